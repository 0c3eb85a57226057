import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store: texts under text keys, every call asynchronous. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** Phones keep the values in the app's own storage. */
export const keyValueStore: KeyValueStore = AsyncStorage;
