import { useWindowDimensions } from 'react-native';

import { useFontScale } from '../../components/text/use-font-scale';
import { spacing } from '../../theme';

/** The height of a list row at the normal text size. */
export const ROW_HEIGHT = 112;

// The pieces a row is made of, at the normal text size.
const BUTTON_PICTURE = 24;
const CAPTION_GAP = 2;
const CAPTION_LINE = 14;
const DATE_GAP = spacing.smaller;
const DATE_LINE = 14;
const TITLE_LINES = 3;
const TITLE_SIZE = 15;
/** The width the longest caption ("Download") takes at the normal text size. */
const CAPTION_ROOM = 46;
/** Below this many characters' width a title reads one word a line: the row stacks instead. */
const MIN_TITLE_EMS = 6;
/** The card's margins and padding across the window: what is left holds the buttons' row. */
const CARD_CHROME = 4 * spacing.small;
/** The card's margins and padding and the title's own margins, across the window. */
const ROW_CHROME = CARD_CHROME + 2 * spacing.small;

export interface RowShape {
  /** The picture at the left. */
  pictureWidth: number;
  pictureHeight: number;
  buttonCount: number;
  /** A button's width at the normal text size. */
  buttonWidth: number;
  titleLineHeight: number;
}

export interface RowMetrics {
  /** The row's height, its top margin included: what the list lays rows out by. */
  height: number;
  /** The buttons sit under the title rather than beside it. */
  stacked: boolean;
  /** Each button's width: wide enough for its caption at the scaled size. */
  buttonWidth: number;
}

/**
 * How a list row makes room for large text. At the normal size it is the row the lists always
 * had: picture, title, buttons, one height. Larger text makes the row taller and the buttons
 * wider, and once the title would be left too narrow to read, the buttons go under it.
 */
export function rowMetrics(shape: RowShape, fontScale: number, windowWidth: number): RowMetrics {
  const scale = Math.max(1, fontScale);
  const wideButton = Math.max(shape.buttonWidth, Math.ceil(CAPTION_ROOM * scale));
  const titleRoom = windowWidth - ROW_CHROME - shape.pictureWidth - shape.buttonCount * wideButton;
  const stacked = scale > 1 && titleRoom < MIN_TITLE_EMS * TITLE_SIZE * scale;
  // Under the title the buttons share the card's width, however narrow the window.
  const buttonWidth = stacked
    ? Math.min(wideButton, Math.floor((windowWidth - CARD_CHROME) / shape.buttonCount))
    : wideButton;
  const title = TITLE_LINES * shape.titleLineHeight * scale;
  const side = BUTTON_PICTURE + CAPTION_GAP + (CAPTION_LINE + DATE_LINE) * scale + DATE_GAP;
  const content = stacked
    ? Math.max(shape.pictureHeight, title) + spacing.smaller + side
    : Math.max(shape.pictureHeight, title, side);
  const height = Math.max(ROW_HEIGHT, Math.ceil(spacing.smaller + 2 * spacing.small + content));
  return { height, stacked, buttonWidth };
}

export function useRowMetrics(shape: RowShape): RowMetrics {
  const fontScale = useFontScale();
  const { width } = useWindowDimensions();
  return rowMetrics(shape, fontScale, width);
}
