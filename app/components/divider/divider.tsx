import { StyleSheet, View, type ViewProps } from 'react-native';

import { color } from '../../theme';

/** `style` is accepted and ignored: every divider draws the same line. */
export type DividerProps = ViewProps;

const styles = StyleSheet.create({
  line: { width: '100%', height: 1, backgroundColor: color.secondaryBackground },
});

export function Divider({ style: _ignored, ...rest }: DividerProps) {
  return <View {...rest} style={styles.line} />;
}
