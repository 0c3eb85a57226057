/*
 * Stacks a fixed verse, its translation and its reference in centred lines, and ends with a round
 * button that opens the share sheet. The block sets no background, so what shows behind the text
 * is up to its parent.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/text/text';
import { Images } from '../../images';
import { color, spacing } from '../../theme';
import { shareApp } from './home-actions';
import { RoundIconButton } from './round-icon-button';

/**
 * These are constants, so the same verse shows on every draw; the caption does not make it change
 * with the date.
 */
export const AYAH = {
  caption: 'Ayah of the day',
  arabic: 'قَدْ أَفْلَحَ مَن تَزَكَّىٰ',
  translation: 'He Has Certainly Succeeded Who Purifies Himself.',
  reference: "Surah Al-A'la, Ayah 14",
};

/** The ayah of the day over the picture, with the button that shares the app. */
export function AyahBlock() {
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{AYAH.caption}</Text>
      <Text style={styles.arabic}>{AYAH.arabic}</Text>
      <Text style={styles.translation}>{AYAH.translation}</Text>
      <Text style={styles.reference}>{AYAH.reference}</Text>
      <RoundIconButton
        icon={Images.share}
        label="Share the app"
        onPress={shareApp}
        style={styles.share}
      />
    </View>
  );
}

/**
 * A line height of 58 for letters of size 34 leaves the Arabic line room for the marks above and
 * below them.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingHorizontal: spacing.mediumPlus,
    paddingTop: spacing.mediumPlus,
  },
  caption: { fontSize: 12, lineHeight: 16, color: color.activeColor, letterSpacing: 1 },
  arabic: {
    fontSize: 34,
    lineHeight: 58,
    color: color.text,
    textAlign: 'center',
    marginTop: spacing.smaller,
  },
  translation: { fontSize: 16, lineHeight: 22, color: color.text, textAlign: 'center' },
  reference: { fontSize: 13, lineHeight: 18, color: color.palette.lighterGrey, marginTop: 4 },
  share: { marginTop: spacing.medium },
});
