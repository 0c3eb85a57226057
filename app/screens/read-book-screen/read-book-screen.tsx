import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function ReadBookScreen({ navigation, route }: ScreenProps<'readbook'>) {
  return (
    <PlaceholderScreen title={textParam(route, 'headerTitle')} onBack={() => navigation.goBack()} />
  );
}
