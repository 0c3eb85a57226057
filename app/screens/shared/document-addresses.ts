import { BOOKS_PATH, contentUrl, COVERS_PATH, NEWSLETTER_FILES_PATH } from '../../content-client';

// The addresses the document lists show and share. Which ones encode the file name differs
// on purpose: each is the address the content server has always been given.

export const bookCoverUrl = (fileImgName: string) =>
  contentUrl(COVERS_PATH, fileImgName, { encode: false });

export const bookShareUrl = (fileName: string) =>
  contentUrl(BOOKS_PATH, fileName, { encode: false });

export const newsletterCoverUrl = (imgName: string) =>
  contentUrl(NEWSLETTER_FILES_PATH, imgName, { encode: false });

export const newsletterShareUrl = (pdfName: string) =>
  contentUrl(NEWSLETTER_FILES_PATH, pdfName, { encode: true });
