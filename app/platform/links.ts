import * as Linking from 'expo-linking';
import type { LinksAdapter } from './links.types';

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
