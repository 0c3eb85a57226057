/*
 * Shows the current date as one centred line above a coloured bar.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/text/text';
import { color, spacing } from '../../theme';
import { dateLine } from '../../utils/date-line';
import { hijriCalendar } from '../../utils/hijri-calendar';
import { useLaterValue } from '../../utils/use-later-value';
import { cardStyles } from './home-card-styles';

/** Today in the Hijri and the Gregorian calendar, read each time the card is drawn. */
export function DateCard() {
  // The component sets no timer of its own, so after midnight the line changes with the next draw.
  const toHijri = useLaterValue(hijriCalendar);
  return (
    <View style={[cardStyles.card, styles.card]}>
      <Text style={styles.line} testID="date-line">
        {dateLine(new Date(), toHijri)}
      </Text>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * With no bottom padding the bar lies on the card's lower edge, and the hidden overflow trims it
 * to the card's shape. The bar stretches itself because the card centres its children, and a view
 * without a width would shrink to nothing.
 */
const styles = StyleSheet.create({
  card: { paddingBottom: 0, overflow: 'hidden', alignItems: 'center' },
  line: {
    color: color.primaryBackground,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.small,
  },
  bar: { alignSelf: 'stretch', height: 4, backgroundColor: color.activeColor },
});
