/*
 * Draws the gradient bar at the top of a screen in one of two forms: a back button with an
 * optional title, or a picture, a title, a bell with a count and a menu button. The colours and
 * the count are read from the shared app state, while the form, the title and the picture come
 * from the props. The buttons and the focus listener act on one navigation object, so a press and
 * a focus event concern the same screen. The title element is kept in a ref, which the listener
 * passes on whenever that screen gains focus.
 */
import { Ionicons } from './icons/sets';
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ComponentProps } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../state/ApplicationState';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import type { Session } from '../store/sessionTypes';
import { CustomTextBold, type TextHandle } from './CustomText';
import { a11yName } from '../catalogue/accessibility';
import { focusHeading } from '../platform/focusHeading';
import { colors, gradients } from '../config/theme';

/** The white pictures of the main form, by the name a screen gives. */
const HEADER_IMAGES = {
  home: require('../../assets/images/house-white.png'),
  claim: require('../../assets/images/file-white.png'),
  help: require('../../assets/images/information-2.png'),
  faq: require('../../assets/images/question-circle-regular.png'),
  notification: require('../../assets/images/notifications.png'),
  typeofclaim: require('../../assets/images/wheelchair-white.png'),
  message: require('../../assets/images/mail.png'),
  profile: require('../../assets/images/kemas-kini.png'),
} satisfies Record<string, ImageSourcePropType>;

const BELL = require('../../assets/images/bell.png');

/**
 * Taken from the table's own keys, so a new picture becomes a valid name by being added there.
 * This relies on `satisfies` in the table: a plain `Record<string, ...>` annotation would widen
 * the keys to any string, and a misspelt name would compile.
 */
export type HeaderImage = keyof typeof HEADER_IMAGES;

const MEMBER_COLORS = gradients.memberHeader;
const HOSPITAL_COLORS = gradients.hospitalHeader;

export type ScreenHeaderProps = {
  /** "back" for the back form; left out for a section's first screen. */
  mode?: 'back';
  /** Already looked up in the catalogue. */
  title?: string;
  /**
   * Drawn only in the form without `mode`; with "back" it has no effect.
   */
  image?: HeaderImage;
  /** The screen's own navigation; the header finds it itself when it is not given. */
  navigation?: NavigationProp<ParamListBase>;
  /** Ignored: the header always reads the shared session. */
  session?: Session | null;
};

/** The badge's number, or null when there is nothing new to show. */
export const badgeCount = (count: unknown): number | null =>
  typeof count === 'number' && count > 0 ? count : null;

type IconButtonProps = {
  testID: string;
  label: string;
  /**
   * Borrowed from the icon component's own `name` prop, so a glyph that the set's type does not
   * list fails to compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
};

/**
 * Shared by the back and menu buttons. The label is required because the button holds only a glyph
 * and has no text for a screen reader to speak. The bell builds its own touchable, since it holds
 * a picture with a badge laid over it.
 */
const IconButton = ({ testID, label, icon, onPress }: IconButtonProps) => (
  <TouchableOpacity
    testID={testID}
    accessibilityRole="button"
    accessibilityLabel={label}
    onPress={onPress}
    style={styles.button}
  >
    <Ionicons name={icon} size={ICON_SIZE} color={colors.white} />
  </TouchableOpacity>
);

export const ScreenHeader = ({ mode, title, image, navigation: given }: ScreenHeaderProps) => {
  // Called even when a navigation object is given, because a hook may not be skipped from one
  // render to the next; the given object then wins over this one.
  const own = useNavigation<NavigationProp<ParamListBase>>();
  const navigation = given ?? own;
  const { session } = useAppState();
  // The top inset becomes padding inside the gradient, so the colour runs up behind the status bar
  // while the row of buttons starts below it.
  const insets = useSafeAreaInsets();

  // Stays null in the back form without a title, where no heading is drawn, so `focusHeading` has
  // to be called with null in mind. The other form draws its heading even for a missing title, as
  // an empty text.
  const heading = useRef<TextHandle>(null);
  // `addListener` returns its own unsubscribe function, and the arrow hands that to React as the
  // clean-up, so the listener goes when the header unmounts or the navigation object changes. The
  // ref is read inside the listener, not when subscribing, so the title drawn at that moment is
  // the one used.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // A new screen in front: keyboard and screen reader start at its title.
        focusHeading(heading.current);
      }),
    [navigation],
  );

  // Compared with `true`, so a null session or a missing field gives the member colours.
  const hospitalMode = session?.hospitalMode === true;
  // The count of the record held now: cleared on the notifications screen, it is gone from
  // every header at once.
  const badge = badgeCount(session?.messageCount);

  // A `messageCount` of 3 draws the badge "3" and puts 3 into the bell's spoken label; 0, a
  // missing count or the string "3" gives null, which means no badge and the plain label. The
  // badge itself is hidden from screen readers because the label already carries the number.
  return (
    <LinearGradient
      testID="screen-header"
      colors={hospitalMode ? HOSPITAL_COLORS : MEMBER_COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.header, { paddingTop: insets.top }]}
    >
      {Platform.OS === 'ios' ? <StatusBar style="light" /> : null}
      {mode === 'back' ? (
        <View style={styles.row}>
          <IconButton
            testID="header-back"
            label={a11yName('back')}
            icon={Platform.OS === 'ios' ? 'chevron-back' : 'arrow-back'}
            onPress={() => navigation.goBack()}
          />
          {title ? (
            <CustomTextBold
              ref={heading}
              accessibilityRole="header"
              style={styles.title}
              numberOfLines={1}
            >
              {title}
            </CustomTextBold>
          ) : null}
        </View>
      ) : (
        <View style={styles.row}>
          {image ? (
            <Image source={HEADER_IMAGES[image]} style={styles.picture} resizeMode="contain" />
          ) : null}
          <CustomTextBold
            ref={heading}
            accessibilityRole="header"
            style={[styles.title, styles.grow]}
            numberOfLines={1}
          >
            {title ?? ''}
          </CustomTextBold>
          <TouchableOpacity
            testID="header-bell"
            accessibilityRole="button"
            accessibilityLabel={
              badge !== null
                ? a11yName('notificationsUnread', { count: badge })
                : a11yName('notifications')
            }
            onPress={() => navigation.navigate('Notification')}
            style={styles.button}
          >
            <Image source={BELL} style={styles.bell} resizeMode="contain" />
            {badge !== null ? (
              <View
                testID="header-badge"
                style={styles.badge}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <CustomTextBold style={styles.badgeText}>{String(badge)}</CustomTextBold>
              </View>
            ) : null}
          </TouchableOpacity>
          <IconButton
            testID="header-menu"
            label={a11yName('menu')}
            icon={Platform.OS === 'ios' ? 'menu-outline' : 'menu-sharp'}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          />
        </View>
      )}
    </LinearGradient>
  );
};

const MIN_TOUCH = 44;
/**
 * These sizes stand below the components that use them, which works because components read them
 * only while rendering, after the module has run. `styles` reads them as the module loads, so they
 * must stay above it.
 */
const ICON_SIZE = isTablet ? rem(14) : rem(28);
const PICTURE_SIZE = isTablet ? rem(13) : rem(26);
/**
 * Serves as height and minimum width, with half of it as the radius: a short number sits in a
 * circle, and a longer one widens the badge into a pill.
 */
const BADGE_SIZE = isTablet ? rem(9) : rem(18);

const styles = StyleSheet.create({
  header: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: isTablet ? rem(28) : rem(56),
    paddingHorizontal: rem(8),
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginRight: rem(8) },
  title: { color: colors.white, fontSize: isTablet ? rem(10) : rem(18), flexShrink: 1 },
  grow: { flex: 1 },
  // At least 44 px to touch, whatever the scale; the icon keeps its size in the middle.
  button: {
    padding: rem(6),
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: rem(3),
    backgroundColor: colors.red,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: isTablet ? rem(6) : rem(11) },
});
