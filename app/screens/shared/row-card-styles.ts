import { StyleSheet } from 'react-native';

import { color, spacing, typography } from '../../theme';

/** The frame the lecture and document rows share: card, title, buttons and date. */
export const rowCardStyles = StyleSheet.create({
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
