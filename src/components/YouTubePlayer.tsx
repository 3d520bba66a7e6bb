import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { youTubeEmbedUrl } from './youTubeEmbedUrl';

export type YouTubePlayerProps = {
  /** The video's YouTube identifier. */
  videoId: string;
  width: number;
  height: number;
};

/** An embedded YouTube video that waits for the member to start it. */
export const YouTubePlayer = ({ videoId, width, height }: YouTubePlayerProps) => {
  const uri = youTubeEmbedUrl(videoId);
  return (
    <View style={[styles.frame, { width, height }]}>
      {uri === null ? null : (
        <WebView
          testID="youtube-player"
          source={{ uri }}
          style={styles.fill}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction
          allowsFullscreenVideo
          javaScriptEnabled
          scrollEnabled={false}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: '#000000' },
});
