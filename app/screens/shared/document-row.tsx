import { useWindowDimensions, type ImageSourcePropType } from 'react-native';

import {
  CaptionButton,
  type CaptionButtonProps,
} from '../../components/caption-button/caption-button';
import {
  CAPTION_BUTTON_COMPACT_WIDTH,
  CAPTION_BUTTON_WIDTH,
} from '../../components/caption-button/caption-button-size';
import { Picture } from '../../components/picture/picture';
import { spacing } from '../../theme';
import { actionLabel } from './action-label';
import { RowCard } from './row-card';
import { ROW_HEIGHT, useRowMetrics, type RowShape } from './row-metrics';

export interface DocumentRowProps {
  /** A cover from the server, or a fixed kind picture. */
  picture: ImageSourcePropType;
  pictureLabel: string;
  title: string;
  /** Each button's accessible name adds the title to its caption. */
  buttons: Omit<CaptionButtonProps, 'accessibilityLabel' | 'width' | 'hitSlop'>[];
  /** Shown small and right-aligned under the buttons, where the list has one. */
  date?: string;
}

/** Every row has this height at the normal text size, so a long list never jumps. */
export const DOCUMENT_ROW_HEIGHT = ROW_HEIGHT;

// Below this window width the picture and buttons shrink so that titles keep a few words a line.
const COMPACT_WIDTH = 360;
const PICTURE = { width: 56, height: 80 };
const COMPACT_PICTURE = { width: 40, height: 58 };

function documentRowShape(compact: boolean, buttonCount: number): RowShape {
  return compact
    ? {
        pictureWidth: COMPACT_PICTURE.width,
        pictureHeight: COMPACT_PICTURE.height,
        buttonCount,
        buttonWidth: CAPTION_BUTTON_COMPACT_WIDTH,
        titleLineHeight: 18,
      }
    : {
        pictureWidth: PICTURE.width,
        pictureHeight: PICTURE.height,
        buttonCount,
        buttonWidth: CAPTION_BUTTON_WIDTH,
        titleLineHeight: 20,
      };
}

function useDocumentRowMetrics(buttonCount: number) {
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  return { compact, ...useRowMetrics(documentRowShape(compact, buttonCount)) };
}

/** A book, newsletter or downloaded item: picture, title, buttons and maybe a date. */
export function DocumentRow({ picture, pictureLabel, title, buttons, date }: DocumentRowProps) {
  const { compact, stacked, height, buttonWidth } = useDocumentRowMetrics(buttons.length);
  return (
    <RowCard
      testID="document-row"
      height={height - spacing.smaller}
      stacked={stacked}
      picture={
        <Picture
          source={picture}
          width={compact ? COMPACT_PICTURE.width : PICTURE.width}
          height={compact ? COMPACT_PICTURE.height : PICTURE.height}
          label={pictureLabel}
          testID="row-picture"
        />
      }
      title={title}
      compactTitle={compact}
      buttons={buttons.map((button) => (
        <CaptionButton
          key={button.caption}
          width={buttonWidth}
          accessibilityLabel={actionLabel(button.caption, title)}
          {...button}
        />
      ))}
      date={date}
    />
  );
}
