/*
 * Takes an address and an optional title from the route, names the header after them, and leaves
 * loading the document to DocumentView, kept clear of the screen's bottom and side insets.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DocumentView } from '../../components/DocumentView';
import { documentName } from '../../components/documentSource';
import { SignedInFrame } from '../../components/SignedInFrame';
import type { WebviewParams } from '../../navigation/routes';
import { titleOf } from '../../components/displayText';
import { a11yName } from '../../catalogue/accessibility';

/** One document (an uploaded claim file) inside the app, under a header with a back button. */
export const Webview = () => {
  const route = useRoute<RouteProp<{ Webview: WebviewParams | undefined }, 'Webview'>>();
  const uri = route.params?.uri;
  // With || an empty title also falls back to the name taken from the address. DocumentView gets
  // this value itself, while the header passes it through titleOf with a general document name as
  // fallback.
  const title = route.params?.title || documentName(uri);
  return (
    <SignedInFrame
      header={{ mode: 'back', title: titleOf(title, a11yName('document')) }}
      testID="webview-screen"
    >
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <DocumentView uri={uri} title={title} />
      </SafeAreaView>
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
