/*
 * Draws the books tab: one card per language with its number of books, each opening that
 * language's list. The store's state picks the view: cards when LOADED, an error view with Refresh
 * on ERROR, a busy indicator otherwise. The effect starts the first load and Refresh a further
 * one; both work through the store, whose changes redraw the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Header, Screen } from '../../components';
import { STATE } from '../../constants';
import type { ScreenProps } from '../../navigation/types';
import { BOOK_LANGUAGES } from '../../stores/books-store';
import { useStores } from '../../stores/root-store-context';
import { spacing } from '../../theme';
import { BusyIndicator } from '../shared/busy-indicator';
import { CategoryCard } from '../shared/category-card';
import { ListBackdrop } from '../shared/list-backdrop';
import { NothingToShow } from '../shared/nothing-to-show';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';

export const BooksScreen = observer(function BooksScreen({ navigation }: ScreenProps<'BOOKS'>) {
  const { booksStore } = useStores();

  useEffect(() => {
    // The tab stays mounted, and any load leaves INIT for good: the counts load once a run.
    if (booksStore.state === STATE.INIT) void booksStore.getBooks();
  }, [booksStore]);

  let body;
  if (booksStore.state === STATE.LOADED) {
    // The cards look up their count by language, so each entry of BOOK_LANGUAGES needs a key here.
    // With urduCount at 1 the Urdu card reads '1 Books'.
    const counts = { Urdu: booksStore.urduCount, English: booksStore.englishCount };
    body = (
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        {BOOK_LANGUAGES.map((language) => (
          <CategoryCard
            key={language}
            title={language}
            countLine={`${counts[language]} Books`}
            onPress={() => navigation.navigate('bookdetails', { headerTitle: language })}
          />
        ))}
      </ScrollView>
    );
  } else if (booksStore.state === STATE.ERROR) {
    // Goes to the store directly, because the effect loads only from INIT and the state is ERROR
    // by now.
    body = <NothingToShow onRefresh={() => void booksStore.getBooks()} />;
  } else {
    body = <BusyIndicator />;
  }

  return (
    <Screen preset="fixed">
      <Header headerText="Books" style={SCREEN_HEADER} titleStyle={SCREEN_HEADER_TITLE} />
      <ListBackdrop>{body}</ListBackdrop>
    </Screen>
  );
});

const styles = StyleSheet.create({ content: { paddingBottom: spacing.medium } });
