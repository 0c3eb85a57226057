import { ListCell } from './list-cell';

/**
 * Rendering settings of the lists that may hold thousands of rows. A smaller window and
 * smaller batches than the list's defaults (21 screens, 10 rows) keep each piece of work
 * the list does while scrolling short (a batch of two rows mounts within a frame's budget
 * far more often than four), so fewer frames are held back; rows still appear well
 * before they scroll into view. Cells whose rows did not change are not drawn again.
 */
export const LONG_LIST = {
  windowSize: 7,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 30,
  CellRendererComponent: ListCell,
} as const;
