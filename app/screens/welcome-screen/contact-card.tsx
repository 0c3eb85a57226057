/*
 * Shows the contact number beside a round button that starts a call to the institute.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/text/text';
import { settings } from '../../config';
import { Images } from '../../images';
import { color } from '../../theme';
import { callInstitute } from './home-actions';
import { cardStyles } from './home-card-styles';
import { RoundIconButton } from './round-icon-button';

/** The institute's number and the button that calls it. */
export function ContactCard() {
  // The number shown is `contactPhoneText`, while the call uses `contactPhone`; change both
  // settings together, or the card will show one number and dial another.
  return (
    <View style={[cardStyles.card, styles.card]}>
      <View style={styles.texts}>
        <Text style={cardStyles.heading}>Contact us</Text>
        <Text style={styles.number}>{settings.contactPhoneText}</Text>
      </View>
      <RoundIconButton icon={Images.call} label="Call us" onPress={callInstitute} />
    </View>
  );
}

/**
 * The texts take up the free width, which pushes the button to the card's far edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  number: { color: color.palette.black, fontSize: 16, lineHeight: 22 },
});
