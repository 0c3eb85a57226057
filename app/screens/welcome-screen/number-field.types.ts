export interface NumberFieldProps {
  placeholder: string;
  maxLength: number;
  /** What a screen reader says for the field. */
  label: string;
  onChangeText(text: string): void;
}
