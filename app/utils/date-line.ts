import { gregorianToHijri } from '@tabby_ai/hijri-converter';
import { format } from 'date-fns/format';

/** English names of the Hijri months, Muharram first. */
export const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi' al-Awwal",
  "Rabi' al-Thani",
  'Jumada al-Awwal',
  'Jumada al-Thani',
  'Rajab',
  "Sha'ban",
  'Ramadan',
  'Shawwal',
  "Dhu al-Qi'dah",
  'Dhu al-Hijjah',
] as const;

/** The calendar day of `date` where the phone is, e.g. "Monday, 05 Feb. 2024". */
export function gregorianDateText(date: Date): string {
  return format(date, 'EEEE, dd MMM. yyyy');
}

/**
 * The same day by the Umm al-Qura calendar, e.g. "Ramadan 1, 1445". The table covers 1343 to
 * 1500 AH; a day outside it (a phone clock set far off) has no Hijri text: null.
 */
export function hijriDateText(date: Date): string | null {
  try {
    const { year, month, day } = gregorianToHijri({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    });
    return `${HIJRI_MONTHS[month - 1]} ${day}, ${year}`;
  } catch {
    return null;
  }
}

/** The home screen's date line: the Hijri date with the Gregorian date in brackets. */
export function dateLine(date: Date): string {
  const gregorian = gregorianDateText(date);
  const hijri = hijriDateText(date);
  return hijri === null ? gregorian : `${hijri} AH (${gregorian})`;
}
