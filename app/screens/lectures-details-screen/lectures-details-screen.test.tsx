/*
 * Tests the category details screen from a loaded catalogue to the row actions: listing, opening a
 * sub-category, Play, Share and Download. The store and its category logic are real, while the
 * API, HTTP client, downloader and share sheet are fakes. Every test starts from a fresh store
 * with the categories already loaded, and the screen picks its category by the `headerTitle` it is
 * given. Results are checked in the navigation calls, the toasts and notifications, and what ends
 * up in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Toast } from '../../components';
import { createFakeApi, okResult } from '../../platform/testing/fake-api';
import { fakeDownloader } from '../../platform/testing/fake-downloader';
import { fakeShare } from '../../platform/testing/fake-share';
import { httpClient } from '../../stores/lectures/http-client';
import type { RootStore } from '../../stores/root-store';
import { KalamScreen } from '../kalam-screen/kalam-screen';
import {
  createTestStore,
  notifyOf,
  recentAnswer,
  renderScreen,
  majlisCategory,
  serverLecture,
} from '../shared/screen-test-kit';
import { LecturesDetailsScreen } from './lectures-details-screen';

jest.mock('../../stores/lectures/http-client', () => ({ httpClient: { fetch: jest.fn() } }));
// This mock and the next go through `requireActual` because Jest lifts them above the imports. The
// tests' own imports reach the same fakes, which is how they can steer a download or make a share
// fail.
jest.mock(
  '../../platform/downloader',
  () => jest.requireActual('../../platform/testing/fake-downloader').fakeDownloaderModule,
);
jest.mock(
  '../../platform/share',
  () => jest.requireActual('../../platform/testing/fake-share').fakeShareModule,
);

/**
 * The position in this array is also the number in the row title: "plain 3" is the row with
 * mp3-talk.mp4. The names tell apart a real extension, an upper-case one and an "mp3" that is not
 * the extension.
 */
const FILE_NAMES = ['talk.mp3', 'talk.mp4', 'talk.MP3', 'mp3-talk.mp4'];
const rows = (prefix: string) =>
  FILE_NAMES.map((file_name, i) => serverLecture(`${prefix} ${i}`, { file_name }));

/**
 * "With parts" has both sub-categories and lectures of its own, while "Plain" has lectures only,
 * and the two carry the same four files. The lecture "shared" has a fixed id because the Share
 * test expects it in the address.
 */
const catalogue = {
  categories: [
    majlisCategory(),
    {
      title: 'With parts',
      IsActive: '1',
      sub_category: [
        {
          title: 'First part',
          IsActive: '1',
          lectures: [serverLecture('p1'), serverLecture('p2', { IsActive: '0' })],
        },
        { title: 'Second part', IsActive: '1', lectures: [] },
      ],
      lectures: rows('parts'),
    },
    {
      title: 'Plain',
      IsActive: '1',
      lectures: [...rows('plain'), serverLecture('shared', { id: 57, file_name: 'x.mp3' })],
    },
  ],
};

let store: RootStore;

// Storage and fakes are cleared first, since they outlive a test. The answers must be in place
// before `showCategories` runs, and awaiting it means the screens find the catalogue already
// loaded.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeDownloader.reset();
  fakeShare.reset();
  (httpClient.fetch as jest.Mock).mockResolvedValue(recentAnswer());
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createTestStore(createFakeApi({ getCategories: okResult(catalogue) }));
  await store.audioStore.showCategories();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Finds the card by its exact title and returns queries limited to it, so a label or image in
 * another row cannot match. Throwing names the missing row instead of failing later on undefined.
 */
const rowOf = (title: string) => {
  const row = screen.getAllByTestId('lecture-row').find((card) => within(card).queryByText(title));
  if (!row) throw new Error(`No row titled ${title}`);
  return within(row);
};

describe('LecturesDetailsScreen with sub-categories', () => {
  test('lists the sub-categories in reverse order, then the media, under their headings', () => {
    renderScreen(LecturesDetailsScreen, store, { headerTitle: 'With parts' });
    const texts = screen
      .getAllByText(/^(Sub Category|Media|First part|Second part|parts \d)$/)
      .map((t) => t.props.children);
    // The catalogue gives First part before Second part, so this order proves the reversal, while
    // the lectures keep their own order.
    expect(texts).toEqual([
      'Sub Category',
      'Second part',
      'First part',
      'Media',
      'parts 0',
      'parts 1',
      'parts 2',
      'parts 3',
    ]);
    // Of the two parts only First part has two lectures, p1 and the inactive p2, so the count on
    // the card includes p2.
    expect(screen.getByText('2 Lecture(s)')).toBeTruthy();
  });

  test('a sub-category card opens its screen with the parent category', () => {
    const { navigation } = renderScreen(LecturesDetailsScreen, store, {
      headerTitle: 'With parts',
    });
    fireEvent.press(screen.getByRole('button', { name: 'First part' }));
    expect(navigation.navigate).toHaveBeenCalledWith('lecturesSubcategory', {
      headerTitle: 'First part',
      category: 'With parts',
    });
  });

  test('an unknown title selects nothing and the working list stays', () => {
    // Puts a known selection in place first; without it, an unchanged index would prove little.
    store.audioStore.showFilteredData(3);
    renderScreen(LecturesDetailsScreen, store, { headerTitle: 'No such category' });
    expect(store.audioStore.index).toBe(3);
    expect(screen.getByText('plain 0')).toBeTruthy();
  });
});

describe('media kinds and Play', () => {
  // [file name, kind image, Play target where "mp3" decides, Play target on a plain category]
  test.each([
    ['talk.mp3', 'kind-audio', 'listenaudio', 'listenaudio'],
    ['talk.mp4', 'kind-video', 'seevideo', 'seevideo'],
    ['talk.MP3', 'kind-video', 'seevideo', 'seevideo'],
    ['mp3-talk.mp4', 'kind-audio', 'listenaudio', 'seevideo'],
  ])(
    '%s shows %s; Play opens %s, and %s on a category without parts',
    (fileName, image, withParts, plain) => {
      // Turns the file name back into its row number: talk.MP3 gives 2, so the rows are "parts 2"
      // and "plain 2".
      const index = FILE_NAMES.indexOf(fileName);
      // Checks the kind image, presses Play and returns the parameters that the route expects, as
      // the audio and video routes name them differently.
      const expectPlay = (title: string, route: string) => {
        const row = rowOf(title);
        expect(row.getByTestId(image)).toBeTruthy();
        fireEvent.press(row.getByLabelText(`Play ${title}`));
        const params =
          route === 'listenaudio'
            ? { headerTitle: title, mediaFile: fileName }
            : { title, file_name: fileName };
        return params;
      };

      const first = renderScreen(LecturesDetailsScreen, store, { headerTitle: 'With parts' });
      const partsParams = expectPlay(`parts ${index}`, withParts);
      expect(first.navigation.navigate).toHaveBeenLastCalledWith(withParts, partsParams);
      // Both renders use the same store, so the first screen is removed before the second one
      // selects its own category there.
      first.unmount();

      const second = renderScreen(LecturesDetailsScreen, store, { headerTitle: 'Plain' });
      const plainParams = expectPlay(`plain ${index}`, plain);
      expect(second.navigation.navigate).toHaveBeenLastCalledWith(plain, plainParams);
    },
  );

  // The same file opens as video from a category without parts, so the list a lecture is played
  // from matters, not just its name.
  test('on the kalam list mp3-talk.mp4 plays as audio', async () => {
    const api = createFakeApi({
      getKalam: okResult({
        categories: [{ lectures: [serverLecture('kalam', { file_name: 'mp3-talk.mp4' })] }],
      }),
    });
    const kalamStore = createTestStore(api);
    const { navigation } = renderScreen(KalamScreen, kalamStore);
    fireEvent.press(await screen.findByLabelText('Play kalam'));
    expect(navigation.navigate).toHaveBeenCalledWith('listenaudio', {
      headerTitle: 'kalam',
      mediaFile: 'mp3-talk.mp4',
    });
  });
});

describe('Share', () => {
  test('shares the lecture page address', async () => {
    renderScreen(LecturesDetailsScreen, store, { headerTitle: 'Plain' });
    // The async `act` lets the promise started by the press settle; otherwise the checks that no
    // toast or notification came could pass too early.
    await act(async () => fireEvent.press(rowOf('shared').getByLabelText('Share shared')));
    expect(fakeShare.messages).toEqual(['http://localhost:8080/#/lecture-detail/57']);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(notifyOf(store)).not.toHaveBeenCalled();
  });

  test('a sheet that cannot open shows its message', async () => {
    // The toast is expected to carry the error's own text, unlike a failed download, which gives a
    // general message.
    fakeShare.failNext(new Error('Share is not supported in this browser'));
    renderScreen(LecturesDetailsScreen, store, { headerTitle: 'Plain' });
    await act(async () => fireEvent.press(rowOf('shared').getByLabelText('Share shared')));
    expect(Toast.show).toHaveBeenCalledWith('Share is not supported in this browser');
  });
});

describe('Download', () => {
  // Gives null for a key that was never written, which is how the tests below show that nothing
  // was recorded.
  const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

  test('the overlay shows from begin to done; the video is recorded as mp4', async () => {
    renderScreen(LecturesDetailsScreen, store, { headerTitle: 'Plain' });
    const row = rowOf('plain 3');
    fireEvent.press(row.getByLabelText('Download plain 3'));
    // The press alone must not raise the overlay; it appears once the transfer reports that it has
    // begun.
    expect(screen.queryByText('Downloading...')).toBeNull();
    // The task may turn up some time after the press, so the test waits for it and then plays the
    // downloader's part by hand.
    const task = await waitFor(() => fakeDownloader.lastTask());
    expect(task.url).toBe('http://localhost:8080/media/mp3-talk.mp4');
    act(() => task.begin(100));
    expect(screen.getByText('Downloading...')).toBeTruthy();
    await act(async () => task.done());
    await waitFor(() => expect(notifyOf(store)).toHaveBeenCalledWith('Download completed!'));
    expect(screen.queryByText('Downloading...')).toBeNull();
    // The fixture sets no id for this row, so the expected one is looked up in the store.
    const id = store.audioStore.audios.find((l) => l.title === 'plain 3')?.id;
    // The stored file is named after the title, not the server's file: mp3-talk.mp4 becomes "plain
    // 3.mp4". It goes under videos although its name contains "mp3", and the check after this one
    // makes sure it was not recorded as audio too.
    expect(await stored('videos')).toEqual([
      { id, title: 'plain 3', file: '/documents/plain 3.mp4' },
    ]);
    expect(await stored('audios')).toBeNull();
  });

  test.each([
    ['the server answers 404', new Error('The server answered 404')],
    ['the transfer breaks off', new TypeError('network error')],
  ])('when %s: the error toast, no overlay, nothing recorded', async (_name, error) => {
    renderScreen(LecturesDetailsScreen, store, { headerTitle: 'Plain' });
    fireEvent.press(rowOf('plain 0').getByLabelText('Download plain 0'));
    const task = await waitFor(() => fakeDownloader.lastTask());
    // Beginning first raises the overlay, so its absence after the failure shows that the failure
    // took it down.
    act(() => task.begin(100));
    await act(async () => task.fail(error));
    expect(screen.queryByText('Downloading...')).toBeNull();
    expect(notifyOf(store)).toHaveBeenCalledWith('Error: Something went wrong');
    // Both lists are checked, so a record filed under the wrong kind would be noticed as well.
    expect(await stored('audios')).toBeNull();
    expect(await stored('videos')).toBeNull();
  });
});
