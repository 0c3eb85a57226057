/** English texts by key. No screen asks for a translated text yet, so the table is empty. */
export const en: TranslationTable = {};

export interface TranslationTable {
  [key: string]: string | TranslationTable;
}
