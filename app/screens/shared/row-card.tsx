import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { color, spacing, typography } from '../../theme';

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

const styles = StyleSheet.create({
  card: {
    marginTop: spacing.smaller,
    marginHorizontal: spacing.small,
    paddingHorizontal: spacing.small,
    borderRadius: 6,
    backgroundColor: color.cardColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  stackedCard: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: spacing.small },
  inline: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  stackedTop: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flex: 1,
    // Lets a long word give way on the web, where a flex item is never narrower than its words.
    minWidth: 0,
    marginHorizontal: spacing.small,
    fontFamily: typography.primary,
    color: color.text,
    fontSize: 15,
    lineHeight: 20,
  },
  compactTitle: { marginHorizontal: spacing.smaller, fontSize: 14, lineHeight: 18 },
  side: { flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center' },
  stackedSide: { marginTop: spacing.smaller, alignItems: 'flex-end' },
  buttons: { flexDirection: 'row' },
  date: {
    marginTop: spacing.smaller,
    fontSize: 10,
    lineHeight: 14,
    color: color.search,
    textAlign: 'right',
  },
});
