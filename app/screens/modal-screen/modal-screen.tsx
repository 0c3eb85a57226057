/*
 * Shows a modal with a search field above a list of results, driven by the stores: one says
 * whether it is open and what kind is searched, another holds the text and the filtered rows.
 * Typing goes to the searched store, and its filtered data comes back as rows because the
 * component observes it. The back button, the system's close request and opening a result all run
 * the same close step; opening then navigates. The component keeps no search state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useRef } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Header } from '../../components/header/header';
import { LongList, positionKey } from '../../components/long-list/long-list';
import { TextField } from '../../components/text-field/text-field';
import { moveFocus } from '../../components/focus/move-focus';
import type { TextFieldHandle } from '../../components/text-field/text-field';
import { MODAL_TYPE } from '../../constants';
import { closeSearchModal, searchedStore } from '../../stores/close-search-modal';
import { useStores } from '../../stores/root-store-context';
import { color, spacing } from '../../theme';
import { containsMp3 } from '../../utils/media-kind';
import { ListBackdrop } from '../shared/list-backdrop';
import { SCREEN_HEADER } from '../shared/screen-header-styles';
import {
  BookResultRow,
  LectureResultRow,
  type BookResult,
  type LectureResult,
} from './result-rows';

/** The search over the open lecture list or book list, drawn once over the whole app. */
export const ModalScreen = observer(function ModalScreen() {
  const stores = useStores();
  const { searchModalStore, navigationStore } = stores;
  const insets = useContext(SafeAreaInsetsContext);
  const field = useRef<TextFieldHandle>(null);
  // The hooks all stand above this return, so React meets them in the same order whether or not
  // the search store exists.
  if (!searchModalStore) return null;

  // There are only two cases: whatever is not the audio type is shown as books.
  const lectures = searchModalStore.modalType === MODAL_TYPE.AUDIO;
  // The field reads and writes this store, while the list below is chosen by `lectures`. The two
  // choices have to agree, or typing would filter a list that is not on screen.
  const searched = searchedStore(stores);
  const close = () => closeSearchModal(stores);

  // Closing comes first because the modal covers the whole app, and the reader would otherwise
  // open beneath it. The book arrives as an argument, so clearing the search does not lose it.
  const readBook = (book: BookResult) => {
    close();
    navigationStore.navigateTo('readbook', { headerTitle: book.title, bookLink: book.file_name });
  };
  // The file name decides the route: 'one.mp3' opens listenaudio, 'f.mp4' opens seevideo. A name
  // that containsMp3 rejects counts as video, whatever its ending.
  const playLecture = (lecture: LectureResult) => {
    close();
    if (containsMp3(lecture.file_name)) {
      navigationStore.navigateTo('listenaudio', {
        headerTitle: lecture.title,
        mediaFile: lecture.file_name,
      });
    } else {
      navigationStore.navigateTo('seevideo', {
        title: lecture.title,
        file_name: lecture.file_name,
      });
    }
  };

  // Without a status bar of its own the modal starts under the iOS one.
  const top = Platform.OS === 'ios' ? (insets?.top ?? 20) : 0;

  // On Android the hardware back button arrives through onRequestClose, so it ends the search just
  // as the header's button does. In both lists 'handled' lets a tap on a row's button work while
  // the keyboard is up; by default the first tap would only dismiss the keyboard.
  return (
    <Modal
      visible={searchModalStore.showModal}
      animationType="slide"
      transparent={false}
      onRequestClose={close}
      // The search starts in its field; closing hands the focus back to the Search button.
      onShow={() => moveFocus(field.current)}
      accessibilityLabel="Search"
    >
      <View style={[styles.frame, { paddingTop: top }]}>
        <View>
          <Header leftIcon="back" onLeftPress={close} style={SCREEN_HEADER} />
          <View style={styles.fieldLayer} pointerEvents="box-none">
            <TextField
              forwardedRef={field}
              style={styles.field}
              inputStyle={styles.input}
              placeholder="Search..."
              placeholderTextColor={color.search}
              autoCorrect={false}
              value={searched.search}
              onChangeText={(text) => searched.searchData(text ?? '')}
              accessibilityLabel="Search"
            />
          </View>
        </View>
        <ListBackdrop>
          {lectures ? (
            <LongList
              data={stores.audioStore.filterData}
              keyExtractor={positionKey}
              bounces={false}
              overScrollMode="never"
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => <LectureResultRow item={item} open={playLecture} />}
            />
          ) : (
            <LongList
              data={stores.booksStore.filterData}
              keyExtractor={positionKey}
              bounces={false}
              overScrollMode="never"
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => <BookResultRow item={item} open={readBook} />}
            />
          )}
        </ListBackdrop>
      </View>
    </Modal>
  );
});

/**
 * The 64 on the left keeps the field off the back button, and since the layer is box-none, touches
 * in that gap reach the button underneath. A radius of 20 is half the minimum height of 40, which
 * rounds the field's ends fully.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: color.primaryBackground },
  // The field lies over the header, between its back button and its right edge.
  fieldLayer: {
    ...StyleSheet.absoluteFill,
    // Above the header bar, which lifts itself over what follows it.
    zIndex: 5,
    justifyContent: 'center',
    paddingLeft: 64,
    paddingRight: spacing.medium,
  },
  field: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: spacing.medium,
    backgroundColor: color.secondaryBackground,
    justifyContent: 'center',
  },
  input: { color: color.text, height: '100%' },
});
