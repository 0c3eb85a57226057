import { type ImageSourcePropType, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../../components/picture/picture';
import { CardButton } from './card-button';
import { cardStyles, ROUND_BUTTON_PICTURE } from './home-card-styles';

interface RoundIconButtonProps {
  icon: ImageSourcePropType;
  /** What a screen reader says for the button; the picture itself stays silent. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The round, filled button with one picture that the home screen's cards use. */
export function RoundIconButton({ icon, label, onPress, style }: RoundIconButtonProps) {
  return (
    <CardButton
      style={StyleSheet.flatten([cardStyles.roundButton, style])}
      label={label}
      onPress={onPress}
    >
      <Picture
        source={icon}
        width={ROUND_BUTTON_PICTURE.width}
        height={ROUND_BUTTON_PICTURE.height}
      />
    </CardButton>
  );
}
