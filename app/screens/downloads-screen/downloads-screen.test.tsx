/*
 * Checks the downloads screen against lists written straight into storage, as JSON under 'pdfs',
 * 'audios' and 'videos'. A test saves its records first and then opens the screen, because a
 * section reads its list when it is selected and does not follow later writes. The checks cover
 * the addresses built from a record, the player chosen for a file, unreadable data, and the
 * behaviour of the three section tabs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Toast } from '../../components';
import { createFakeApi } from '../../platform/testing/fake-api';
import { fakeShare } from '../../platform/testing/fake-share';
import { saveString } from '../../storage';
import { createTestStore, renderScreen } from '../shared/screen-test-kit';
import { DownloadsScreen, NOTHING_DOWNLOADED, UNREADABLE_DOWNLOADS } from './downloads-screen';

// The factory runs in place of the real module and fetches the fake itself, as jest.mock is
// hoisted above the imports.
jest.mock(
  '../../platform/share',
  () => jest.requireActual('../../platform/testing/fake-share').fakeShareModule,
);

const book = {
  title: 'The Path',
  extension: 'The Path.pdf',
  file: '/documents/The Path.pdf',
  file_image: 'path cover.png',
  pdf_type: 'book',
};
/**
 * Title and server file name differ, which shows that sharing uses `extension` and not the title.
 */
const newsletter = {
  title: 'Gathering',
  extension: 'Annual Gathering 2025.pdf',
  file: '/documents/Gathering.pdf',
  file_image: 'gathering cover.png',
  pdf_type: 'newsletter',
};
const audio = { id: '7', title: 'Tafsir', file: '/documents/Tafsir.mp3' };
// Titles become file names: a video titled with "mp3" or ".mp3" keeps ".mp4" at the end.
const videoNamedMp3 = { id: '8', title: 'Talk mp3', file: '/documents/Talk mp3.mp4' };
/**
 * Holds '.mp3' inside its name, where the record above has only 'mp3' after a space; the two take
 * different players.
 */
const videoNamedDotMp3 = { id: '9', title: 'old.mp3 talk', file: '/documents/old.mp3 talk.mp4' };

let toast: jest.SpyInstance;

// Storage and the share fake are common to all tests here, so both are emptied before each one.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeShare.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const open = () => renderScreen(DownloadsScreen, createTestStore(createFakeApi()));
/**
 * With duplicate titles this takes the first matching row, which is enough for the book that is
 * stored twice.
 */
const rowOf = (title: string) => {
  const row = screen.getAllByTestId('document-row').find((r) => within(r).queryByText(title));
  if (!row) throw new Error(`No row titled ${title}`);
  return within(row);
};
const section = (name: string) => screen.getByRole('tab', { name });

test('with nothing downloaded every section says so', async () => {
  open();
  expect(await screen.findByText(NOTHING_DOWNLOADED)).toBeTruthy();
  // PDFs is the section shown on opening and was checked above; the loop visits the other two.
  for (const name of ['Audios', 'Videos']) {
    fireEvent.press(section(name));
    expect(await screen.findByText(NOTHING_DOWNLOADED)).toBeTruthy();
  }
});

describe('PDFs', () => {
  // The same book is stored twice and must give two rows, so the list may neither merge equal
  // records nor trip over equal keys.
  beforeEach(() => saveString('pdfs', JSON.stringify([book, newsletter, book])));

  test('a book and a newsletter: covers and shares from their own folders, twice the same book', async () => {
    open();
    expect(await screen.findByText('Gathering')).toBeTruthy();
    expect(screen.getAllByText('The Path')).toHaveLength(2);
    expect(rowOf('The Path').getByTestId('row-picture').props.source).toEqual({
      uri: 'http://localhost:8080/Books/cover_images/path cover.png',
    });
    expect(rowOf('Gathering').getByTestId('row-picture').props.source).toEqual({
      uri: 'http://localhost:8080/admin/files/gathering cover.png',
    });
    expect(rowOf('Gathering').queryByRole('button', { name: 'Download' })).toBeNull();

    fireEvent.press(rowOf('The Path').getByRole('button', { name: 'Share' }));
    fireEvent.press(rowOf('Gathering').getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    // Shared addresses are encoded, so 'The Path.pdf' becomes 'The%20Path.pdf', while the cover
    // addresses above keep their spaces. The folder follows from pdf_type.
    expect(fakeShare.messages).toEqual([
      'http://localhost:8080/Books/The%20Path.pdf',
      'http://localhost:8080/admin/files/Annual%20Gathering%202025.pdf',
    ]);
  });

  test('Read opens the saved file in the reader', async () => {
    const { navigation } = open();
    await screen.findByText('Gathering');
    fireEvent.press(rowOf('Gathering').getByRole('button', { name: 'Read' }));
    expect(navigation.navigate).toHaveBeenCalledWith('readbook', {
      headerTitle: 'Gathering',
      bookLink: '/documents/Gathering.pdf',
      type: 'Downloaded',
    });
  });
});

describe('Audios and Videos', () => {
  beforeEach(async () => {
    await saveString('audios', JSON.stringify([audio]));
    await saveString('videos', JSON.stringify([videoNamedMp3, videoNamedDotMp3]));
  });

  test('an audio plays in the audio player and shares the lecture page', async () => {
    const { navigation } = open();
    fireEvent.press(section('Audios'));
    await screen.findByText('Tafsir');
    expect(rowOf('Tafsir').getByTestId('row-picture').props.accessibilityLabel).toBe('audio');
    fireEvent.press(rowOf('Tafsir').getByRole('button', { name: 'Play' }));
    expect(navigation.navigate).toHaveBeenCalledWith('listenaudio', {
      headerTitle: 'Tafsir',
      mediaFile: '/documents/Tafsir.mp3',
      type: 'Downloaded',
    });
    fireEvent.press(rowOf('Tafsir').getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    // The link is built from the record's id, 7, and not from its file.
    expect(fakeShare.messages).toEqual(['http://localhost:8080/#/lecture-detail/7']);
  });

  test('a video titled with "mp3" looks like audio but plays as video; with ".mp3" it goes to the audio player', async () => {
    const { navigation } = open();
    fireEvent.press(section('Videos'));
    await screen.findByText('Talk mp3');
    // The picture test finds 'mp3' anywhere in '/documents/Talk mp3.mp4'. The player test needs
    // '.mp3', and here a space comes before 'mp3', so Play opens the video screen.
    expect(rowOf('Talk mp3').getByTestId('row-picture').props.accessibilityLabel).toBe('audio');
    fireEvent.press(rowOf('Talk mp3').getByRole('button', { name: 'Play' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('seevideo', {
      title: 'Talk mp3',
      file_name: '/documents/Talk mp3.mp4',
      type: 'Downloaded',
    });
    // This path has '.mp3' in the middle, which is enough for the audio player although the file
    // ends in '.mp4'.
    fireEvent.press(rowOf('old.mp3 talk').getByRole('button', { name: 'Play' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('listenaudio', {
      headerTitle: 'old.mp3 talk',
      mediaFile: '/documents/old.mp3 talk.mp4',
      type: 'Downloaded',
    });
  });

  test('a download that lands while a section shows appears once it is selected again', async () => {
    open();
    fireEvent.press(section('Audios'));
    await screen.findByText('Tafsir');
    // Written behind the open screen's back. 'Newer' stays out until another section has been
    // selected and Audios is pressed again, which reads the list anew.
    await saveString('audios', JSON.stringify([audio, { ...audio, title: 'Newer' }]));
    expect(screen.queryByText('Newer')).toBeNull();
    fireEvent.press(section('Videos'));
    await screen.findByText('Talk mp3');
    fireEvent.press(section('Audios'));
    expect(await screen.findByText('Newer')).toBeTruthy();
  });
});

test('a stored list that cannot be read shows a notice, and the sections still switch', async () => {
  // Not valid JSON, so parsing this list fails. The audios beside it are sound, which shows that
  // the failure stays within its own section.
  await saveString('pdfs', '{not a list');
  await saveString('audios', JSON.stringify([audio]));
  open();
  expect(await screen.findByText(UNREADABLE_DOWNLOADS)).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  fireEvent.press(section('Audios'));
  expect(await screen.findByText('Tafsir')).toBeTruthy();
  fireEvent.press(section('PDFs'));
  expect(await screen.findByText(UNREADABLE_DOWNLOADS)).toBeTruthy();
  // The notice in the section is the only message; no toast comes on top of it.
  expect(toast).not.toHaveBeenCalled();
});

test('the sections are tabs; the selected one is announced so and cannot be pressed again', async () => {
  await saveString('pdfs', JSON.stringify([book]));
  open();
  await screen.findByText('The Path');
  expect(section('PDFs')).toBeSelected();
  expect(section('Audios')).not.toBeSelected();
  // The selected tab ignores presses but is not announced as disabled.
  expect(section('PDFs')).not.toBeDisabled();

  // Storage now holds another list, so a reload would replace 'The Path' with 'Gathering'. The old
  // row staying proves that the press did nothing.
  await saveString('pdfs', JSON.stringify([newsletter]));
  fireEvent.press(section('PDFs'));
  // A press that loaded again would show the busy indicator and then the new list.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // Gives a load started by mistake 20 ms of real time to finish; without the wait the next check
  // could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.getByText('The Path')).toBeTruthy();

  fireEvent.press(section('Audios'));
  await screen.findByText(NOTHING_DOWNLOADED);
  // The selection moves as a whole: the new tab gains it and the old one loses it.
  expect(section('Audios')).toBeSelected();
  expect(section('PDFs')).not.toBeSelected();
});
