import { useRef } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { Button } from '../components/button/button';
import { Text } from '../components/text/text';
import { moveFocus } from '../components/focus/move-focus';
import { color, spacing } from '../theme';

// Taken once, when the module loads: the dialog keeps its size if the window turns.
const { width } = Dimensions.get('window');
const BUTTON_HEIGHT = width * 0.1;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000090',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: width * 0.8,
    borderRadius: 8,
    backgroundColor: color.cardColor,
    padding: spacing.medium,
  },
  title: { color: color.text, fontSize: 22, fontWeight: 'bold' },
  description: { color: color.text, fontSize: 18, marginTop: spacing.small },
  ok: {
    alignSelf: 'center',
    width: width * 0.3,
    minHeight: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: color.activeColor,
    marginTop: spacing.mediumPlus,
  },
  // White on the golden button is too faint to read; the app's dark blue is not.
  okLabel: { fontSize: 15, color: color.secondaryBackground },
});

export interface ShowModalProps {
  visibility: boolean;
  title: string;
  description: string;
  okPressed: () => void;
}

// Only "Ok" closes the dialog; the system's Back request is left unanswered.
const ignoreCloseRequest = () => {};

/** The dialog of a notification that leads to no screen: its title, its text and "Ok". */
export function ShowModal({ visibility, title, description, okPressed }: ShowModalProps) {
  const ok = useRef<View>(null);
  return (
    <Modal
      animationType="fade"
      transparent
      visible={visibility}
      onRequestClose={ignoreCloseRequest}
      // The one answer takes the focus; closing hands it back to where it was.
      onShow={() => moveFocus(ok.current)}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={title}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
          <Button
            ref={ok}
            preset="primary"
            text="Ok"
            style={styles.ok}
            textStyle={styles.okLabel}
            onPress={okPressed}
            accessibilityLabel="Ok"
          />
        </View>
      </View>
    </Modal>
  );
}
