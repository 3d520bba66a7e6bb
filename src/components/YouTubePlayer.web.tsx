import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { YouTubePlayerProps } from './YouTubePlayer';
import { wellFormed } from '../codec/wellFormed';
import { colors } from '../config/theme';
import { VideoUnavailable } from './VideoUnavailable';
import { youTubeEmbedUrl, youTubeThumbnailUrl } from './youTubeEmbedUrl';

/** In the browser the player is YouTube's own embed frame. */
export const YouTubePlayer = ({ videoId, width, height, title }: YouTubePlayerProps) => {
  const src = youTubeEmbedUrl(videoId);
  // A frame cannot tell its page that it failed to load, so the video's own thumbnail is asked
  // for beside it: when that cannot be had either, the player is out of reach and a quiet
  // panel stands over the frame instead of the browser's error page.
  const [unreachable, setUnreachable] = useState(false);
  useEffect(() => {
    const thumbnail = youTubeThumbnailUrl(videoId);
    if (src === null || thumbnail === null) return;
    let current = true;
    Image.prefetch(thumbnail).then(
      (loaded) => {
        if (current && loaded === false) setUnreachable(true);
      },
      () => {
        if (current) setUnreachable(true);
      },
    );
    return () => {
      current = false;
    };
  }, [src, videoId]);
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
      {src !== null && unreachable ? <VideoUnavailable title={title} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, overflow: 'hidden' },
});
