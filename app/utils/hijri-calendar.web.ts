import type { HijriConverter } from './hijri-calendar.types';
import { laterValue, type LaterValue } from './later-value';

/**
 * The Umm al-Qura converter. Its table is fetched apart from the first screen's script: the
 * Home date line asks for it as the app starts, and it is in long before the splash leaves.
 */
export const hijriCalendar = laterValue<HijriConverter>(() =>
  import('@tabby_ai/hijri-converter').then((module) => module.gregorianToHijri),
) satisfies LaterValue<HijriConverter>;
