import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { spacing } from '../../theme';
import { ListCell } from './list-cell';
import { DRAW_DISTANCE, ListScroller } from './list-scroller';

export type LongListProps<T> = Pick<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'getItemType'
  | 'ListHeaderComponent'
  | 'bounces'
  | 'overScrollMode'
  | 'keyboardShouldPersistTaps'
  | 'testID'
>;

/**
 * A list that may hold thousands of rows. Only the rows in and near the window are drawn,
 * and a row that scrolls out hands its cell to the next one coming in, so scrolling mounts
 * almost nothing.
 *
 * The list needs no size estimate: it measures the cells it draws and places the rows it has
 * not drawn yet at the average height of those of their kind (`getItemType`). Rows of one kind
 * share one height, the row metrics', so after the first few cells every row's place is exact
 * and the end of the list is where it will be. Headings and rows of another height are kinds
 * of their own.
 */
export function LongList<T>(props: LongListProps<T>) {
  return (
    <FlashList
      {...props}
      CellRendererComponent={ListCell}
      renderScrollComponent={ListScroller}
      drawDistance={DRAW_DISTANCE}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: spacing.medium } });

/** The key of a list keyed by position. */
export const positionKey = (_item: unknown, index: number) => String(index);
