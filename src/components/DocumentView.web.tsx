import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { a11yName } from '../catalogue/accessibility';
import type { DocumentViewProps } from './DocumentView';
import { documentSource, isPictureAddress } from './documentSource';

/**
 * In a browser a PDF is shown by the browser itself (its own viewer) in a frame. A picture is
 * fitted to the space, whole; a press (or Enter) shows it at full size to scroll over, and a
 * second press fits it again. A phone's pinch zoom works on either.
 */
export const DocumentView = ({ uri, title }: DocumentViewProps) => {
  const source = documentSource(uri, 'web', '');
  const [fullSize, setFullSize] = useState(false);
  if (source === null) return <View style={styles.fill} />;
  if (!isPictureAddress(source)) {
    return (
      <View style={styles.fill}>
        <iframe
          data-testid="document-view"
          title={title}
          src={source}
          style={{ border: 0, display: 'block', width: '100%', height: '100%', flex: 1 }}
        />
      </View>
    );
  }
  const picture = (
    <img
      data-testid="document-picture"
      src={source}
      alt={title}
      style={
        fullSize
          ? { display: 'block', maxWidth: 'none', alignSelf: 'flex-start', flexShrink: 0 }
          : { display: 'block', width: '100%', height: '100%', objectFit: 'contain' }
      }
    />
  );
  return (
    <Pressable
      testID="document-zoom"
      accessibilityRole="button"
      accessibilityLabel={a11yName(fullSize ? 'pictureFitted' : 'pictureFullSize', { name: title })}
      onPress={() => setFullSize((now) => !now)}
      style={[styles.fill, { cursor: fullSize ? 'zoom-out' : 'zoom-in' } as object]}
    >
      {fullSize ? (
        <ScrollView horizontal contentContainerStyle={styles.grow}>
          <ScrollView contentContainerStyle={styles.grow}>{picture}</ScrollView>
        </ScrollView>
      ) : (
        picture
      )}
    </Pressable>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
