/**
 * Phones use the list's own scroller; the web build swaps in the scroller of
 * `list-scroller.web`, which tells the list where it is only as often as the list needs.
 */
export const ListScroller = undefined;

/** Phones keep the list's own draw distance. */
export const DRAW_DISTANCE = undefined;
