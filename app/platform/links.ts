import * as Linking from 'expo-linking';

export interface LinksAdapter {
  /** The address that opened the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every later address that opens the app; never removed by the app. */
  onLink(listener: (url: string) => void): { remove(): void };
}

export const links = {
  async getInitialLink() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  onLink(listener: (url: string) => void) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return { remove: () => subscription.remove() };
  },
} satisfies LinksAdapter;
