import { isFields } from '../../utils/record-fields';
import type { PictureProps } from './picture';

/** The address a bundled or served picture has in the browser, when it is one plain address. */
export function pictureUri(source: PictureProps['source']): string | undefined {
  if (!isFields(source)) return undefined;
  return typeof source.uri === 'string' && source.uri !== '' ? source.uri : undefined;
}
