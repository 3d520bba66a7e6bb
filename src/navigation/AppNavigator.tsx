import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Platform, View } from 'react-native';

import { a11yName } from '../catalogue/accessibility';
import { DeviceMetrics, type Metrics } from '../config/DeviceMetrics';
import { useHeldSignInNotice } from '../state/signInNotice';
import { DrawerContent } from './DrawerContent';
import type { DrawerParamList } from './routes';
import { HomeTabs, MessageTabs, NotificationTabs, ProfileTabs, TypeOfClaimTabs } from './tabs';

// In a browser the window can be a desktop's: there the drawer stops at a readable width.
const WEB_MAX_DRAWER = 360;

/** The drawer's width: a share of the start-up window, smaller on tablets. */
export const drawerWidth = (metrics: Metrics, platform: string = Platform.OS): number => {
  const share = metrics.window.width * (metrics.isTablet ? 0.5 : 0.8);
  return platform === 'web' ? Math.min(share, WEB_MAX_DRAWER) : share;
};

const Drawer = createDrawerNavigator<DrawerParamList>();

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

// The logout entry signs out from the drawer; its screen is never shown.
const LogoutPlaceholder = () => <View />;

const hidden = { visible: false } as const;

/** The signed-in tree: a drawer of five sections, each a tab navigator. */
export const AppNavigator = () => {
  // A signed-out flow that ended in a sign-in may have left its notice for this tree.
  useHeldSignInNotice();
  return <AppDrawer />;
};

const AppDrawer = () => (
  <Drawer.Navigator
    initialRouteName="Home"
    drawerContent={renderDrawerContent}
    // A function, so the screen reader's name of the dimmed page follows the language.
    screenOptions={() => ({
      headerShown: false,
      drawerStyle: { width: drawerWidth(DeviceMetrics) },
      overlayAccessibilityLabel: a11yName('closeMenu'),
    })}
  >
    <Drawer.Screen name="Home" component={HomeTabs} initialParams={hidden} />
    <Drawer.Screen name="Notification" component={NotificationTabs} initialParams={hidden} />
    <Drawer.Screen name="TypeOfClaim" component={TypeOfClaimTabs} />
    <Drawer.Screen name="Message" component={MessageTabs} />
    <Drawer.Screen name="Profile" component={ProfileTabs} />
    <Drawer.Screen name="Logout" component={LogoutPlaceholder} />
  </Drawer.Navigator>
);
