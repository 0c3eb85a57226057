import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function NewsletterScreen({ navigation }: ScreenProps<'news'>) {
  return <PlaceholderScreen title="Newsletters" onBack={() => navigation.goBack()} />;
}
