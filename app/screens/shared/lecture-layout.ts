import { LECTURE_ROW_SHAPE } from './lecture-row';
import { fixedRowLayout, useRowMetrics } from './row-metrics';

/** Row offsets of a plain list of lecture rows with nothing above the first row. */
export function useLectureRowLayout() {
  return fixedRowLayout(useRowMetrics(LECTURE_ROW_SHAPE).height);
}
