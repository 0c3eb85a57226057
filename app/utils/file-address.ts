import { encodeFileName } from './encode-file-name';

const FILE_SCHEME = 'file://';

// "#" and "?" would end a URL's path, and a bare "%" would be read as the start of an escape.
const PATH_BREAKERS = /[%#?]/g;
const escapeMark = (mark: string) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`;

/**
 * The "file://" address of a local path, URI-encoded (a blank is %20), with "#" and "?"
 * escaped as well, so that the whole path is read back and not cut at either mark.
 */
export function fileAddress(path: string): string {
  return encodeFileName(`${FILE_SCHEME}${path}`).replace(/[#?]/g, escapeMark);
}

/**
 * The "file://" address of a local path as the Android video view takes it: the path as it
 * is, blanks and letters included, with only the marks that would cut or garble it escaped.
 */
export function fileAddressKeepingBlanks(path: string): string {
  return `${FILE_SCHEME}${path.replace(PATH_BREAKERS, escapeMark)}`;
}

/** Whether an address names a local file rather than a place on the network. */
export const isFileAddress = (address: string) => address.startsWith(FILE_SCHEME);

/**
 * The local path a "file://" address names; null for any other address. A file address with
 * broken escapes names no file: it throws, rather than open another address.
 */
export function pathOfFileAddress(address: string): string | null {
  if (!isFileAddress(address)) return null;
  return decodeURIComponent(address.slice(FILE_SCHEME.length));
}
