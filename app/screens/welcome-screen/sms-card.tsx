/*
 * Draws the card that takes a mobile number and hands it to the home store. The text is not kept
 * here: edits go to the store through setText, and a press of the button reads homeStore.phone
 * back, checks it and then either subscribes or shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/text/text';
import { Toast } from '../../components/toast/toast';
import { keyboard } from '../../platform/keyboard';
import { useStores } from '../../stores/root-store-context';
import { color, spacing } from '../../theme';
import { isValidPhone } from '../../utils/phone-pattern';
import { CardButton } from './card-button';
import { cardStyles } from './home-card-styles';
import { NumberField } from './number-field';

export const INVALID_PHONE_TOAST = 'Please enter a valid phone number.';

/** The form that subscribes a mobile number to the SMS service. */
export const SmsCard = observer(function SmsCard() {
  const { homeStore } = useStores();

  const submit = () => {
    keyboard.hide();
    // The request is neither awaited nor does it lock the button, so a second press while one is
    // running sends a second request.
    if (isValidPhone(homeStore.phone)) void homeStore.subscribe();
    else Toast.show(INVALID_PHONE_TOAST);
  };

  // The prefix is a text beside the field, so setText receives just what was typed, and the limit
  // of 10 does not count "+92 ".
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading}>Subscribe to our SMS service</Text>
      <Text style={styles.prompt}>Enter your mobile number</Text>
      <View style={styles.numberRow}>
        <Text style={styles.prefix}>+92 </Text>
        <NumberField
          maxLength={10}
          placeholder="xxxxxxxxxx"
          onChangeText={(text) => homeStore.setText(text)}
          label="Mobile number"
        />
      </View>
      <CardButton style={styles.button} label="Subscribe" onPress={submit}>
        <Text style={styles.buttonLabel}>Subscribe</Text>
      </CardButton>
    </View>
  );
});

/**
 * The row's fixed height of 44 gives the number field something to fill: the field stretches
 * itself although the row centres its children.
 */
const styles = StyleSheet.create({
  prompt: { color: color.palette.black, fontSize: 14, lineHeight: 20 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.small,
    paddingHorizontal: spacing.small,
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
  },
  prefix: { color: color.palette.black, fontSize: 16, lineHeight: 22 },
  button: {
    marginTop: spacing.medium,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.small,
    borderRadius: 22,
    backgroundColor: color.primaryBackground,
  },
  buttonLabel: { color: color.text, fontSize: 15, lineHeight: 20, fontWeight: 'bold' },
});
