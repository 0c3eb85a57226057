export interface FontScaleSubscription {
  remove(): void;
}

export interface FontScaleAdapter {
  /** The text size the user chose in the system (phone) or browser, as a multiple of normal. */
  current(): number;
  /** Calls `listener` whenever that choice may have changed. */
  subscribe(listener: () => void): FontScaleSubscription;
}
