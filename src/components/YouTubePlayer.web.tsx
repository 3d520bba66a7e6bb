import { StyleSheet, View } from 'react-native';

import type { YouTubePlayerProps } from './YouTubePlayer';
import { wellFormed } from '../codec/wellFormed';
import { youTubeEmbedUrl } from './youTubeEmbedUrl';
import { colors } from '../config/theme';

/** In the browser the player is YouTube's own embed frame. */
export const YouTubePlayer = ({ videoId, width, height }: YouTubePlayerProps) => {
  const src = youTubeEmbedUrl(videoId);
  return (
    <View style={[styles.frame, { width, height }]}>
      {src === null ? null : (
        <iframe
          title={wellFormed(videoId)}
          src={src}
          width={width}
          height={height}
          style={{ border: 0, display: 'block' }}
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, overflow: 'hidden' },
});
