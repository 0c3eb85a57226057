import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '../../components';
import { color, spacing } from '../../theme';

export interface CategoryCardProps {
  title: string;
  countLine: string;
  onPress(): void;
}

export const CATEGORY_CARD_HEIGHT = 92;

/** A category or sub-category: its title in large type and a count line under it. */
export function CategoryCard({ title, countLine, onPress }: CategoryCardProps) {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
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
    height: CATEGORY_CARD_HEIGHT - spacing[2],
    marginTop: spacing[2],
    marginHorizontal: spacing[3],
    paddingHorizontal: spacing[4],
    borderRadius: 6,
    backgroundColor: color.cardColor,
    justifyContent: 'center',
  },
  title: { fontFamily: 'Roboto', color: color.text, fontSize: 18, lineHeight: 24 },
  count: { marginTop: spacing[1], fontSize: 12, lineHeight: 16, color: color.search },
});
