/*
 * Loads the lecture categories when the screen mounts and shows them as cards with count lines.
 * The store's `state` alone decides the body: the list once loaded, a refresh offer after an
 * error, and the busy indicator otherwise. Refresh calls the same store action as the mount, so
 * both take the same path through those states. A tap sends the category's title on as
 * `headerTitle`, by which the details screen finds it again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Header, Screen } from '../../components';
import { LongList } from '../../components/long-list/long-list';
import { STATE } from '../../constants';
import type { ScreenProps } from '../../navigation/types';
import type { Category } from '../../stores/category-model';
import { useStores } from '../../stores/root-store-context';
import { BusyIndicator } from '../shared/busy-indicator';
import { CategoryCard } from '../shared/category-card';
import { categoryCountLine } from '../shared/count-lines';
import { ListBackdrop } from '../shared/list-backdrop';
import { NothingToShow } from '../shared/nothing-to-show';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';

/**
 * Compared exactly, case included, with the title the server sends; any other spelling opens the
 * ordinary details screen.
 */
export const MAJLIS_CATEGORY_TITLE = 'Weekly Majlis Lectures';

/**
 * Titles may repeat, so the index is part of the key.
 */
const categoryKey = (item: Category, index: number) => `${item.title}-${index}`;

export const LecturesScreen = observer(function LecturesScreen({
  navigation,
}: ScreenProps<'LECTURES'>) {
  const { audioStore } = useStores();

  useEffect(() => {
    void audioStore.showCategories();
  }, [audioStore]);

  const open = (title: string) =>
    navigation.navigate(title === MAJLIS_CATEGORY_TITLE ? 'majlis' : 'lecturesdetails', {
      headerTitle: title,
    });

  let body;
  if (audioStore.state === STATE.LOADED) {
    body = (
      <LongList
        // A new array each render: the list compares its data by reference.
        data={audioStore.category.slice()}
        keyExtractor={categoryKey}
        renderItem={({ item }) => (
          <CategoryCard
            title={item.title}
            countLine={categoryCountLine(item)}
            onPress={() => open(item.title)}
          />
        )}
      />
    );
  } else if (audioStore.state === STATE.ERROR) {
    body = <NothingToShow onRefresh={() => void audioStore.showCategories()} />;
  } else {
    body = <BusyIndicator />;
  }

  return (
    <Screen preset="fixed">
      <Header headerText="Lectures" style={SCREEN_HEADER} titleStyle={SCREEN_HEADER_TITLE} />
      <ListBackdrop>{body}</ListBackdrop>
    </Screen>
  );
});
