/**
 * Limits that never clamp a value within a slider's range. Left out, the slider's web build
 * takes them from the range and warns when they meet, as they do while a player does not yet
 * know its duration (the range 0 to 0); on phones these are already the slider's own defaults.
 */
export const OPEN_SLIDER_LIMITS = {
  lowerLimit: Number.MIN_SAFE_INTEGER,
  upperLimit: Number.MAX_SAFE_INTEGER,
} as const;
