import { Platform, View, type Insets, type ViewStyle } from 'react-native';

/**
 * The web's stand-in for `hitSlop`, which react-native-web ignores: a transparent box inside
 * the touchable that reaches past its edges, so a press on the margin lands on the touchable.
 * Phones honour `hitSlop` itself, and there a box outside its parent would not take touches.
 */
export function TouchSlopArea({ slop }: { slop: Insets }) {
  if (Platform.OS !== 'web') return null;
  const style: ViewStyle = {
    position: 'absolute',
    top: -(slop.top ?? 0),
    bottom: -(slop.bottom ?? 0),
    left: -(slop.left ?? 0),
    right: -(slop.right ?? 0),
  };
  return <View style={style} testID="touch-slop-area" />;
}
