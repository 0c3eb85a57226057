import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function WelcomeScreen(_props: ScreenProps<'HOME'>) {
  return <PlaceholderScreen title="Home" />;
}
