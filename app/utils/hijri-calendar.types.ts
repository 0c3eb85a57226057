/*
 * Only the converter's type is imported, so nothing of the package is loaded at run time.
 */
import type { gregorianToHijri } from '@tabby_ai/hijri-converter';

export type HijriConverter = typeof gregorianToHijri;
