import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function SeminarsScreen({ navigation }: ScreenProps<'seminars'>) {
  return <PlaceholderScreen title="Seminars" onBack={() => navigation.goBack()} />;
}
