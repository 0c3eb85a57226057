/*
 * Carries out what a lecture row's buttons do: open the lecture in the audio or the video screen,
 * share its link, or start its download. Each function works from the same few lecture fields and
 * gets its navigation or start function from the caller. Sharing finishes later, so it returns at
 * once and reports through a toast.
 */
import { Toast } from '../../components/toast/toast';
import { lectureShareLink } from '../../content-client';
import type { MediaAppend } from '../../downloads/download-item';
import type { StartDownload } from '../../downloads/screen-downloads';
import type { ScreenNavigation } from '../../navigation/types';
import { share } from '../../platform/share';
import { playsAsAudio, type PlayTest } from '../../utils/media-kind';

export interface LectureFields {
  id: string;
  title: string;
  file_name: string;
}

export const COPIED_TOAST = 'Link copied to the clipboard';

export function playLecture(navigation: ScreenNavigation, lecture: LectureFields, test: PlayTest) {
  if (playsAsAudio(lecture.file_name, test)) {
    navigation.navigate('listenaudio', {
      headerTitle: lecture.title,
      mediaFile: lecture.file_name,
    });
  } else {
    navigation.navigate('seevideo', { title: lecture.title, file_name: lecture.file_name });
  }
}

/**
 * A rejection can carry any value, so null, a plain string or an error with an empty message all
 * give the fallback text.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Something went wrong';
}

export function shareLecture(lecture: LectureFields): void {
  share.shareMessage(lectureShareLink(lecture.id)).then(
    (outcome) => {
      if (outcome === 'copied') Toast.show(COPIED_TOAST);
    },
    (error: unknown) => Toast.show(messageOf(error)),
  );
}

export function downloadLecture(
  lecture: LectureFields,
  append: MediaAppend,
  start: StartDownload,
): void {
  start({
    kind: 'media',
    title: lecture.title,
    serverFileName: lecture.file_name,
    lectureId: lecture.id,
    append,
  });
}
