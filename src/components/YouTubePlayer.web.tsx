import { StyleSheet, View } from 'react-native';

import type { YouTubePlayerProps } from './YouTubePlayer';
import { youTubeEmbedUrl } from './youTubeEmbedUrl';

/** In the browser the player is YouTube's own embed frame. */
export const YouTubePlayer = ({ videoId, width, height }: YouTubePlayerProps) => (
  <View style={[styles.frame, { width, height }]}>
    <iframe
      title={videoId}
      src={youTubeEmbedUrl(videoId)}
      width={width}
      height={height}
      style={{ border: 0, display: 'block' }}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  </View>
);

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
});
