/*
 * Turns a video identifier into an embed address and loads it in a WebView of the given size. When
 * loading fails, a panel is drawn over the WebView, which stays mounted beneath it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { VideoUnavailable } from './VideoUnavailable';
import { youTubeEmbedUrl } from './youTubeEmbedUrl';
import { colors } from '../config/theme';

export type YouTubePlayerProps = {
  /** The video's YouTube identifier. */
  videoId: string;
  width: number;
  height: number;
  /** The video's title, shown when the player cannot be reached. */
  title?: string;
};

/** An embedded YouTube video that waits for the member to start it. */
export const YouTubePlayer = ({ videoId, width, height, title }: YouTubePlayerProps) => {
  // A null address leaves just the black frame at its full size: neither the player nor the panel
  // is drawn.
  const uri = youTubeEmbedUrl(videoId);
  // Set by a load that fails outright (onError) and by an HTTP error status (onHttpError), since
  // WebView reports the two separately.
  const [unreachable, setUnreachable] = useState(false);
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
          onError={() => setUnreachable(true)}
          onHttpError={() => setUnreachable(true)}
        />
      )}
      {uri !== null && unreachable ? <VideoUnavailable title={title} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: colors.black },
});
