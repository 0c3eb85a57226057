import type { StoredPdfRecord } from './stored-records';

/** A PDF record with its fields in the order the stored list keeps them. */
export function pdfRecord(record: StoredPdfRecord): StoredPdfRecord {
  return {
    title: record.title,
    extension: record.extension,
    file: record.file,
    file_image: record.file_image,
    pdf_type: record.pdf_type,
  };
}
