/*
 * Fills its parent with a centred large spinner in the theme's text colour, labelled "Loading" for
 * screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '../../theme';

export function BusyIndicator() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={color.text} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
