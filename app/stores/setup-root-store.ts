import { onSnapshot } from 'mobx-state-tree';

import { appVisibility } from '../platform/app-visibility';
import { saveString } from '../storage';
import { removeIfStored } from '../storage/storage';
import { ROOT_SNAPSHOT_KEY } from '../storage/storage-keys';
import { createEnvironment, type EnvironmentServices } from './environment';
import { RootStoreModel, type RootStore } from './root-store';
import { ROOT_SNAPSHOT_WRITING } from './root-snapshot-writing';
import { createSnapshotText } from './snapshot-text';
import { createSnapshotWriter } from './snapshot-writer';

export const ROOT_STATE_STORAGE_KEY = ROOT_SNAPSHOT_KEY;

/** Writes a root snapshot as the text `textOf` makes of it (the text JSON.stringify gives). */
async function writeRootSnapshot(
  textOf: (snapshot: unknown) => string | undefined,
  snapshot: unknown,
): Promise<void> {
  let text: string | undefined;
  try {
    text = textOf(snapshot);
  } catch {
    // A snapshot that cannot be turned into text is treated as one too large to store.
    text = undefined;
  }
  if (text !== undefined && (await saveString(ROOT_STATE_STORAGE_KEY, text))) return;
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
  // Successive snapshots share their unchanged lists, whose text is then made only once.
  const rootText = createSnapshotText();
  const writer = createSnapshotWriter((snapshot) => writeRootSnapshot(rootText, snapshot));
  onSnapshot(rootStore, (snapshot) => writer.push(snapshot));
  // The system may end a backgrounded app without a word: what it last showed is written first.
  appVisibility.onHidden(() => void writer.flush());
  flushWriter = () => writer.flush();
  return rootStore;
}
