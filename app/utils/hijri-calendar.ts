import { gregorianToHijri } from '@tabby_ai/hijri-converter';

import { readyValue, type LaterValue } from './later-value';

/**
 * Umm al-Qura: a Gregorian year, month (1 to 12) and day to the Hijri ones. The type of both
 * adapters; it throws for a date outside its table.
 */
export type HijriConverter = typeof gregorianToHijri;

/** The Umm al-Qura converter; the phones' bundle is read whole at start, so it is at hand. */
export const hijriCalendar = readyValue<HijriConverter>(
  gregorianToHijri,
) satisfies LaterValue<HijriConverter>;
