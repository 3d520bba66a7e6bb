/*
 * Builds the bottom tabs shown inside each drawer section. HOME_TABS drives both kinds: HomeTabs
 * mounts the real content of the entries, while createSectionTabs repeats them as shortcuts beside
 * a section's own unlisted tab. Pressing a shortcut cancels the local tab switch and navigates to
 * the matching tab of the home section. Visibility flags travel to the tab bar as initial route
 * parameters.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { strings } from '../catalogue';
import { TabBarComponent } from '../components/TabBarComponent';
import { TabBarIcon } from '../components/TabBarIcon';
import { DownloadForm } from '../screens/info/DownloadForm';
import { Message } from '../screens/messages/Message';
import { Profile } from '../screens/profile/Profile';
import { pictures } from './pictures';
import type { HomeTabName, HomeTabParamList, SectionTabParamList } from './routes';
import { ClaimsStack, HelpStack, HomeStack, NotificationStack, TypeOfClaimStack } from './stacks';
import { colors } from '../config/theme';

const TAB_LABEL_COLOR = colors.text;

/**
 * Both tints are the same, so these options give the selected tab no colour of its own.
 */
const tabOptions = {
  headerShown: false,
  tabBarActiveTintColor: TAB_LABEL_COLOR,
  tabBarInactiveTintColor: TAB_LABEL_COLOR,
} as const;

/**
 * The navigator calls tabBar as a plain function; returning an element lets TabBarComponent be a
 * real component with its own hooks.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBarComponent {...props} />;

type TabEntry = {
  /**
   * Joined to the section's name to form a shortcut's route name: Message and Claims give
   * MessageClaims.
   */
  suffix: 'Home' | 'Claims' | 'Download' | 'Help';
  label: 'Home.item' | 'Claims.txtNameText' | 'DownloadForm.txtNameText' | 'Help.txtNameText';
  icon: ImageSourcePropType;
  target: HomeTabName;
  hideInHospitalMode?: true;
};

/** The four tabs of the home section; every other section shows them as shortcuts. */
export const HOME_TABS: readonly TabEntry[] = [
  { suffix: 'Home', label: 'Home.item', icon: pictures.home, target: 'HomeHome' },
  { suffix: 'Claims', label: 'Claims.txtNameText', icon: pictures.claims, target: 'HomeClaims' },
  {
    suffix: 'Download',
    label: 'DownloadForm.txtNameText',
    icon: pictures.download,
    target: 'HomeDownload',
    hideInHospitalMode: true,
  },
  { suffix: 'Help', label: 'Help.txtNameText', icon: pictures.help, target: 'HomeHelp' },
];

/**
 * Keyed by HomeTabName, so a tab added to the parameter list without content here fails to
 * compile.
 */
const HOME_TAB_SCREENS: Record<HomeTabName, ComponentType> = {
  HomeHome: HomeStack,
  HomeClaims: ClaimsStack,
  HomeDownload: DownloadForm,
  HomeHelp: HelpStack,
};

// Options are functions so the labels are looked up when the bar is drawn.
const tabEntryOptions = (entry: TabEntry) => () => ({
  tabBarLabel: strings(entry.label),
  tabBarIcon: () => <TabBarIcon source={entry.icon} />,
});

/**
 * Undefined leaves the route without initial parameters; of the current entries, Download alone
 * gets the flag.
 */
const flagsOf = (entry: TabEntry) =>
  entry.hideInHospitalMode ? { hideInHospitalMode: true } : undefined;

const HomeTab = createBottomTabNavigator<HomeTabParamList>();

export const HomeTabs = () => (
  <HomeTab.Navigator initialRouteName="HomeHome" screenOptions={tabOptions} tabBar={renderTabBar}>
    {HOME_TABS.map((entry) => (
      <HomeTab.Screen
        key={entry.target}
        name={entry.target}
        component={HOME_TAB_SCREENS[entry.target]}
        initialParams={flagsOf(entry)}
        options={tabEntryOptions(entry)}
      />
    ))}
  </HomeTab.Navigator>
);

/** Behind a shortcut tab; never shown, since pressing the tab goes to the home section. */
const ShortcutPlaceholder = () => <View />;

/**
 * A drawer section other than home: its own content in a tab the bar does not list, and the home
 * section's four tabs as shortcuts that switch the drawer to home and select the tab there.
 */
const createSectionTabs = (section: string, ownTab: string, Own: ComponentType) => {
  // Each call makes its own navigator, so call this at module level, not while rendering.
  const Tab = createBottomTabNavigator<SectionTabParamList>();
  const SectionTabs = () => (
    <Tab.Navigator initialRouteName={ownTab} screenOptions={tabOptions} tabBar={renderTabBar}>
      <Tab.Screen name={ownTab} component={Own} initialParams={{ visible: false }} />
      {HOME_TABS.map((entry) => (
        <Tab.Screen
          key={entry.suffix}
          name={`${section}${entry.suffix}`}
          component={ShortcutPlaceholder}
          initialParams={flagsOf(entry)}
          options={tabEntryOptions(entry)}
          listeners={({ navigation }) => ({
            tabPress: (event) => {
              // Without this the press would also select the shortcut's own tab and show the empty
              // placeholder.
              event.preventDefault();
              // No tab here is named plain Home, so the action passes up to the drawer. Pressing
              // ProfileHelp, for example, opens Home with screen HomeHelp.
              navigation.navigate('Home', { screen: entry.target });
            },
          })}
        />
      ))}
    </Tab.Navigator>
  );
  SectionTabs.displayName = `${section}Tabs`;
  return SectionTabs;
};

/**
 * The section and own tab names must match the nesting in linking.ts, where NotificationIndex sits
 * under Notification.
 */
export const NotificationTabs = createSectionTabs(
  'Notification',
  'NotificationIndex',
  NotificationStack,
);
export const TypeOfClaimTabs = createSectionTabs(
  'TypeOfClaim',
  'TypeOfClaimTypeOfClaim',
  TypeOfClaimStack,
);
export const MessageTabs = createSectionTabs('Message', 'MessageMessage', Message);
export const ProfileTabs = createSectionTabs('Profile', 'ProfileProfile', Profile);
