import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function DownloadsScreen({ navigation }: ScreenProps<'downloads'>) {
  return <PlaceholderScreen title="Downloads" onBack={() => navigation.goBack()} />;
}
