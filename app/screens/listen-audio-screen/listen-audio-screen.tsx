import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function ListenAudioScreen({ navigation, route }: ScreenProps<'listenaudio'>) {
  return (
    <PlaceholderScreen title={textParam(route, 'headerTitle')} onBack={() => navigation.goBack()} />
  );
}
