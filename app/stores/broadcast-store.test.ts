/*
 * Checks that the broadcast store loads its video and audio links one query after the other, skips
 * incomplete records, and on a failure keeps both lists and shows one toast. A fake api supplies
 * the answers, and `notify` collects the toast texts in `toasts`, which begins empty in each test.
 * The last group tests `opensOutside`, a plain function that needs no store.
 */
import type { Api } from '../content-client';
import { createFakeEnvironment } from './testing/fake-environment';
import { createFakeApi, failedResult, okResult } from '../platform/testing/fake-api';
import { BroadcastStoreModel, opensOutside } from './broadcast-store';

// What the stores told the user, through their fake environment.
let toasts: string[];
let notify: jest.Mock<void, [string]>;
/**
 * Reads `notify` when called, so a store must be created inside a test, once `beforeEach` has set
 * it.
 */
const told = (api: Api) => createFakeEnvironment({ api, notify }).environment;

beforeEach(() => {
  toasts = [];
  notify = jest.fn((message: string) => void toasts.push(message));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The second id is a number; the store hands it out as the text '2'.
 */
const videos = okResult({
  live_broadcast: [
    { id: '1', link: 'https://live.example/majlis', type: 'video' },
    { id: 2, link: 'https://live.example/dars', type: 'video' },
  ],
});
/**
 * Only '3' and '8' survive: the rest lack an id, a link or a type, have a number as link, or are
 * null.
 */
const audios = okResult({
  live_broadcast_audio: [
    { id: '3', link: 'live.mp3', type: 'audio' },
    { link: 'no-id.mp3', type: 'audio' },
    { id: '5', type: 'audio' },
    { id: '6', link: 'no-type.mp3' },
    { id: '7', link: 7, type: 'audio' },
    null,
    { id: '8', link: 'https://www.facebook.com/live', type: 'facebook' },
  ],
});

const linksOf = (list: readonly { link: string }[]) => list.map((entry) => entry.link);

describe('BroadcastStore.showLinks', () => {
  test('asks for the video links, then for the audio links once the first answer is in', async () => {
    const api = createFakeApi({ getVideoLiveBroadcast: videos, getAudioLiveBroadcast: audios });
    let finishVideo: (() => void) | undefined;
    // Holds the first answer back until `finishVideo` is called, so the test can look at the store
    // between the two queries.
    api.getVideoLiveBroadcast.mockImplementationOnce(
      () => new Promise((resolve) => (finishVideo = () => resolve(videos))),
    );
    const store = BroadcastStoreModel.create({}, told(api));
    const loading = store.showLinks();
    expect(store.state).toBe('LOADING');
    expect(api.getAudioLiveBroadcast).not.toHaveBeenCalled();
    finishVideo?.();
    await loading;
    expect(api.getAudioLiveBroadcast).toHaveBeenCalledTimes(1);
  });

  test('both lists in the server order; records without id, link or type are skipped', async () => {
    const api = createFakeApi({ getVideoLiveBroadcast: videos, getAudioLiveBroadcast: audios });
    const store = BroadcastStoreModel.create({}, told(api));
    await store.showLinks();
    expect(store.state).toBe('LOADED');
    expect(linksOf(store.videoLinks)).toEqual([
      'https://live.example/majlis',
      'https://live.example/dars',
    ]);
    expect(store.videoLinks[1].id).toBe('2');
    expect(linksOf(store.audiolinks)).toEqual(['live.mp3', 'https://www.facebook.com/live']);
    expect(store.audiolinks[1].type).toBe('facebook');
  });

  // The two error columns are for video, then audio; null leaves that query on its good answer.
  // With both failing, the video text wins because it is looked at first.
  test.each([
    ['only the audio query fails', null, 'No internet connection', 'No internet connection'],
    ['only the video query fails', 'Something went wrong', null, 'Something went wrong'],
    ['both fail', 'No internet connection', 'Something went wrong', 'No internet connection'],
  ])(
    '%s: the toast shows the first error text, both lists are kept',
    async (_n, video, audio, shown) => {
      const api = createFakeApi({ getVideoLiveBroadcast: videos, getAudioLiveBroadcast: audios });
      const store = BroadcastStoreModel.create({}, told(api));
      await store.showLinks();
      if (video) api.getVideoLiveBroadcast.mockResolvedValueOnce(failedResult(video));
      if (audio) api.getAudioLiveBroadcast.mockResolvedValueOnce(failedResult(audio));
      await store.showLinks();
      expect(store.state).toBe('ERROR');
      expect(toasts).toEqual([shown]);
      expect(store.videoLinks).toHaveLength(2);
      expect(store.audiolinks).toHaveLength(2);
    },
  );
});

describe('opensOutside', () => {
  // A video link goes outside whatever its text. For audio, 'facebook' counts anywhere in the
  // link, even in a file name, but in lower case only.
  test.each([
    ['video', 'https://live.example/majlis', true],
    ['video', 'majlis.mp3', true],
    ['audio', 'https://www.facebook.com/live', true],
    ['audio', 'watch-on-facebook.mp3', true],
    ['audio', 'https://www.Facebook.com/live', false],
    ['audio', 'live.mp3', false],
  ] as const)('a %s link %j: %s', (section, link, outside) => {
    expect(opensOutside(section, link)).toBe(outside);
  });
});
