import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';

import { Button } from '../../components/button/button';
import { Text } from '../../components/text/text';
import { moveFocus } from '../../components/focus/move-focus';
import { appExit } from '../../platform/app-exit';
import { useStores } from '../../stores/root-store-context';
import { color, spacing } from '../../theme';

// Taken once: the dialog keeps its size when the window turns while it is open.
const { width } = Dimensions.get('window');

const READABLE_ORANGE = '#9A5B00';

const PILL = {
  borderRadius: 999,
  borderWidth: 2,
  paddingHorizontal: spacing.mediumPlus,
  paddingVertical: spacing.smaller,
  marginLeft: spacing.small,
  outlineOffset: 2,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: color.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    width: width * 0.9,
    // Grows with large text rather than letting it spill out of the card.
    minHeight: width * 0.4,
    paddingVertical: spacing.small,
    borderRadius: width * 0.03,
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.mediumPlus,
  },
  title: { color: '#000000', fontWeight: 'bold', fontSize: 18 },
  message: { color: '#000000', fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The focus ring (keyboard and web) takes each pill's own colour instead of the default black.
  yes: {
    ...PILL,
    borderColor: color.primaryDarker,
    backgroundColor: color.transparent,
    outlineColor: color.primaryDarker,
  },
  // Darker than the pill's orange border, so the word reads clearly on white.
  yesLabel: { color: READABLE_ORANGE, fontSize: 15, paddingHorizontal: 0 },
  no: {
    ...PILL,
    borderColor: color.activeColor,
    backgroundColor: color.activeColor,
    outlineColor: color.activeColor,
  },
  // White on the golden pill is too faint to read; the app's dark blue is not.
  noLabel: { color: color.secondaryBackground, fontSize: 15, paddingHorizontal: 0 },
});

// While the dialog shows, only its two buttons close it.
const ignoreCloseRequest = () => {};

export const ExitModalScreen = observer(function ExitModalScreen() {
  const { exitStore } = useStores();
  const noButton = useRef<View>(null);
  const shown = exitStore?.showModal ?? false;

  // The safe answer takes the focus, so Enter or Space right away keeps the app open, and a
  // screen reader starts in the dialog. Closing hands the focus back to where it was.
  const focusSafeAnswer = () => moveFocus(noButton.current);
  useEffect(() => {
    if (shown) focusSafeAnswer();
  }, [shown]);

  if (!exitStore) return null;

  const leave = () => {
    exitStore.setShowModal(false);
    appExit.exitApp();
  };
  const stay = () => exitStore.setShowModal(false);

  return (
    <Modal
      animationType="fade"
      transparent
      visible={shown}
      onRequestClose={ignoreCloseRequest}
      onShow={focusSafeAnswer}
      accessibilityLabel="Really Exit"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>Really Exit</Text>
          <Text style={styles.message}>Are you sure, you want to exit?</Text>
          <View style={styles.buttons}>
            <Button
              style={styles.yes}
              textStyle={styles.yesLabel}
              text="Yes"
              onPress={leave}
              accessibilityRole="button"
              accessibilityLabel="Yes"
            />
            <Button
              ref={noButton}
              style={styles.no}
              textStyle={styles.noLabel}
              text="No"
              onPress={stay}
              accessibilityRole="button"
              accessibilityLabel="No"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});
