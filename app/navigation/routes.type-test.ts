// Checked by the typecheck only: each line marked below must fail to compile.
import type { NavigationStore } from './navigation-store';
import { textParam } from './route-params';
import type { ScreenProps } from './types';

export function navigationCallsThatCompile(store: NavigationStore, props: ScreenProps<'readbook'>) {
  store.navigateTo('listenaudio');
  store.navigateTo('listenaudio', { headerTitle: 'A', mediaFile: 'a.mp3' });
  store.navigateTo('readbook', { headerTitle: 'A', bookLink: 'a.pdf', type: '' });
  props.navigation.navigate('seevideo', { title: 'V', file_name: 'v.mp4' });
  props.navigation.navigate('news');
  return textParam(props.route, 'bookLink');
}

export function navigationCallsThatMustNotCompile(
  store: NavigationStore,
  props: ScreenProps<'readbook'>,
) {
  // @ts-expect-error: no route has this name
  store.navigateTo('listenAudio');
  // @ts-expect-error: the video player's title parameter is `title`, not `headerTitle`
  props.navigation.navigate('seevideo', { headerTitle: 'V', file_name: 'v.mp4' });
  // @ts-expect-error: the reader needs the book's file name
  props.navigation.navigate('readbook', { headerTitle: 'A' });
  // @ts-expect-error: a parameter must be a text
  store.navigateTo('bookdetails', { headerTitle: 1 });
  // @ts-expect-error: the Books tab takes no parameters
  store.navigateTo('BOOKS', { headerTitle: 'Urdu' });
  // @ts-expect-error: the reader's route has no `mediaFile` parameter
  return textParam(props.route, 'mediaFile');
}
