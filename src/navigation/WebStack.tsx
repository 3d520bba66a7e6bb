// The stack navigator of the browser: React Navigation's stack router and navigator builder,
// drawing the screens of the stack as the JavaScript stack draws them on the web (which has no
// screen transitions there, and no swipe back): every screen stays mounted with its state, and
// only the top one is shown. It leaves the JavaScript stack's card animations and gesture code
// off the first page; the signed-in tree brings that stack along when it loads.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

// Every option of the navigator (the initial route, the screens' options, the router override,
// what to do with an address whose screen is not there yet) is the builder's.
const WebStackNavigator = (props: WebStackProps) => {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              style={[styles.card, !shown && styles.hidden]}
              aria-hidden={!shown}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
};

export const createWebStack = createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
