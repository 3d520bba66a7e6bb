import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { BlockBoundary } from './BlockBoundary';
import { LoadMoreButton } from './LoadMoreButton';
import type { PagedList } from './usePagedList';

export type PagedListViewProps<T> = {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  testID: string;
  header?: ReactElement | null;
  /** Shown in place of the rows once a page has come back with none. */
  empty?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A paged list drawn as a virtualised list, "Load More" under its last entry: only the rows
 * near the window are drawn, however many pages have come. A row that cannot be drawn is left
 * empty; the rows beside it stay.
 *
 * Three windows' height of rows are kept on either side (the list's default of ten kept some
 * ninety tall claim blocks mounted, each re-laid out on every frame of a scroll), and rows are
 * drawn three at a time, so that a slow phone draws a batch within a frame or three.
 */
export const PagedListView = <T,>({
  list,
  renderItem,
  testID,
  header,
  empty,
  contentContainerStyle,
}: PagedListViewProps<T>) => (
  <FlatList
    testID={testID}
    data={list.items}
    // The server's entries carry no identity of their own; the order never changes.
    keyExtractor={(_, index) => String(index)}
    renderItem={(info) => <BlockBoundary name={testID}>{renderItem(info)}</BlockBoundary>}
    ListHeaderComponent={header ?? undefined}
    ListEmptyComponent={list.answered ? empty : undefined}
    ListFooterComponent={<LoadMoreButton visible={list.hasMore} onPress={list.loadMore} />}
    contentContainerStyle={contentContainerStyle}
    maxToRenderPerBatch={3}
    windowSize={7}
  />
);
