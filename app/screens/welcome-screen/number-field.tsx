import { StyleSheet } from 'react-native';

import { TextField } from '../../components/text-field/text-field';

export interface NumberFieldProps {
  placeholder: string;
  maxLength: number;
  /** What a screen reader says for the field. */
  label: string;
  onChangeText(text: string): void;
}

/** The field for the digits of the mobile number, filling its row. */
export function NumberField({ placeholder, maxLength, label, onChangeText }: NumberFieldProps) {
  return (
    <TextField
      style={styles.field}
      inputStyle={styles.input}
      keyboardType="numeric"
      maxLength={maxLength}
      placeholder={placeholder}
      onChangeText={onChangeText}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { letterSpacing: 1, height: '100%', minWidth: 0 },
});
