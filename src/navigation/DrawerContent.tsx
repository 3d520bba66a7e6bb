/*
 * Draws the drawer: a band with the member's picture, name and type above the list of routes that
 * are not marked hidden. AppConsumer supplies the session and callbacks beside the drawer's own
 * props. Pressing the picture starts selectProfileImage, which reports through the loading flag;
 * that flag shows the overlay and blocks a second start. Pressing an entry closes the drawer, then
 * either navigates or, for Logout, calls the logout callback.
 */
import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { useDeferredValue, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '../catalogue';
import { a11yName } from '../catalogue/accessibility';
import { CustomTextBold, CustomTextMedium } from '../components/CustomText';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { useProfilePicture } from '../components/useProfilePicture';
import { AppConsumer, type AppValue } from '../state/ApplicationState';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { pictures } from './pictures';
import type { DrawerParamList, RouteFlags } from './routes';
import { selectProfileImage } from './selectProfileImage';
import { colors, fonts, gradients } from '../config/theme';

type DrawerRoute = keyof DrawerParamList;

/** Label key and icon of each drawer route. */
export const DRAWER_ENTRIES: Record<
  DrawerRoute,
  {
    /**
     * Labels are stored as catalogue keys and turned into text while drawing, so they follow the
     * language. The record type demands an entry for every drawer route, including those the list
     * leaves out.
     */
    label:
      | 'Home.item'
      | 'TypeOfClaim.txtNameText'
      | 'Message.txtNameText'
      | 'Profile.txtNameText'
      | 'Drawer.logout';
    icon: ImageSourcePropType;
  }
> = {
  Home: { label: 'Home.item', icon: pictures.home },
  Notification: { label: 'Home.item', icon: pictures.home },
  TypeOfClaim: { label: 'TypeOfClaim.txtNameText', icon: pictures.typeOfClaim },
  Message: { label: 'Message.txtNameText', icon: pictures.message },
  Profile: { label: 'Profile.txtNameText', icon: pictures.profile },
  Logout: { label: 'Drawer.logout', icon: pictures.logout },
};

/**
 * Used for both the active and the inactive tint, so the focused entry differs by its background
 * alone.
 */
const LABEL_COLOR = colors.black;

type Props = DrawerContentComponentProps & AppValue;

const DrawerContentBase = ({ state, navigation, session, callbacks }: Props) => {
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(false);
  const profilePicture = useProfilePicture(session);
  // A closed drawer stays laid out beside the screen: keep it out of the screen reader's reach
  // and of the keyboard's tab order until it opens.
  const closed = useDrawerStatus() === 'closed';
  // The drawer is closed when the signed-in tree first draws: its content follows in a pass of
  // its own just after that first frame, which then shows the home screen sooner.
  const drawn = useDeferredValue(true, false);
  // The early returns stand below all the hooks, because React needs the same hooks to run in the
  // same order on every draw.
  if (!session) return null;
  // The empty view keeps the drawer's white background during the first pass.
  if (!drawn) return <View style={styles.container} />;

  const onPicturePressed = () => {
    // A press while an upload is running is dropped, so two picture changes cannot overlap there.
    if (loading) return;
    // The promise is not awaited; progress comes back through setLoading.
    void selectProfileImage({ session, setLoading });
  };

  // Both come from the server's reply: anything but a text is treated as absent.
  const picture: ImageSourcePropType =
    profilePicture.address !== null ? { uri: profilePicture.address } : pictures.defaultMember;
  // An object drawn as a text child would make React throw, so a NAME that is no text becomes an
  // empty line.
  const name = typeof session.NAME === 'string' ? session.NAME : '';

  // Each platform has its own way to hide the content: aria-hidden, importantForAccessibility on
  // Android, and inert in the browser, which also takes the buttons out of the tab order. inert is
  // spread in so that an open drawer does not carry the property at all.
  return (
    <View
      style={styles.container}
      aria-hidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
      {...(closed ? { inert: true } : null)}
    >
      <LinearGradient
        colors={gradients.drawerBand}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.band, { paddingTop: insets.top + rem(16) }]}
      >
        <TouchableOpacity
          testID="drawer-picture"
          accessibilityRole="button"
          accessibilityLabel={a11yName('profilePicture')}
          onPress={onPicturePressed}
        >
          <Image
            testID="drawer-picture-image"
            source={picture}
            style={styles.picture}
            onError={profilePicture.onError}
          />
        </TouchableOpacity>
        <View style={styles.names}>
          <CustomTextBold style={styles.name} numberOfLines={2}>
            {name}
          </CustomTextBold>
          <CustomTextBold style={styles.type}>{strings('Drawer.txtTypeText')}</CustomTextBold>
        </View>
      </LinearGradient>
      <DrawerContentScrollView contentContainerStyle={styles.items}>
        {state.routes.map((route, index) => {
          // Only an explicit false hides a route; one without parameters is listed. Hidden routes
          // are skipped inside the map rather than filtered out first, so index still matches
          // state.index: Profile is the third entry drawn, but its index is 4.
          if ((route.params as RouteFlags | undefined)?.visible === false) return null;
          // A route added to the drawer needs an entry in the table too, since its label and icon
          // are read without a check.
          const entry = DRAWER_ENTRIES[route.name as DrawerRoute];
          return (
            <DrawerItem
              key={route.key}
              testID={`drawer-${route.name}`}
              focused={index === state.index}
              label={({ color }) => (
                <CustomTextMedium style={[styles.label, { color }]}>
                  {strings(entry.label)}
                </CustomTextMedium>
              )}
              icon={() => <Image source={entry.icon} style={styles.icon} resizeMode="contain" />}
              activeTintColor={LABEL_COLOR}
              inactiveTintColor={LABEL_COLOR}
              activeBackgroundColor={colors.pressed}
              inactiveBackgroundColor={colors.white}
              style={styles.item}
              onPress={() => {
                // Closing comes first for both kinds of entry, so logging out does not leave the
                // drawer open either.
                navigation.closeDrawer();
                // Logout never navigates, which is why its route can have an empty screen.
                if (route.name === 'Logout') {
                  callbacks.logoutCallback();
                } else {
                  // With merge the route's parameters are laid over those it already has instead
                  // of replacing them.
                  navigation.navigate(route.name, route.params, { merge: true });
                }
              }}
            />
          );
        })}
      </DrawerContentScrollView>
      <LoadingOverlay visible={loading} coversWindow />
    </View>
  );
};

/** The drawer's own content: the member's picture and name, the listed sections and logout. */
export const DrawerContent = AppConsumer(DrawerContentBase);

/**
 * The picture is square and its corner radius is half this size, which makes it a circle.
 */
const PICTURE_SIZE = isTablet ? rem(30) : rem(64);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(16),
    paddingBottom: rem(16),
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
  },
  names: { flex: 1, marginLeft: rem(12) },
  name: { color: colors.white },
  type: { color: colors.white, fontFamily: fonts.italic, marginTop: rem(2) },
  items: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  item: { borderRadius: 0, marginHorizontal: 0, marginVertical: 0 },
  label: {},
  icon: { width: isTablet ? rem(12) : rem(24), height: isTablet ? rem(12) : rem(24) },
});
