/*
 * Draws the bottom tab bar from the navigator's state: one button for each route that the session
 * and the route's parameters allow. The session arrives with the shared app value, so switching
 * hospital mode can change which tabs are listed. A press is first announced as an event that
 * listeners may stop, and only then does the bar navigate.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConsumer, type AppValue } from '../state/ApplicationState';
import { DEFAULT_FONT_COLOR, colors, gradients } from '../config/theme';
import { isTablet } from '../config/DeviceMetrics';
import { WEB_COLUMN_WIDTH, rem } from '../config/rem';
import type { Session } from '../store/sessionTypes';
import { CustomText } from './CustomText';

/**
 * Route parameters reach the bar untyped, so both flags are `unknown` and count only when they are
 * exactly the boolean tested for.
 */
type TabParams = { visible?: unknown; hideInHospitalMode?: unknown } | undefined;

/** Whether the tab bar lists a tab with these route parameters for this session. */
export const isTabShown = (params: TabParams, session: Session | null | undefined): boolean => {
  // Only a literal `false` hides the tab; missing parameters or an undefined flag leave it shown.
  if (params?.visible === false) return false;
  if (params?.hideInHospitalMode === true && session?.hospitalMode === true) return false;
  return true;
};

type Props = BottomTabBarProps & AppValue;

const TabBarComponentBase = ({ state, descriptors, navigation, session }: Props) => {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradients.tabBar}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        // Skipped inside the map instead of filtered out beforehand, because `state.index` counts
        // all routes. With the second of four hidden, index 2 still marks the third route; after a
        // filter it would mark the fourth.
        if (!isTabShown(route.params as TabParams, session)) return null;
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        // `tabBarLabel` may also be a render function, which cannot serve as the spoken label, so
        // anything but a string falls back to the title and then the route name.
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : (options.title ?? route.name);
        const color =
          (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ??
          DEFAULT_FONT_COLOR;

        const onPress = () => {
          // Emitted even for the tab already in front, so its screen can react to a second press.
          // `canPreventDefault` is what lets a listener stop the navigation below.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            // `merge` adds these parameters to those the route already holds instead of replacing
            // them.
            navigation.navigate(route.name, route.params, { merge: true });
          }
        };
        // Only tells listeners; a long press does not switch tabs.
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <TouchableOpacity
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            accessibilityLabel={label}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.button}
          >
            <View style={styles.icon}>
              {options.tabBarIcon?.({ focused, color, size: rem(24) })}
            </View>
            <CustomText style={[styles.label, { color }]} numberOfLines={1}>
              {label}
            </CustomText>
          </TouchableOpacity>
        );
      })}
    </LinearGradient>
  );
};

/** The bottom bar of every section: the route's icon above its label, equal shares of the width. */
export const TabBarComponent = AppConsumer(TabBarComponentBase);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.text,
    // In a browser the bar keeps to the screens' column instead of spreading its four tabs over
    // a whole desktop window.
    ...(Platform.OS === 'web'
      ? { width: '100%' as const, maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center' as const }
      : null),
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: isTablet ? rem(4) : rem(6),
  },
  icon: { marginBottom: rem(2) },
  label: { fontSize: isTablet ? rem(7) : rem(12) },
});
