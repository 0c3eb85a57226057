import { gregorianToHijri } from '@tabby_ai/hijri-converter';

import type { HijriConverter } from './hijri-calendar.types';
import { readyValue, type LaterValue } from './later-value';

/** The Umm al-Qura converter; the phones' bundle is read whole at start, so it is at hand. */
export const hijriCalendar = readyValue<HijriConverter>(
  gregorianToHijri,
) satisfies LaterValue<HijriConverter>;
