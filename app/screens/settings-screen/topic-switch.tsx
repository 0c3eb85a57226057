import { Platform, Switch, StyleSheet } from 'react-native';

const BAR = '#78A1AF';
const BAR_OFF = '#78A1AFdd';
const KNOB_ON = '#CDAC69';
const KNOB_OFF = '#78A1AF';

const styles = StyleSheet.create({
  // The web switch draws its knob as high as the control and its bar at 70% of that: a
  // knob of 30 on a bar of about 20. Phones draw their own sizes.
  web: { height: 30 },
});

// The web switch takes the knob colour of its "on" side under its own name.
const webKnob = Platform.OS === 'web' ? ({ activeThumbColor: KNOB_ON } as object) : {};

export interface TopicSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** The platform's toggle in the notification switches' colours. */
export function TopicSwitch({ label, value, onValueChange }: TopicSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: BAR, false: BAR_OFF }}
      ios_backgroundColor={BAR_OFF}
      thumbColor={value ? KNOB_ON : KNOB_OFF}
      style={Platform.OS === 'web' ? styles.web : undefined}
      accessibilityLabel={label}
      {...webKnob}
    />
  );
}
