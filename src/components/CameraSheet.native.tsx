import { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../catalogue';
import { reportException } from '../platform/crashReporting';
import type { CameraSheetProps } from './CameraSheet';
import { GradientButton } from './GradientButton';
import { colors } from '../config/theme';

type Ratio = '16:9' | '4:3';

const RATIOS: Record<Ratio, number> = { '16:9': 16 / 9, '4:3': 4 / 3 };

/** True for a size "WIDTHxHEIGHT" of the ratio, either way round. */
const hasRatio = (size: string, ratio: Ratio): boolean => {
  const m = /^(\d+)x(\d+)$/.exec(size);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return Math.min(a, b) > 0 && Math.abs(Math.max(a, b) / Math.min(a, b) - RATIOS[ratio]) < 0.02;
};

/**
 * The ratio and picture size of an Android camera: 16:9 when the camera offers it, else 4:3, and
 * the last size offered at that ratio (the last of all when none is of it).
 */
const androidCameraSettings = (
  sizes: readonly string[],
): { ratio: Ratio; pictureSize: string | undefined } => {
  // A camera that reports nothing keeps the first ratio and its own size.
  if (sizes.length === 0) return { ratio: '16:9', pictureSize: undefined };
  const ratio: Ratio = sizes.some((s) => hasRatio(s, '16:9')) ? '16:9' : '4:3';
  const atRatio = sizes.filter((s) => hasRatio(s, ratio));
  const offered = atRatio.length > 0 ? atRatio : sizes;
  return { ratio, pictureSize: offered[offered.length - 1] };
};

/**
 * The live camera over the screen, with the buttons to take the picture and to cancel. When the
 * camera is ready it settles its ratio (16:9, or 4:3 on an Android camera without 16:9) and its
 * picture size ("High" on iOS, the last size offered at the ratio elsewhere).
 */
export const CameraSheet = ({ visible, onPicture, onClose }: CameraSheetProps) => {
  const camera = useRef<CameraView>(null);
  const [ratio, setRatio] = useState<Ratio>('16:9');
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);

  const collectPictureSizes = async () => {
    try {
      const sizes = (await camera.current?.getAvailablePictureSizesAsync()) ?? [];
      if (Platform.OS === 'ios') {
        // Without "High" the camera keeps its own default size.
        if (sizes.includes('High')) setPictureSize('High');
        return;
      }
      const settings = androidCameraSettings(sizes);
      setRatio(settings.ratio);
      setPictureSize(settings.pictureSize);
    } catch (error) {
      reportException(error);
    }
  };

  const takePicture = async () => {
    try {
      const picture = await camera.current?.takePictureAsync({
        quality: 0.8,
        base64: false,
        exif: true,
      });
      if (picture?.uri) onPicture(picture.uri);
    } catch {
      // A failed capture leaves the camera open for another try.
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel={strings('Generic.cancel')}
      >
        {/* Swallows presses on the panel so they do not close it; not a control itself. */}
        <Pressable style={styles.panel} onPress={() => undefined} accessibilityRole="none">
          {visible ? (
            <CameraView
              ref={camera}
              style={styles.camera}
              facing="back"
              ratio={ratio}
              pictureSize={pictureSize}
              onCameraReady={() => void collectPictureSizes()}
            />
          ) : null}
          <View style={styles.buttons}>
            <GradientButton
              color="blue"
              text={strings('Generic.take_picture')}
              onPress={() => void takePicture()}
            />
            <GradientButton color="red" text={strings('Generic.cancel')} onPress={onClose} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center' },
  panel: {
    flex: 1,
    margin: 16,
    backgroundColor: colors.black,
    overflow: 'hidden',
    borderRadius: 8,
  },
  camera: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
});
