import type { TextStyle, ViewStyle } from 'react-native';

import { color, spacing, typography } from '../../theme';

/** The bar look every screen lays over the shared Header. */
export const SCREEN_HEADER: ViewStyle = {
  backgroundColor: color.primaryBackground,
  paddingTop: spacing.small,
  paddingBottom: spacing.medium + spacing.tiny,
  paddingHorizontal: 0,
};

/** The title look every screen lays over the shared Header's title. */
export const SCREEN_HEADER_TITLE: TextStyle = {
  fontFamily: typography.primary,
  color: color.text,
  fontWeight: 'bold',
  fontSize: 20,
  lineHeight: 28,
  letterSpacing: 1.5,
  paddingLeft: spacing.mediumPlus,
};
