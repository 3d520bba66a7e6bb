import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { rem } from '../config/rem';

export type ReplyListViewProps<T> = {
  entries: readonly T[];
  /** One entry's row; a ListRow, which leaves itself empty when it cannot be drawn. */
  renderRow: (entry: T, index: number) => ReactElement;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  testID?: string;
};

/**
 * A list that a reply fills, drawn as a virtualised list under its header: only the rows near
 * the window are drawn, so ten thousand entries draw as fast as ten.
 */
export const ReplyListView = <T,>({
  entries,
  renderRow,
  header,
  footer,
  testID,
}: ReplyListViewProps<T>) => (
  <FlatList
    testID={testID}
    data={entries}
    // Entries carry no identity of their own; the order never changes.
    keyExtractor={(_, index) => String(index)}
    renderItem={({ item, index }) => renderRow(item, index)}
    ListHeaderComponent={header ?? undefined}
    ListFooterComponent={footer ?? undefined}
    contentContainerStyle={styles.body}
  />
);

const styles = StyleSheet.create({ body: { flexGrow: 1, paddingBottom: rem(16) } });
