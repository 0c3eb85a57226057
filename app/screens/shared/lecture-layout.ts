import { LECTURE_ROW_HEIGHT } from './lecture-row';

/** Row offsets of a plain list of lecture rows with nothing above the first row. */
export const lectureRowLayout = (_data: unknown, index: number) => ({
  length: LECTURE_ROW_HEIGHT,
  offset: LECTURE_ROW_HEIGHT * index,
  index,
});
