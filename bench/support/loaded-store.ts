// A root store in plain Node with a catalogue loaded the way the Lectures tab loads it, its
// answers given by the benchmark instead of a server.
import { STATE } from '../../app/constants';
import type { Environment } from '../../app/stores/environment';
import { httpClient } from '../../app/stores/lectures/http-client';
import { RootStoreModel, type RootStore } from '../../app/stores/root-store';
import { syntheticCatalogue, syntheticRecentLectures } from './synthetic-content';

export type Catalogue = ReturnType<typeof syntheticCatalogue>;

export async function loadedRootStore(catalogue: Catalogue): Promise<RootStore> {
  const recent = JSON.stringify(syntheticRecentLectures(catalogue));
  httpClient.fetch = async () => new Response(recent, { status: 200 });
  const api = { getCategories: async () => ({ success: true, data: catalogue }) };
  const store = RootStoreModel.create({}, { api } as unknown as Environment);
  await store.audioStore.showCategories();
  if (store.audioStore.state !== STATE.LOADED) throw new Error('The catalogue did not load');
  return store;
}

/** Every lecture of the catalogue, published, as one list. */
export function allLectures(catalogue: Catalogue) {
  return catalogue.categories.flatMap((category) =>
    category.lectures.map((lecture) => ({ ...lecture, IsActive: '1' })),
  );
}
