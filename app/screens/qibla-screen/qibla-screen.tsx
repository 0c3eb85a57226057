import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function QiblaScreen({ navigation }: ScreenProps<'qiblaScreen'>) {
  return <PlaceholderScreen title="Qibla Direction" onBack={() => navigation.goBack()} />;
}
