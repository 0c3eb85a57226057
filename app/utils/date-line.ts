import type { HijriConverter } from './hijri-calendar';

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

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * The calendar day of `date` where the phone is, e.g. "Monday, 05 Feb. 2024". Written by
 * hand: a date library's formatter with its locale tables would ride in the first screen's
 * script for this one line.
 */
export function gregorianDateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[date.getDay()]}, ${day} ${SHORT_MONTHS[date.getMonth()]}. ${year}`;
}

/**
 * The same day by the Umm al-Qura calendar, e.g. "Ramadan 1, 1445". The table covers 1343 to
 * 1500 AH; a day outside it (a phone clock set far off) has no Hijri text: null.
 */
export function hijriDateText(date: Date, toHijri: HijriConverter): string | null {
  try {
    const { year, month, day } = toHijri({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    });
    return `${HIJRI_MONTHS[month - 1]} ${day}, ${year}`;
  } catch {
    return null;
  }
}

/**
 * The home screen's date line: the Hijri date with the Gregorian date in brackets. Without
 * the converter (its code not in yet) the Gregorian date stands alone, as outside its table.
 */
export function dateLine(date: Date, toHijri: HijriConverter | undefined): string {
  const gregorian = gregorianDateText(date);
  const hijri = toHijri ? hijriDateText(date, toHijri) : null;
  return hijri === null ? gregorian : `${hijri} AH (${gregorian})`;
}
