import { StyleSheet, type ViewStyle } from 'react-native';

import { color, spacing } from '../../theme';

/** The look the home screen's cards share. */
export const cardStyles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 720,
    alignSelf: 'center',
    marginTop: spacing.medium,
    padding: spacing.medium,
    borderRadius: 8,
    backgroundColor: color.palette.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  heading: {
    color: color.primaryBackground,
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    marginBottom: spacing.smaller,
  },
  body: {
    color: color.palette.black,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'justify',
  },
  roundButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.activeColor,
  },
});

/** The picture of a round button: its size, in the box's middle. */
export const ROUND_BUTTON_PICTURE = { width: 24, height: 24 } as const satisfies ViewStyle;
