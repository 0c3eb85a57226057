import { textParam } from '../../navigation/route-params';
import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function BooksDetailsScreen({ navigation, route }: ScreenProps<'bookdetails'>) {
  return (
    <PlaceholderScreen title={textParam(route, 'headerTitle')} onBack={() => navigation.goBack()} />
  );
}
