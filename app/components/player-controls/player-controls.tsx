/*
 * Draws a row of picture buttons from props alone. It keeps no state of its own: a press only
 * calls the matching handler, and the middle button changes between play and pause when the parent
 * passes a new `playing`.
 */
import { Image, TouchableOpacity, View, type ImageStyle, type ViewStyle } from 'react-native';

import { Images } from '../../images';
import { DECORATIVE } from '../decorative';

export interface PlayerControlsProps {
  playing: boolean;
  /**
   * Hides or shows both skip buttons together; the middle button is drawn either way.
   */
  showSkip: boolean;
  onPlay(): void;
  onPause(): void;
  skipBackwards(): void;
  skipForwards(): void;
}

const ROW: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-evenly',
  alignItems: 'center',
};
const IMAGE: ImageStyle = { width: 40, height: 40 };

/**
 * The label sits on the touchable, the element that is pressed, and the picture inside is marked
 * decorative so that it adds no second item for a screen reader.
 */
function ImageButton({ label, image, onPress }: { label: string; image: number; onPress(): void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Image source={image} style={IMAGE} resizeMode="contain" {...DECORATIVE} />
    </TouchableOpacity>
  );
}

/** The video's row of skip backwards, play or pause, and skip forwards. */
export function PlayerControls({
  playing,
  showSkip,
  onPlay,
  onPause,
  skipBackwards,
  skipForwards,
}: PlayerControlsProps) {
  return (
    <View style={ROW}>
      {showSkip && (
        <ImageButton label="Skip backwards" image={Images.vidbackward} onPress={skipBackwards} />
      )}
      {playing ? (
        <ImageButton label="Pause" image={Images.vidpause} onPress={onPause} />
      ) : (
        <ImageButton label="Play" image={Images.vidplay} onPress={onPlay} />
      )}
      {showSkip && (
        <ImageButton label="Skip forwards" image={Images.vidforward} onPress={skipForwards} />
      )}
    </View>
  );
}
