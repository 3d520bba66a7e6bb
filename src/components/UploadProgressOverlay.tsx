/*
 * Shows a modal panel while a file is being sent, driven entirely by its props: it keeps no state,
 * so the caller must pass new progress as bytes go out and null to take the panel down. The byte
 * counts are turned into one whole percent, which feeds the bar, the spoken progress value and the
 * text alike.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { strings } from '../catalogue';
import { rem } from '../config/rem';
import { colors } from '../config/theme';
import { CustomText, CustomTextBold } from './CustomText';
import { GradientButton } from './GradientButton';

export type UploadProgress = {
  name: string;
  /** Bytes sent and the request's total; 0 while the total is unknown. */
  sent: number;
  total: number;
};

export type UploadProgressOverlayProps = {
  progress: UploadProgress | null;
  /**
   * Called by the cancel button and also by the modal's close request, such as Android's back
   * button. Back therefore cancels here, whereas the loading overlay ignores it.
   */
  onCancel: () => void;
};

/** The share sent, in whole percent, never past 100; null while the total is unknown. */
export const percentSent = ({ sent, total }: UploadProgress): number | null =>
  total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : null;

/**
 * Over the whole window while a file goes up: its name, how much has gone, and a button that
 * stops it. Every other press waits, as under the loading overlay.
 */
export const UploadProgressOverlay = ({ progress, onCancel }: UploadProgressOverlayProps) => {
  if (!progress) return null;
  // 1,500 of 4,000 bytes is 37.5 and shows as 37; rounding down keeps 100 back until everything is
  // sent. 4,100 of 4,000 would give 102 and is held at 100, so the bar stays within its track. An
  // unknown total gives null, drawn below as 0.
  const percent = percentSent(progress);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={onCancel}
      aria-label={strings('Generic.uploading')}
    >
      <View style={styles.layer} testID="upload-progress" accessibilityViewIsModal>
        <View style={styles.panel}>
          <CustomTextBold>{strings('Generic.uploading')}</CustomTextBold>
          <CustomText style={styles.name} numberOfLines={2} testID="upload-progress-name">
            {progress.name}
          </CustomText>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: percent ?? 0 }}
          >
            <View style={[styles.bar, { width: `${percent ?? 0}%` }]} />
          </View>
          <CustomText testID="upload-progress-share" accessibilityLiveRegion="polite">
            {strings('Generic.upload_sent', { percent: percent ?? 0 })}
          </CustomText>
          <GradientButton
            testID="upload-progress-cancel"
            color="red"
            text={strings('Generic.cancel')}
            onPress={onCancel}
            style={styles.cancel}
          />
        </View>
      </View>
    </Modal>
  );
};

/**
 * The panel takes 85% of the width up to 420: a 400-wide window gives 340, while a 600-wide one
 * would give 510 and stops at 420. The track hides its overflow so that the square-ended bar is
 * clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: rem(6),
    padding: rem(16),
    alignItems: 'center',
  },
  name: { marginTop: rem(6), marginBottom: rem(12), textAlign: 'center' },
  track: {
    alignSelf: 'stretch',
    height: rem(8),
    borderRadius: rem(4),
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
    marginBottom: rem(8),
  },
  bar: { height: '100%', backgroundColor: colors.blue },
  cancel: { marginTop: rem(12), alignSelf: 'center' },
});
