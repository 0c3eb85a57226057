/** Where the state snapshot is written after every change; nothing reads it back. */
export const ROOT_SNAPSHOT_KEY = 'root';
