/*
 * Draws one saved lecture without state of its own: the picture follows from the file path, and
 * the buttons pass the record to the shared download actions.
 */
import { memo, useMemo } from 'react';

import { Images } from '../../images';
import type { ScreenNavigation } from '../../navigation/types';
import type { StoredMediaRecord } from '../../stores/stored-records';
import { DocumentRow } from '../shared/document-row';
import { playDownloaded, shareDownloadedMedia, showsAsAudio } from './downloaded-actions';

/** One saved lecture: its kind's picture, title and its Play and Share buttons. */
export const DownloadedMediaRow = memo(function DownloadedMediaRow({
  record,
  navigation,
}: {
  record: StoredMediaRecord;
  navigation: ScreenNavigation;
}) {
  // Decides the picture and label only. Play tests for '.mp3' instead of 'mp3', so 'Talk mp3.mp4'
  // shows as audio but opens as video.
  const audio = showsAsAudio(record);
  const buttons = useMemo(
    () => [
      { image: Images.play, caption: 'Play', onPress: () => playDownloaded(navigation, record) },
      { image: Images.sharebook, caption: 'Share', onPress: () => shareDownloadedMedia(record) },
    ],
    [record, navigation],
  );
  return (
    <DocumentRow
      picture={audio ? Images.audio : Images.video}
      pictureLabel={audio ? 'audio' : 'video'}
      title={record.title}
      buttons={buttons}
    />
  );
});
