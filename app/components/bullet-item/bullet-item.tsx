/*
 * Draws one row of a bulleted list: a small picture, then the text, with a thin line under both.
 */
import { View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { spacing, typography } from '../../theme';
import { Icon } from '../icon/icon';
import { Text } from '../text/text';

export interface BulletItemProps {
  text: string;
}

const ROW: ViewStyle = {
  flexDirection: 'row',
  paddingTop: spacing.medium,
  paddingBottom: spacing.smaller,
  borderBottomWidth: 1,
  borderBottomColor: '#3A3048',
};
// Drops the bullet to the middle of the first line of text.
const BULLET_BOX: ViewStyle = { marginTop: 7, marginRight: spacing.small };
/**
 * BULLET_BOX's top margin follows from this height and LABEL's line height: (22 - 8) / 2 = 7.
 * Change the three together.
 */
const BULLET: ImageStyle = { width: 8, height: 8 };
/**
 * flex: 1 takes the width left beside the bullet, so long text wraps there.
 */
const LABEL: TextStyle = {
  flex: 1,
  fontFamily: typography.bullet,
  fontSize: 15,
  lineHeight: 22,
  color: '#BAB6C8',
};

export function BulletItem({ text }: BulletItemProps) {
  return (
    <View style={ROW}>
      <Icon icon="bullet" containerStyle={BULLET_BOX} style={BULLET} />
      <Text style={LABEL} text={text} />
    </View>
  );
}
