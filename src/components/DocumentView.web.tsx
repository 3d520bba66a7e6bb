import { StyleSheet, View } from 'react-native';

import type { DocumentViewProps } from './DocumentView';
import { documentSource } from './documentSource';

/** In a browser the document is shown by the browser itself (its own PDF viewer) in a frame. */
export const DocumentView = ({ uri, title }: DocumentViewProps) => {
  const source = documentSource(uri, 'web', '');
  return (
    <View style={styles.fill}>
      {source === null ? null : (
        <iframe
          data-testid="document-view"
          title={title}
          src={source}
          style={{ border: 0, display: 'block', width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
