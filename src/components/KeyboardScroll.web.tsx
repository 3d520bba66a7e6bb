import { ScrollView, type ScrollViewProps } from 'react-native';

type KeyboardScrollProps = ScrollViewProps & {
  /** Device settings of the keyboard-aware view; a browser keeps the focused field in view. */
  enableOnAndroid?: boolean;
  extraScrollHeight?: number;
};

export const KeyboardScroll = ({
  enableOnAndroid: _enableOnAndroid,
  extraScrollHeight: _extraScrollHeight,
  ...props
}: KeyboardScrollProps) => <ScrollView {...props} />;
