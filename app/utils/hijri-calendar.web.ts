import type { HijriConverter } from './hijri-calendar';
import { laterValue, type LaterValue } from './later-value';

/**
 * The Umm al-Qura converter. Its table is fetched apart from the first screen's script: the
 * Home date line asks for it when Home is first drawn, out of sight under the splash, and it
 * is in long before the splash leaves. Not asked for earlier: a fetch begun while the page
 * is still loading holds back its load event, and with it the service worker's start.
 */
export const hijriCalendar = laterValue<HijriConverter>(() =>
  import('@tabby_ai/hijri-converter').then((module) => module.gregorianToHijri),
) satisfies LaterValue<HijriConverter>;
