import { View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { translate } from '../../i18n/translate';
import { spacing } from '../../theme';
import type { IconTypes } from '../icon/icons';
import { mergeStyles } from '../merge-styles';
import { Text } from '../text/text';
import { touchSlop } from '../touch-area/touch-area';
import { HeaderIconButton } from './header-icon-button';

export interface HeaderProps extends Omit<ViewProps, 'style'> {
  /** A literal title; wins over `headerTx`. */
  headerText?: string;
  /** A translation key for the title. */
  headerTx?: string;
  leftIcon?: IconTypes;
  onLeftPress?: () => void;
  rightIcon?: IconTypes;
  onRightPress?: () => void;
  customIcon?: IconTypes;
  onCustomPress?: () => void;
  /** Overlays the bar's look. */
  style?: StyleProp<ViewStyle>;
  /** Overlays the title's look. */
  titleStyle?: StyleProp<TextStyle>;
}

const BAR: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-start',
  paddingHorizontal: spacing.medium,
  paddingTop: spacing.mediumPlus,
  paddingBottom: spacing.mediumPlus,
  shadowColor: '#000000',
  shadowOpacity: 0.4,
  shadowOffset: { width: 0, height: 3 },
  shadowRadius: 3,
  elevation: 3,
  // Keeps the bar and its shadow above the content that follows it.
  zIndex: 4,
};
const TITLE_AREA: ViewStyle = { flex: 1, justifyContent: 'center' };
const TITLE: TextStyle = { textAlign: 'center' };
const EMPTY_SLOT: ViewStyle = { width: 32 };
// The icon pictures are 22 units square inside the header preset's padding.
const ICON_SIZE = 22;
const ICON_SLOP = touchSlop(ICON_SIZE + 2 * spacing.small, ICON_SIZE + 2 * spacing.smaller);

/** What a screen reader says for the button that shows each icon. */
export const ICON_BUTTON_LABELS: Readonly<Record<IconTypes, string>> = {
  back: 'Back',
  bullet: 'More',
  search: 'Search',
};

function Slot({ icon, onPress }: { icon?: IconTypes; onPress?: () => void }) {
  if (!icon) return <View style={EMPTY_SLOT} />;
  return (
    <HeaderIconButton
      icon={icon}
      onPress={onPress}
      label={ICON_BUTTON_LABELS[icon] ?? icon}
      slop={ICON_SLOP}
    />
  );
}

export function Header({
  headerText,
  headerTx,
  leftIcon,
  onLeftPress,
  rightIcon,
  onRightPress,
  customIcon,
  onCustomPress,
  style,
  titleStyle,
  ...rest
}: HeaderProps) {
  const title = headerText || (headerTx ? translate(headerTx) : '');
  return (
    <View {...rest} style={mergeStyles<ViewStyle>(BAR, style)}>
      <Slot icon={leftIcon} onPress={onLeftPress} />
      <View style={TITLE_AREA}>
        <Text
          accessibilityRole="header"
          numberOfLines={3}
          style={mergeStyles<TextStyle>(TITLE, titleStyle)}
          text={title}
        />
      </View>
      <Slot icon={rightIcon} onPress={onRightPress} />
      <Slot icon={customIcon} onPress={onCustomPress} />
    </View>
  );
}
