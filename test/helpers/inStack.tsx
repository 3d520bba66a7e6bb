// A signed-in screen under test inside a stack, with stand-ins for the routes it opens: each
// stand-in shows its route name (testID "screen-<name>") and its parameters, and goes back when
// its button is pressed.
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { Session } from '../../src/store/sessionTypes';
import { TestButton } from '../../src/testing/TestButton';
import { SignedIn } from './signedIn';

const Stack = createStackNavigator();

const StandIn = () => {
  const navigation = useNavigation();
  const route = useRoute<{ key: string; name: string; params?: object }>();
  return (
    <View testID={`screen-${route.name}`}>
      <TestButton
        title={`params ${JSON.stringify(route.params)}`}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
};

/** Renders `screen` as the stack's first route `name`, the `opens` routes as stand-ins. */
export const renderInStack = (
  session: Session,
  name: string,
  screen: ComponentType,
  opens: readonly string[] = [],
  initialParams?: object,
) =>
  render(
    <SignedIn session={session}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={screen} initialParams={initialParams} />
          {opens.map((route) => (
            <Stack.Screen key={route} name={route} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SignedIn>,
  );
