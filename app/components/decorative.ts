/**
 * Props that keep a picture out of what a screen reader reads: it only decorates, or it sits
 * in a control whose own label already says what the picture shows.
 */
export const DECORATIVE = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  // The one of these a browser build reads.
  'aria-hidden': true,
} as const;
