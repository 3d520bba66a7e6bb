/*
 * Offers the next page of a list through a blue button. It keeps no state: the parent decides when
 * it shows and what a press does.
 */
import { StyleSheet, View } from 'react-native';

import { strings } from '../catalogue';
import { rem } from '../config/rem';
import { GradientButton } from './GradientButton';

/** "Load More", centred under a paged list; nothing while no further page exists. */
export const LoadMoreButton = ({ visible, onPress }: { visible: boolean; onPress: () => void }) =>
  visible ? (
    <View style={styles.row}>
      <GradientButton
        testID="load-more"
        color="blue"
        text={strings('Generic.loadmore')}
        onPress={onPress}
        style={styles.button}
      />
    </View>
  ) : null;

/**
 * The minimum beats the smaller fixed width GradientButton sets, rem(140) or rem(84) on a tablet.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: rem(16) },
  button: { minWidth: rem(160) },
});
