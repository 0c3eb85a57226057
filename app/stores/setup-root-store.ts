import { onSnapshot } from 'mobx-state-tree';
import { save } from '../storage';
import { ROOT_SNAPSHOT_KEY } from '../storage/storage-keys';
import { createEnvironment } from './environment';
import { RootStoreModel, type RootStore } from './root-store';
import { createSnapshotWriter } from './snapshot-writer';

export const ROOT_STATE_STORAGE_KEY = ROOT_SNAPSHOT_KEY;

/** Builds the one root store, always from its defaults, and persists every later snapshot. */
export async function setupRootStore(): Promise<RootStore> {
  const env = await createEnvironment();
  const rootStore = RootStoreModel.create({}, env);
  const writer = createSnapshotWriter((snapshot: unknown) =>
    save(ROOT_STATE_STORAGE_KEY, snapshot),
  );
  onSnapshot(rootStore, (snapshot) => writer.push(snapshot));
  return rootStore;
}
