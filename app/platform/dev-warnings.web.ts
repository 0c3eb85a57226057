/** The web has no development overlay to keep warnings off (react-native-web's LogBox does nothing). */
export function silenceWarnings(_patterns: string[]): void {}
