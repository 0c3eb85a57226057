import { onSnapshot } from 'mobx-state-tree';

import { appVisibility } from '../platform/app-visibility';
import { save } from '../storage';
import { removeIfStored } from '../storage/storage';
import { ROOT_SNAPSHOT_KEY } from '../storage/storage-keys';
import { createEnvironment, type EnvironmentServices } from './environment';
import { RootStoreModel, type RootStore } from './root-store';
import { ROOT_SNAPSHOT_WRITING } from './root-snapshot-writing';
import { createSnapshotWriter } from './snapshot-writer';

export const ROOT_STATE_STORAGE_KEY = ROOT_SNAPSHOT_KEY;

async function writeRootSnapshot(snapshot: unknown): Promise<void> {
  if (await save(ROOT_STATE_STORAGE_KEY, snapshot)) return;
  // A copy too large to store must not leave an older one behind, taking the room that the
  // offline lists and the notification switches need.
  await removeIfStored(ROOT_STATE_STORAGE_KEY);
}

let flushWriter: () => Promise<void> = async () => {};

/** Writes the newest snapshot of the root store now, instead of at the next quiet moment. */
export function flushRootSnapshot(): Promise<void> {
  return flushWriter();
}

/**
 * Builds the one root store, always from its defaults, and persists its newest snapshot.
 * `services` are what its stores tell the user through and the push service they drive.
 */
export async function setupRootStore(services: EnvironmentServices): Promise<RootStore> {
  const env = await createEnvironment(services);
  const rootStore = RootStoreModel.create({}, env);
  if (!ROOT_SNAPSHOT_WRITING) return rootStore;
  const writer = createSnapshotWriter(writeRootSnapshot);
  onSnapshot(rootStore, (snapshot) => writer.push(snapshot));
  // The system may end a backgrounded app without a word: what it last showed is written first.
  appVisibility.onHidden(() => void writer.flush());
  flushWriter = () => writer.flush();
  return rootStore;
}
