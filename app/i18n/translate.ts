import { en, type TranslationTable } from './en';

export interface TranslateOptions {
  /** The locale to look the key up in; English when missing or unknown, and for keys it lacks. */
  locale?: string;
  /** Values for `{{name}}` placeholders in the text. */
  [name: string]: unknown;
}

const tables: Record<string, TranslationTable> = { en };

function lookUp(table: TranslationTable, key: string): string {
  let node: string | TranslationTable | undefined = table;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return '';
    node = Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
  }
  return typeof node === 'string' ? node : '';
}

/**
 * The text for `key` (dotted keys reach nested tables), with `{{name}}` placeholders filled
 * from `options`. A missing key, or a key naming a table rather than a text, gives "".
 */
export function translate(key: string, options?: TranslateOptions): string {
  if (typeof key !== 'string' || key === '') return '';
  const locale = options?.locale;
  const table =
    typeof locale === 'string' && Object.prototype.hasOwnProperty.call(tables, locale)
      ? tables[locale]
      : en;
  const text = lookUp(table, key) || (table === en ? '' : lookUp(en, key));
  if (!options) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) =>
    name !== 'locale' && Object.prototype.hasOwnProperty.call(options, name)
      ? String(options[name])
      : placeholder,
  );
}
