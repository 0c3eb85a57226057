import type { ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

/** Toasts are drawn as siblings of the app's root: wrap the whole app in this once. */
export function ToastHost({ children }: { children?: ReactNode }) {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}
