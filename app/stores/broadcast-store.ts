import { cast, flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { STATE } from '../constants';
import type { AudioLiveBroadcastData, VideoLiveBroadcastData } from '../content-client/answers';
import { GENERAL_ERROR, type ApiResult } from '../content-client/envelope';
import { notifierOf } from './environment';
import { LoadStateType } from './load-state';
import { isFields, textOrId } from '../utils/record-fields';
import { noApiResult, storeApi } from './store-api';

const broadcastFields = {
  id: types.string,
  link: types.string,
  type: types.string,
};

export const VideoBroadcastModel = types.model('VideoBroadcast', broadcastFields);
export const AudioBroadcastModel = types.model('AudioBroadcast', broadcastFields);

export type Broadcast = Instance<typeof VideoBroadcastModel>;
export type BroadcastSnapshot = SnapshotIn<typeof VideoBroadcastModel>;

/**
 * The links of one answer list in order; records without an id, a link or a type are left
 * out. Null when the answer holds no list.
 */
export function readBroadcasts(data: unknown, key: string): BroadcastSnapshot[] | null {
  const list = isFields(data) ? data[key] : undefined;
  if (!Array.isArray(list)) return null;
  const out: BroadcastSnapshot[] = [];
  for (const raw of list) {
    if (!isFields(raw)) continue;
    const id = textOrId(raw.id);
    const { link, type } = raw;
    if (id === undefined || typeof link !== 'string' || typeof type !== 'string') continue;
    out.push({ id, link, type });
  }
  return out;
}

/** A video link, or an audio link on facebook, opens outside the app; others play inside. */
export const opensOutside = (section: 'video' | 'audio', link: string): boolean =>
  section === 'video' || link.includes('facebook');

export const BroadcastStoreModel = types
  .model('BroadcastStore', {
    audiolinks: types.array(AudioBroadcastModel),
    videoLinks: types.array(VideoBroadcastModel),
    state: types.optional(LoadStateType, STATE.INIT),
  })
  .views((self) => ({
    get api() {
      return storeApi(self);
    },
  }))
  .actions((self) => ({
    showLinks: flow(function* showLinks() {
      self.state = STATE.LOADING;
      // One after the other: the second query is sent once the first has answered.
      const video: ApiResult<VideoLiveBroadcastData> = yield (
        self.api?.getVideoLiveBroadcast() ?? noApiResult()
      );
      const audio: ApiResult<AudioLiveBroadcastData> = yield (
        self.api?.getAudioLiveBroadcast() ?? noApiResult()
      );
      const videoLinks = video.success ? readBroadcasts(video.data, 'live_broadcast') : null;
      const audioLinks = audio.success ? readBroadcasts(audio.data, 'live_broadcast_audio') : null;
      if (!videoLinks || !audioLinks) {
        self.state = STATE.ERROR;
        notifierOf(self)(video.error || audio.error || GENERAL_ERROR);
        return;
      }
      self.audiolinks = cast(audioLinks);
      self.videoLinks = cast(videoLinks);
      self.state = STATE.LOADED;
    }),
  }));

export type BroadcastStore = Instance<typeof BroadcastStoreModel>;
