import { contentUrl, MEDIA_PATH } from '../../content-client/content-urls';
import { fileAddress, fileAddressKeepingBlanks } from '../../utils/file-address';

/**
 * The address a video opens: a downloaded file as a "file://" address, else a file of the
 * media folder, unchanged. The iOS player takes the file's address URI-encoded
 * (`encodeFile`), the app's own player with blanks and letters as they are; either way the
 * marks that would cut the path ("#", "?") or garble it ("%") are escaped.
 */
export function videoSource(file: string, type: string, { encodeFile }: { encodeFile: boolean }) {
  if (type !== 'Downloaded') return contentUrl(MEDIA_PATH, file, { encode: false });
  return encodeFile ? fileAddress(file) : fileAddressKeepingBlanks(file);
}
