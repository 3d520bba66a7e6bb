// The stack navigator of the browser: React Navigation's stack router and navigator builder,
// drawing the screens of the stack as the JavaScript stack draws them on the web (which has no
// screen transitions there, and no swipe back): every screen stays mounted with its state, and
// only the top one is shown. Inside a tab, pressing that tab again while it is shown goes back to
// the stack's first screen, as with the JavaScript stack. It leaves the JavaScript stack's card
// animations and gesture code out of the web build.
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';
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
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  usePopToTopOnTabPress(navigation);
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

type StackNavigation = ReturnType<typeof useNavigationBuilder>['navigation'];
type TabPress = { defaultPrevented?: boolean; data?: { behavior?: { popToTop?: boolean } } };
type TabPressSource = {
  addListener?: (type: 'tabPress', listener: (event: TabPress) => void) => () => void;
};

// The tab's own listeners run first and may prevent the press; the decision waits a frame so
// that it sees theirs (the JavaScript stack waits the same way).
const usePopToTopOnTabPress = (navigation: StackNavigation) => {
  useEffect(() => {
    let frame: number | undefined;
    // Only a navigator inside a tab hears tab presses; at the root there is nothing to listen to.
    const unsubscribe = (navigation as unknown as TabPressSource).addListener?.(
      'tabPress',
      (event) => {
        const focused = navigation.isFocused();
        if (frame !== undefined) cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          const state = navigation.getState();
          if (
            focused &&
            state.index > 0 &&
            !event.defaultPrevented &&
            event.data?.behavior?.popToTop !== false
          ) {
            navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
          }
        });
      },
    );
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);
};

export const createWebStack = createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
