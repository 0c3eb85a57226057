import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { RootStore } from './root-store';

const RootStoreContext = createContext<RootStore>({} as RootStore);

export function RootStoreProvider({ value, children }: { value: RootStore; children?: ReactNode }) {
  return createElement(RootStoreContext.Provider, { value }, children);
}

/** The root store of the nearest provider; outside any provider, an empty object. */
export const useStores = (): RootStore => useContext(RootStoreContext);
