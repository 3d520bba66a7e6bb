import { StyleSheet, View } from 'react-native';

import { rem } from '../config/rem';
import { colors } from '../config/theme';
import { SectionHeader } from './SectionHeader';
import { YouTubePlayer } from './YouTubePlayer';

export type VideoBlockProps = {
  title: string;
  videoId: string;
  width: number;
  height: number;
  /**
   * Whether the block is near the window. Only then is its player mounted: a player is a whole
   * embedded page, and a reply with a thousand videos mounted a thousand of them at once. Until
   * then the black frame, at the player's size, and the title hold its place.
   */
  near: boolean;
};

/** One video of a list: its title over its player. */
export const VideoBlock = ({ title, videoId, width, height, near }: VideoBlockProps) => (
  <View style={styles.video} testID="video-block">
    <SectionHeader noImage title={title} />
    <View style={styles.player}>
      {near ? (
        <YouTubePlayer videoId={videoId} width={width} height={height} title={title} />
      ) : (
        <View testID="video-frame" style={[styles.frame, { width, height }]} />
      )}
    </View>
  </View>
);

const styles = StyleSheet.create({
  video: { marginTop: rem(10) },
  player: { alignItems: 'center' },
  frame: { backgroundColor: colors.black },
});
