/*
 * Lays out a scrolling screen under a back header: a round picture, a button and a block of HTML
 * text below it. It keeps no state; title, picture, texts and callbacks all come from the caller
 * as props. A press on the button runs onContinue, and a press on a link in the text passes its
 * href to onLinkPress.
 */
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomHTMLText } from '../../components/CustomHTMLText';
import { GradientButton } from '../../components/GradientButton';
import { SignedInFrame } from '../../components/SignedInFrame';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';

export type ClaimIntroProps = {
  title: string;
  picture: ImageSourcePropType;
  buttonText: string;
  onContinue: () => void;
  content: string;
  /** Line breaks added after the text on Android phones. */
  brcount: number;
  /** Link presses of the text; without it links do nothing. */
  onLinkPress?: (address: string) => void;
};

/**
 * The circle's diameter, from which several styles are derived. If rem(110) came to 110, the
 * circle would move up by 55 and the picture's box would measure 88 by 88.
 */
const CIRCLE = rem(110);

/** The introduction to a claim kind: its picture, the way on to the form and what it needs. */
export const ClaimIntro = ({
  title,
  picture,
  buttonText,
  onContinue,
  content,
  brcount,
  onLinkPress,
}: ClaimIntroProps) => (
  <SignedInFrame header={{ mode: 'back', title }}>
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.panel}>
        <View style={styles.circle}>
          <Image source={picture} resizeMode="contain" style={styles.picture} />
        </View>
        <GradientButton
          testID="claim-intro-continue"
          color="blue"
          text={buttonText}
          onPress={onContinue}
          style={styles.button}
        />
        <View style={styles.content}>
          <CustomHTMLText
            html={content}
            addbr
            brcount={brcount}
            renderersProps={{ a: { onPress: (_event, href) => onLinkPress?.(href) } }}
          />
        </View>
      </View>
    </ScrollView>
  </SignedInFrame>
);

/**
 * The body's top padding holds the half circle that sticks out above the panel, plus rem(16) of
 * space. Without the CIRCLE / 2 part, that half would lie partly beyond the top of the scroll
 * area, so the padding and the circle's negative margin must change together.
 */
const styles = StyleSheet.create({
  body: { padding: rem(16), paddingTop: CIRCLE / 2 + rem(16) },
  panel: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lineLight,
    paddingHorizontal: rem(14),
    paddingBottom: rem(16),
    alignItems: 'center',
  },
  // Overlaps the panel's top edge by half its height.
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    marginTop: -CIRCLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.lineLight,
  },
  picture: { width: CIRCLE * 0.8, height: CIRCLE * 0.8 },
  button: { alignSelf: 'center', marginTop: rem(14) },
  content: {
    alignSelf: 'stretch',
    marginTop: rem(14),
    padding: rem(12),
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.lineLight,
  },
});
