import { Platform } from 'react-native';

export const typography = {
  primary: Platform.select({ ios: 'Roboto', android: 'Roboto', default: 'Roboto' }),
  secondary: Platform.select({ ios: 'Montserrat', android: 'Montserrat', default: 'Montserrat' }),
} as const;
