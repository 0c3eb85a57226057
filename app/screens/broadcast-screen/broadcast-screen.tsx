import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function BroadcastScreen(_props: ScreenProps<'BROADCAST'>) {
  return <PlaceholderScreen title="Live Broadcast" />;
}
