import { textParam } from '../../navigation/route-params';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';

import { STATE } from '../../constants';
import { useScreenDownloads } from '../../downloads/screen-downloads';
import type { NavigationRoute, NavigationState, ScreenProps } from '../../navigation/types';
import { useStores } from '../../stores/root-store-context';
import { BusyIndicator } from '../shared/busy-indicator';
import { LectureList } from '../shared/lecture-list';
import { ListScreenFrame } from '../shared/list-screen-frame';
import { openSearchModal } from '../shared/open-search';
import { selectCategoryByTitle } from '../shared/select-category';

/** True when the route with `key` is anywhere in the navigation state. */
function holdsRoute(level: { routes?: readonly NavigationRoute[] }, key: string): boolean {
  return (level.routes ?? []).some((route) => route.key === key || holdsRoute(route, key));
}

export const LecturesSubcategoryScreen = observer(function LecturesSubcategoryScreen({
  navigation,
  route,
}: ScreenProps<'lecturesSubcategory'>) {
  const rootStore = useStores();
  const { audioStore } = rootStore;
  const headerTitle = textParam(route, 'headerTitle');
  const parentTitle = textParam(route, 'category');
  const downloads = useScreenDownloads();
  const restored = useRef(false);
  // The latest navigation object, without making the effect below run again when it changes.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const ownKey = navigation.state.key;

  // Once per visit: whichever way the screen is left, the category gets its lectures back.
  const restoreParent = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    selectCategoryByTitle(audioStore, parentTitle);
  }, [audioStore, parentTitle]);

  useEffect(() => {
    restored.current = false;
    const selected = audioStore.category[audioStore.index];
    for (const sub of selected ? selected.sub_category.slice() : []) {
      if (sub.title === headerTitle) audioStore.setLectures(sub);
    }
    // The hardware Back key takes the route off the stack at once, while the screen stays
    // mounted for its slide: restore then, so the category below never shows this list.
    const subscription = navigationRef.current.addListener('action', ({ state }) => {
      if (!holdsRoute(state as NavigationState, ownKey)) restoreParent();
    });
    return () => {
      subscription.remove();
      restoreParent();
    };
  }, [audioStore, headerTitle, ownKey, restoreParent]);

  const back = () => {
    restoreParent();
    navigation.goBack();
  };

  const body =
    audioStore.state === STATE.LOADED ? (
      <LectureList lectures={audioStore.audios} navigation={navigation} />
    ) : (
      <BusyIndicator />
    );

  return (
    <ListScreenFrame
      title={headerTitle}
      onBack={back}
      onSearch={() => openSearchModal(rootStore)}
      downloads={downloads}
    >
      {body}
    </ListScreenFrame>
  );
});
