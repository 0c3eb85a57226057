import { memo, useMemo } from 'react';

import { Images } from '../../images';
import type { ScreenNavigation } from '../../navigation/types';
import type { StoredPdfRecord } from '../../stores/stored-records';
import { DocumentRow } from '../shared/document-row';
import { downloadedCoverUrl, readDownloaded, shareDownloadedPdf } from './downloaded-actions';

/**
 * One saved book or newsletter: cover, title and its Read and Share buttons. The list draws its
 * rows again whenever it moves its window, so a row whose record did not change keeps what it
 * drew.
 */
export const DownloadedPdfRow = memo(function DownloadedPdfRow({
  record,
  navigation,
}: {
  record: StoredPdfRecord;
  navigation: ScreenNavigation;
}) {
  const picture = useMemo(() => ({ uri: downloadedCoverUrl(record) }), [record]);
  const buttons = useMemo(
    () => [
      { image: Images.read, caption: 'Read', onPress: () => readDownloaded(navigation, record) },
      { image: Images.sharebook, caption: 'Share', onPress: () => shareDownloadedPdf(record) },
    ],
    [record, navigation],
  );
  return (
    <DocumentRow
      picture={picture}
      pictureLabel={`Cover of ${record.title}`}
      title={record.title}
      buttons={buttons}
    />
  );
});
