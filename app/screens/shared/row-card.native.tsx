import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '../../components';
import { rowCardStyles as styles } from './row-card-styles';

export interface RowCardProps {
  testID: string;
  /** The card's own height, the gap above it left out. */
  height: number;
  /** The buttons and the date go under the picture and title. */
  stacked: boolean;
  /** What the row is: a kind picture or a cover, at the left. */
  picture: ReactNode;
  title: string;
  /** The smaller title of narrow windows. */
  compactTitle?: boolean;
  buttons: ReactNode;
  /** Shown small and right-aligned under the buttons, where the row has one. */
  date?: string;
}

/** The card a lecture or document row draws: picture and title, buttons and date. */
export function RowCard({
  testID,
  height,
  stacked,
  picture,
  title,
  compactTitle = false,
  buttons,
  date,
}: RowCardProps) {
  return (
    <View style={[styles.card, stacked ? styles.stackedCard : null, { height }]} testID={testID}>
      <View style={stacked ? styles.stackedTop : styles.inline}>
        {picture}
        <Text style={[styles.title, compactTitle ? styles.compactTitle : null]} numberOfLines={3}>
          {title}
        </Text>
      </View>
      <View style={stacked ? styles.stackedSide : styles.side}>
        <View style={styles.buttons}>{buttons}</View>
        {date !== undefined ? (
          <Text style={styles.date} numberOfLines={1}>
            {date}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
