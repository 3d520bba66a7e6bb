import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { strings, type CatalogueKey } from '../catalogue';
import { showAlert } from '../platform/alert';
import {
  cameraKind,
  capturePhoto,
  opensInPress,
  pickLibraryPicture,
  pickPdfDocument,
  requestCameraAccess,
  type SourceFile,
} from '../platform/attachmentSource';
import type { PickedFile } from '../platform/pickedFile';
import { jpegName } from '../platform/pictureFitting';
import { fileSize, shrinkPicture } from '../platform/pictureShrink';
import { osAlertDelay } from '../config/config';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import {
  documentRefusal,
  isTooBig,
  lastPathPart,
  MAX_ATTACHMENT_BYTES,
  limitReached,
  pictureRefusal,
  pictureTypeOf,
} from './attachmentChecks';
import { CameraSheet } from './CameraSheet';
import { CustomText } from './CustomText';
import { DialogPanel } from './DialogPanel';
import { GradientButton } from './GradientButton';

export type AttachmentPickerProps = {
  /** How many files of this kind the caller already holds on the server. */
  fileCount: number;
  /** The most files of this kind allowed. */
  maxFileCount: number;
  selectImageLabel: string;
  selectCameraLabel: string;
  selectPDFLabel: string;
  attachLabel?: string;
  attachPress?: () => void;
  /** Receives each accepted file: `uri`, `name`, `type` and, where known, `size`. */
  onFileSelected: (file: PickedFile) => void;
  disabled?: boolean;
  /** Exactly true: the camera is the only source, opened at once. */
  hospitalMode?: boolean | null;
  /** false hides the attach button (a form that sends the file itself). */
  showAttach?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the controls' test IDs. */
  testID?: string;
};

type Source = 'library' | 'camera' | 'pdf';

const PICTURES: Record<Source, ImageSourcePropType> = {
  library: require('../../assets/images/button_image.png'),
  camera: require('../../assets/images/button_camera.png'),
  pdf: require('../../assets/images/button_pdf.png'),
};

const refuse = (key: CatalogueKey, values?: Record<string, string | number>) =>
  showAlert(strings('Generic.error'), strings(key, values));

const withSize = (file: SourceFile) =>
  typeof file.size === 'number' ? { size: file.size } : ({} as { size?: number });

type Fitted = SourceFile & { reducedFrom?: number };

/**
 * A picture over the limit made into a JPEG that fits, before it is checked; anything else, and a
 * picture that cannot be made to fit, as it came (the checks then refuse it as before).
 */
const fitted = async (file: SourceFile): Promise<Fitted> => {
  if (!isTooBig(file.size)) return file;
  const smaller = await shrinkPicture(file.uri, MAX_ATTACHMENT_BYTES);
  if (!smaller) return file;
  return {
    uri: smaller.uri,
    name: jpegName(file.name),
    size: smaller.size,
    reducedFrom: file.size ?? undefined,
  };
};

const reducedFrom = (file: Fitted) =>
  file.reducedFrom === undefined ? {} : { reducedFrom: file.reducedFrom };

/**
 * Picks one file to send: a library picture, a photograph or a PDF document, checked for its size
 * and (a library picture) its type, and hands it to `onFileSelected`. It uploads nothing itself.
 */
export const AttachmentPicker = ({
  fileCount,
  maxFileCount,
  selectImageLabel,
  selectCameraLabel,
  selectPDFLabel,
  attachLabel,
  attachPress,
  onFileSelected,
  disabled,
  hospitalMode,
  showAttach = true,
  buttonStyle,
  style,
  testID = 'attachment-picker',
}: AttachmentPickerProps) => {
  const [showButtons, setShowButtons] = useState(false);
  const [showCamera, setShowCamera] = useState(false);
  const nextAction = useRef<Source | null>(null);
  const delayNextCall = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const handOn = useRef(onFileSelected);
  handOn.current = onFileSelected;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A source chosen just before the picker went away must not open.
      if (delayNextCall.current) clearTimeout(delayNextCall.current);
    };
  }, []);

  const accept = (file: PickedFile) => {
    if (mounted.current) handOn.current(file);
  };

  const selectImage = async () => {
    const picked = await pickLibraryPicture();
    if (!picked || !mounted.current) return;
    // Only a picture of a type we send is made smaller; any other is refused as it is.
    const file = pictureTypeOf(picked.name) ? await fitted(picked) : picked;
    if (!mounted.current) return;
    const refusal = pictureRefusal(file.name, file.size);
    if (refusal) return refuse(refusal);
    const type = pictureTypeOf(file.name) ?? 'image/jpeg';
    accept({ uri: file.uri, name: file.name, type, ...withSize(file), ...reducedFrom(file) });
  };

  // A photograph over the limit is made smaller where it can be; one that cannot is still handed
  // over, and the server judges it.
  const acceptPhoto = async (photo: SourceFile) => {
    const size = typeof photo.size === 'number' ? photo.size : await fileSize(photo.uri);
    const file = await fitted({ ...photo, size });
    accept({
      uri: file.uri,
      name: file.name,
      type: 'image/jpeg',
      ...withSize(file),
      ...reducedFrom(file),
    });
  };

  const selectPdf = async () => {
    const file = await pickPdfDocument();
    if (!file || !mounted.current) return;
    const refusal = documentRefusal(file.size);
    if (refusal) return refuse(refusal);
    accept({ uri: file.uri, name: file.name, type: 'application/pdf', ...withSize(file) });
  };

  // A photograph is handed over untested: the server judges its size and content.
  const selectCamera = async () => {
    if (cameraKind === 'input') {
      const file = await capturePhoto();
      if (file) await acceptPhoto(file);
      return;
    }
    if (!(await requestCameraAccess())) return refuse('Generic.no_camera_permission');
    if (mounted.current) setShowCamera(true);
  };

  const run = (source: Source) => {
    if (source === 'library') void selectImage();
    else if (source === 'pdf') void selectPdf();
    else void selectCamera();
  };

  const atLimit = () => {
    if (!limitReached(fileCount, maxFileCount)) return false;
    refuse('Generic.max_files_reached', { max_file: maxFileCount });
    return true;
  };

  const onUploadPressed = () => {
    if (!atLimit()) setShowButtons(true);
  };

  // In hospital mode the camera opens at once, without the dialog.
  const onCameraPressed = () => {
    if (!atLimit()) run('camera');
  };

  const choose = (source: Source | null) => {
    setShowButtons(false);
    // A browser opens its chooser only inside the press itself; elsewhere the source waits
    // until the dialog has left the screen, so no system picker opens over it.
    if (source && opensInPress) run(source);
    else nextAction.current = source;
  };

  useEffect(() => {
    if (showButtons || !nextAction.current) return;
    delayNextCall.current = setTimeout(() => {
      delayNextCall.current = null;
      const action = nextAction.current;
      nextAction.current = null;
      if (action && mounted.current) run(action);
    }, osAlertDelay);
    // run is recreated with every drawing; only the closing of the dialog matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showButtons]);

  const onPicture = (uri: string) => {
    setShowCamera(false);
    void acceptPhoto({ uri, name: lastPathPart(uri) });
  };

  const isHospital = hospitalMode === true;
  const sources: [Source, string][] = [
    ['library', selectImageLabel],
    ['camera', selectCameraLabel],
    ['pdf', selectPDFLabel],
  ];

  return (
    <View style={[styles.row, style]}>
      {isHospital ? (
        <GradientButton
          testID={`${testID}-camera`}
          color="red"
          text={selectCameraLabel}
          disabled={disabled}
          onPress={onCameraPressed}
          style={[styles.button, buttonStyle]}
        />
      ) : (
        <GradientButton
          testID={`${testID}-upload`}
          color="blue"
          text={strings('Generic.uploadFormButton')}
          disabled={disabled}
          onPress={onUploadPressed}
          style={[styles.button, buttonStyle]}
        />
      )}
      {showAttach ? (
        <GradientButton
          testID={`${testID}-attach`}
          color="green"
          text={attachLabel}
          disabled={disabled}
          onPress={attachPress}
          style={[styles.button, buttonStyle]}
        />
      ) : null}

      {isHospital ? null : (
        <DialogPanel
          visible={showButtons}
          title={strings('Generic.upload')}
          onClose={() => choose(null)}
          testID={`${testID}-sources`}
        >
          <View style={styles.sources}>
            {sources.map(([source, label]) => (
              <Pressable
                key={source}
                testID={`${testID}-source-${source}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => choose(source)}
                style={styles.source}
              >
                <Image source={PICTURES[source]} style={styles.sourcePicture} />
                <CustomText style={styles.sourceLabel}>{label}</CustomText>
              </Pressable>
            ))}
          </View>
        </DialogPanel>
      )}
      <CameraSheet
        visible={showCamera}
        onPicture={onPicture}
        onClose={() => setShowCamera(false)}
      />
    </View>
  );
};

const pictureSide = isTablet ? rem(40) : rem(64);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  button: { flex: 1, marginHorizontal: 4, width: undefined },
  sources: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  source: { alignItems: 'center', flex: 1, paddingHorizontal: 4 },
  sourcePicture: { width: pictureSide, height: pictureSide, resizeMode: 'contain' },
  sourceLabel: { marginTop: 8, textAlign: 'center' },
});
