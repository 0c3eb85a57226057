import { parseISO } from 'date-fns/parseISO';

/** A date text in one of ISO 8601's forms, read as date-fns reads it (invalid when it is not). */
export function readIsoDate(text: string): Date {
  return parseISO(text);
}
