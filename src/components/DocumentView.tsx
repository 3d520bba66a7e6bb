import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { PDF_VIEWER_URL } from '../config/config';
import { documentSource } from './documentSource';

export type DocumentViewProps = {
  /** The document's address, as a reply gave it. */
  uri: unknown;
  /** What the document is called, for assistive technology. */
  title: string;
};

/** One document inside the app, filling the space it is given; nothing for a refused address. */
export const DocumentView = ({ uri, title }: DocumentViewProps) => {
  const source = documentSource(uri, Platform.OS, PDF_VIEWER_URL);
  return (
    <View style={styles.fill}>
      {source === null ? null : (
        <WebView
          testID="document-view"
          source={{ uri: source }}
          style={styles.fill}
          accessibilityLabel={title}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
