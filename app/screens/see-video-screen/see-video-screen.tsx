import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function SeeVideoScreen({ navigation, route }: ScreenProps<'seevideo'>) {
  return <PlaceholderScreen title={textParam(route, 'title')} onBack={() => navigation.goBack()} />;
}
