/*
 * Checks the broadcast tab with fixed server answers and a fake opener that records the links
 * opened outside the app. Most tests render the tab, press Play on a card chosen by kind and
 * position, and compare the opener's record with the navigation calls, since a link must go to one
 * or the other. The last test lets one of the two lists fail and then recovers through Refresh.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Toast } from '../../components';
import { createFakeApi, failedResult, okResult } from '../../platform/testing/fake-api';
import { fakeOpener } from '../../platform/testing/fake-opener';
import { createTestStore, notifyOf, renderScreen } from '../shared/screen-test-kit';
import { BroadcastScreen } from './broadcast-screen';

jest.mock(
  '../../platform/opener',
  () => jest.requireActual('../../platform/testing/fake-opener').fakeOpenerModule,
);

beforeEach(() => {
  fakeOpener.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The links cover what the choice of player turns on: full addresses and bare file names, and
 * 'facebook' in small letters as well as with a capital F.
 */
const answers = {
  getVideoLiveBroadcast: okResult({
    live_broadcast: [
      { id: '1', link: 'https://live.example/majlis', type: 'video' },
      { id: '2', link: 'weekly.mp3', type: 'video' },
    ],
  }),
  getAudioLiveBroadcast: okResult({
    live_broadcast_audio: [
      { id: '3', link: 'Live Dhikr.mp3', type: 'audio' },
      { id: '4', link: 'https://www.facebook.com/live', type: 'facebook' },
      { id: '5', link: 'https://www.Facebook.com/other', type: 'audio' },
    ],
  }),
};

/**
 * Links are drawn only once the store is LOADED, so seeing one audio link means the videos are
 * there too.
 */
async function showTab() {
  const view = renderScreen(BroadcastScreen, createTestStore(createFakeApi(answers)));
  await screen.findByText('Live Dhikr.mp3');
  return view;
}

/**
 * `at` counts from 0 within one kind: play('audio', 1) presses the facebook link.
 */
const play = (kind: 'video' | 'audio', at: number) =>
  fireEvent.press(
    within(screen.getAllByTestId(`broadcast-${kind}`)[at]).getByRole('button', { name: 'Play' }),
  );

describe('BroadcastScreen', () => {
  test('the Videos section, then the Audios section, each in the server order', async () => {
    await showTab();
    // Takes headings by their whole text and links by their start or end, so 'weekly.mp3' counts
    // as well. Matches come in tree order, which lets one array check the sequence.
    const texts = screen
      .getAllByText(/^(Videos|Audios)$|^https:|mp3$/)
      .map((text) => text.props.children);
    expect(texts).toEqual([
      'Videos',
      'https://live.example/majlis',
      'weekly.mp3',
      'Audios',
      'Live Dhikr.mp3',
      'https://www.facebook.com/live',
      'https://www.Facebook.com/other',
    ]);
    expect(screen.getByText('Live Broadcast')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  test('every video opens outside, whatever its text', async () => {
    const { navigation } = await showTab();
    play('video', 0);
    play('video', 1);
    expect(fakeOpener.opened).toEqual(['https://live.example/majlis', 'weekly.mp3']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an audio link on facebook opens outside; others play in the app', async () => {
    const { navigation } = await showTab();
    play('audio', 1);
    expect(fakeOpener.opened).toEqual(['https://www.facebook.com/live']);
    play('audio', 0);
    // The capital F keeps this link in the app: the facebook match is case-sensitive.
    play('audio', 2);
    expect(navigation.navigate.mock.calls).toEqual([
      ['listenaudio', { headerTitle: 'Live Broadcast', mediaFile: 'Live Dhikr.mp3' }],
      [
        'listenaudio',
        { headerTitle: 'Live Broadcast', mediaFile: 'https://www.Facebook.com/other' },
      ],
    ]);
    expect(fakeOpener.opened).toHaveLength(1);
  });

  test('a failed load shows the error view; Refresh loads both lists again', async () => {
    const api = createFakeApi({
      ...answers,
      getAudioLiveBroadcast: failedResult('No internet connection'),
    });
    const store = createTestStore(api);
    renderScreen(BroadcastScreen, store);
    await screen.findByText('Nothing to show!');
    expect(notifyOf(store)).toHaveBeenCalledWith('No internet connection');
    // Queued before the press, so Refresh gets the good answer once; the standing answer is still
    // the failure.
    api.getAudioLiveBroadcast.mockResolvedValueOnce(answers.getAudioLiveBroadcast);
    fireEvent.press(screen.getByText('Refresh'));
    await screen.findByText('Live Dhikr.mp3');
    // Only the audio list had failed, yet the videos are asked for again too.
    expect(api.getVideoLiveBroadcast).toHaveBeenCalledTimes(2);
  });
});
