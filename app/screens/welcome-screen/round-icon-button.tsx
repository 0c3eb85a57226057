import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DECORATIVE } from '../../components/decorative';
import { cardStyles } from './home-card-styles';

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
    <Pressable
      style={[cardStyles.roundButton, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image
        source={icon}
        style={cardStyles.roundButtonImage}
        resizeMode="contain"
        {...DECORATIVE}
      />
    </Pressable>
  );
}
