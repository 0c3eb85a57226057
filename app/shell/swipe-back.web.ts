import type { UseSwipeBack } from './swipe-back';

// Browsers go back with their own Back; the stack offers the edge swipe only on iOS.
export const useSwipeBack: UseSwipeBack = () => undefined;
