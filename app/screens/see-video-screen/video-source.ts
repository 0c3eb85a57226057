import { contentUrl, MEDIA_PATH } from '../../content-client/content-urls';
import { encodeFileName } from '../../utils/encode-file-name';

/**
 * The address a video opens: a downloaded file as a "file://" address (the whole of it
 * URI-encoded where `encodeFile` is asked, as the iOS player needs), else a file of the media
 * folder, unchanged.
 */
export function videoSource(file: string, type: string, { encodeFile }: { encodeFile: boolean }) {
  if (type !== 'Downloaded') return contentUrl(MEDIA_PATH, file, { encode: false });
  const address = `file://${file}`;
  return encodeFile ? encodeFileName(address) : address;
}
