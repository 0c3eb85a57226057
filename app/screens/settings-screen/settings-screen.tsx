import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function SettingsScreen({ navigation }: ScreenProps<'settings'>) {
  return <PlaceholderScreen title="Settings" onBack={() => navigation.goBack()} />;
}
