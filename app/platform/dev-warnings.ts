import { LogBox } from 'react-native';

/** Keeps developer warnings whose text contains one of `patterns` off the development overlay. */
export function silenceWarnings(patterns: string[]): void {
  LogBox.ignoreLogs(patterns);
}
