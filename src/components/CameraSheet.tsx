// The browser takes photographs through its own file input (platform/attachmentSource.web.ts),
// so it draws no camera view.
export type CameraSheetProps = {
  visible: boolean;
  onPicture: (uri: string) => void;
  onClose: () => void;
};

export const CameraSheet = (_props: CameraSheetProps) => null;
