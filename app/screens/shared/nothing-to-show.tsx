import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../components';
import { spacing } from '../../theme';

/** The error view of a list: the notice and a Refresh button under it. */
export function NothingToShow({ onRefresh }: { onRefresh(): void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.notice}>Nothing to show!</Text>
      <Button text="Refresh" onPress={onRefresh} style={styles.button} textStyle={styles.label} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 22, lineHeight: 30, fontWeight: 'bold' },
  button: { marginTop: spacing.medium },
  label: { fontSize: 14 },
});
