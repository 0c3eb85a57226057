import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Text } from '../../components';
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

function documentRowShape(compact: boolean, buttonCount: number): RowShape {
  return compact
    ? {
        pictureWidth: 40,
        pictureHeight: 58,
        buttonCount,
        buttonWidth: COMPACT_ROW_BUTTON_WIDTH,
        titleLineHeight: 18,
      }
    : {
        pictureWidth: 56,
        pictureHeight: 80,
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
  return fixedRowLayout(useDocumentRowMetrics(buttonCount).height);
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
        <Image
          source={picture}
          style={compact ? styles.compactPicture : styles.picture}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={pictureLabel}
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
    picture: { width: 56, height: 80 },
    compactPicture: { width: 40, height: 58 },
    compactTitle: { marginHorizontal: spacing[2], fontSize: 14, lineHeight: 18 },
  }),
};
