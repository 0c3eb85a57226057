import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '../../components';
import { useFontScale } from '../../components/text/use-font-scale';
import { color, spacing, typography } from '../../theme';

export interface CategoryCardProps {
  title: string;
  countLine: string;
  onPress(): void;
}

/** The card's height, its top margin included, at the normal text size. */
export const CATEGORY_CARD_HEIGHT = 92;

const TITLE_LINE = 24;
const COUNT_LINE = 16;
const COUNT_GAP = spacing.tiny;

/** The height the card needs, its top margin included, for texts at this scale. */
export function categoryCardHeight(fontScale: number): number {
  const scale = Math.max(1, fontScale);
  const content = (2 * TITLE_LINE + COUNT_LINE) * scale + COUNT_GAP;
  return Math.max(CATEGORY_CARD_HEIGHT, Math.ceil(spacing.smaller + 2 * spacing.smaller + content));
}

/** A category or sub-category: its title in large type and a count line under it. */
export function CategoryCard({ title, countLine, onPress }: CategoryCardProps) {
  const height = categoryCardHeight(useFontScale()) - spacing.smaller;
  return (
    <TouchableOpacity
      style={[styles.card, { height }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.count} numberOfLines={1}>
        {countLine}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: spacing.smaller,
    marginHorizontal: spacing.small,
    paddingHorizontal: spacing.medium,
    borderRadius: 6,
    backgroundColor: color.cardColor,
    justifyContent: 'center',
  },
  title: {
    fontFamily: typography.primary,
    color: color.text,
    fontSize: 18,
    lineHeight: TITLE_LINE,
  },
  count: {
    marginTop: COUNT_GAP,
    fontSize: 12,
    lineHeight: COUNT_LINE,
    color: color.search,
  },
});
