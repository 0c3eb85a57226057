import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../components';
import { Picture } from '../../components/picture/picture';
import { spacing } from '../../theme';
import { actionLabel } from './action-label';
import { rowCardStyles } from './row-card-styles';
import {
  COMPACT_ROW_BUTTON_WIDTH,
  ROW_BUTTON_WIDTH,
  RowButton,
  type RowButtonProps,
} from './row-button';
import { fixedRowLayout, ROW_HEIGHT, useRowMetrics, type RowShape } from './row-metrics';

export interface DocumentRowProps {
  /** A cover from the server, or a fixed kind picture. */
  picture: ImageSourcePropType;
  pictureLabel: string;
  title: string;
  /** Each button's accessible name adds the title to its caption. */
  buttons: Omit<RowButtonProps, 'accessibilityLabel' | 'width'>[];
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
        buttonWidth: COMPACT_ROW_BUTTON_WIDTH,
        titleLineHeight: 18,
      }
    : {
        pictureWidth: PICTURE.width,
        pictureHeight: PICTURE.height,
        buttonCount,
        buttonWidth: ROW_BUTTON_WIDTH,
        titleLineHeight: 20,
      };
}

function useDocumentRowMetrics(buttonCount: number) {
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  return { compact, ...useRowMetrics(documentRowShape(compact, buttonCount)) };
}

/** The `getItemLayout` of a list of document rows with this many buttons each. */
export function useDocumentRowLayout(buttonCount: number) {
  const { height } = useDocumentRowMetrics(buttonCount);
  return useMemo(() => fixedRowLayout(height), [height]);
}

/** A book, newsletter or downloaded item: picture, title, buttons and maybe a date. */
export function DocumentRow({ picture, pictureLabel, title, buttons, date }: DocumentRowProps) {
  const { compact, stacked, height, buttonWidth } = useDocumentRowMetrics(buttons.length);
  return (
    <View
      style={[styles.card, stacked ? styles.stackedCard : null, { height: height - spacing[2] }]}
      testID="document-row"
    >
      <View style={stacked ? styles.stackedTop : styles.inline}>
        <Picture
          source={picture}
          width={compact ? COMPACT_PICTURE.width : PICTURE.width}
          height={compact ? COMPACT_PICTURE.height : PICTURE.height}
          label={pictureLabel}
          testID="row-picture"
        />
        <Text style={[styles.title, compact ? styles.compactTitle : null]} numberOfLines={3}>
          {title}
        </Text>
      </View>
      <View style={stacked ? styles.stackedSide : styles.side}>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <RowButton
              key={button.caption}
              width={buttonWidth}
              accessibilityLabel={actionLabel(button.caption, title)}
              {...button}
            />
          ))}
        </View>
        {date !== undefined ? (
          <Text style={styles.date} numberOfLines={1}>
            {date}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = {
  ...rowCardStyles,
  ...StyleSheet.create({
    compactTitle: { marginHorizontal: spacing[2], fontSize: 14, lineHeight: 18 },
  }),
};
