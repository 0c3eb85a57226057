/*
 * Checks the home screen's date line and its two halves on fixed days, with the real Hijri
 * converter, so that its table and the month lookup in `hijriDateText` are tested together. The
 * dates are built from local calendar parts and read back the same way, so the expected day does
 * not shift with the machine's time zone.
 */
import { gregorianToHijri } from '@tabby_ai/hijri-converter';

import { dateLine, gregorianDateText, hijriDateText } from './date-line';

// Local calendar days, as the phone's clock gives them.
const day = (year: number, month: number, date: number, hour = 12) =>
  new Date(year, month - 1, date, hour);

describe('hijriDateText by the Umm al-Qura calendar', () => {
  // Published Umm al-Qura dates (start of months and the two Eids as announced in Saudi Arabia).
  test.each([
    ['11 March 2024', day(2024, 3, 11), 'Ramadan 1, 1445'],
    ['23 March 2023', day(2023, 3, 23), 'Ramadan 1, 1444'],
    ['30 July 2022', day(2022, 7, 30), 'Muharram 1, 1444'],
    ['10 April 2024', day(2024, 4, 10), 'Shawwal 1, 1445'],
    ['16 June 2024', day(2024, 6, 16), 'Dhu al-Hijjah 10, 1445'],
    ['7 July 2024', day(2024, 7, 7), 'Muharram 1, 1446'],
    ['1 March 2025', day(2025, 3, 1), 'Ramadan 1, 1446'],
    // Sha'ban 1445 began on 11 February 2024 and had 29 days.
    ['11 February 2024', day(2024, 2, 11), "Sha'ban 1, 1445"],
    ['10 March 2024', day(2024, 3, 10), "Sha'ban 29, 1445"],
  ])('%s', (_label, date, expected) => {
    // The converter counts months from 1 and `HIJRI_MONTHS` from 0: Ramadan comes back as 9 and is
    // read at index 8.
    expect(hijriDateText(date, gregorianToHijri)).toBe(expected);
  });

  test('the calendar day counts, not the hour: just before midnight is still that day', () => {
    expect(hijriDateText(day(2024, 3, 11, 0), gregorianToHijri)).toBe('Ramadan 1, 1445');
    // Built without `day`, so the month counts from 0 and 2 is March. Both ends of the day give
    // one text; the traditional start of a Hijri day at sunset is not followed.
    expect(hijriDateText(new Date(2024, 2, 11, 23, 59, 59), gregorianToHijri)).toBe(
      'Ramadan 1, 1445',
    );
  });

  test('a day outside the table has no Hijri text instead of failing', () => {
    expect(hijriDateText(day(1900, 1, 1), gregorianToHijri)).toBeNull();
    expect(hijriDateText(day(2100, 1, 1), gregorianToHijri)).toBeNull();
    // An invalid Date hands the converter NaN for year, month and day. Null can only come from the
    // catch in `hijriDateText`, so this case ends there as well.
    expect(hijriDateText(new Date(Number.NaN), gregorianToHijri)).toBeNull();
  });
});

describe('gregorianDateText', () => {
  test.each([
    ['Monday, 05 Feb. 2024', day(2024, 2, 5)],
    ['Monday, 11 Mar. 2024', day(2024, 3, 11)],
    ['Sunday, 30 Nov. 2025', day(2025, 11, 30)],
    ['Saturday, 01 Jan. 2000', day(2000, 1, 1)],
    ['Wednesday, 31 Aug. 2022', day(2022, 8, 31)],
    ['Thursday, 12 Sep. 2024', day(2024, 9, 12)],
    ['Friday, 31 May. 2024', day(2024, 5, 31)],
  ])('%s', (expected, date) => {
    // The day is padded to two digits (5 becomes 05), and the dot follows every month, even May,
    // which is not shortened.
    expect(gregorianDateText(date)).toBe(expected);
  });
});

describe('dateLine', () => {
  test('the Hijri date, " AH (", the Gregorian date and ")"', () => {
    expect(dateLine(day(2024, 3, 11), gregorianToHijri)).toBe(
      'Ramadan 1, 1445 AH (Monday, 11 Mar. 2024)',
    );
  });

  test.each([
    ['outside the Hijri table', day(1900, 1, 1), gregorianToHijri, 'Monday, 01 Jan. 1900'],
    ['before the converter is in', day(2024, 3, 11), undefined, 'Monday, 11 Mar. 2024'],
  ])('%s the Gregorian date stands alone', (_label, date, toHijri, expected) => {
    // The rows reach the same fallback by two ways: for 1900 the conversion fails, while undefined
    // skips it, although 11 March 2024 does have a Hijri date.
    expect(dateLine(date, toHijri)).toBe(expected);
  });
});
