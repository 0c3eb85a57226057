import type { ScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function BooksScreen(_props: ScreenProps<'BOOKS'>) {
  return <PlaceholderScreen title="Books" />;
}
