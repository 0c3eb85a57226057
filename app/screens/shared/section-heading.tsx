import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components';
import { color, spacing, typography } from '../../theme';

export interface SectionHeadingProps {
  title: string;
  /** Each line's share of the window width, e.g. 0.41. */
  lineShare: number;
}

/** A thin line, the title and a thin line, side by side. */
export function SectionHeading({ title, lineShare }: SectionHeadingProps) {
  const { width } = useWindowDimensions();
  const line = [styles.line, { width: width * lineShare }];
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={line} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={line} />
    </View>
  );
}

export const MEDIA_LINE_SHARE = 0.41;
export const SUB_CATEGORY_LINE_SHARE = 0.34;
export const MONTH_LINE_SHARE = 0.34;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    overflow: 'hidden',
  },
  // Large text shortens the lines before it cuts the title.
  line: { height: 1, backgroundColor: color.search, flexShrink: 1000 },
  title: {
    fontFamily: typography.primary,
    color: color.text,
    fontSize: 14,
    marginHorizontal: spacing.smaller,
    flexShrink: 1,
  },
});
