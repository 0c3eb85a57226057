import { useMemo } from 'react';

import { LECTURE_ROW_SHAPE } from './lecture-row';
import { fixedRowLayout, useRowMetrics } from './row-metrics';

/** Row offsets of a plain list of lecture rows under a heading this tall (or none). */
export function useLectureRowLayout(before = 0) {
  const { height } = useRowMetrics(LECTURE_ROW_SHAPE);
  return useMemo(() => fixedRowLayout(height, before), [height, before]);
}
