/*
 * Draws one lecture as a card with a kind picture, title, date and three buttons. The row holds no
 * state: row metrics set its sizes from a fixed shape, and each press goes to a function in
 * lecture-actions with what that function needs. Play gets the navigation, Download the audio
 * store and the screen's start function, Share the lecture alone.
 */
import { observer } from 'mobx-react-lite';
import { CaptionButton } from '../../components';
import {
  CAPTION_BUTTON_SLOP,
  CAPTION_BUTTON_WIDTH,
} from '../../components/caption-button/caption-button-size';
import { Picture } from '../../components/picture/picture';
import { useDownloadsOfScreen } from '../../downloads/screen-downloads';
import { Images } from '../../images';
import type { ScreenNavigation } from '../../navigation/types';
import { useStores } from '../../stores/root-store-context';
import { spacing } from '../../theme';
import { containsMp3, type PlayTest } from '../../utils/media-kind';
import { actionLabel } from './action-label';
import { RowCard } from './row-card';
import { downloadLecture, playLecture, shareLecture, type LectureFields } from './lecture-actions';
import { ROW_HEIGHT, useRowMetrics, type RowShape } from './row-metrics';

export interface LectureRowProps {
  lecture: LectureFields & { date: string };
  navigation: ScreenNavigation;
  /** The test Play applies; the kind image always uses "mp3". */
  playTest?: PlayTest;
}

/** Every row has this height at the normal text size, so a list never jumps while it scrolls. */
export const LECTURE_ROW_HEIGHT = ROW_HEIGHT;

/**
 * The lecture list layout computes its row offsets from this same shape, so a row drawn from other
 * numbers would no longer sit where the list expects it.
 */
export const LECTURE_ROW_SHAPE: RowShape = {
  pictureWidth: 36,
  pictureHeight: 36,
  buttonCount: 3,
  buttonWidth: CAPTION_BUTTON_WIDTH,
  titleLineHeight: 20,
};

export const LectureRow = observer(function LectureRow({
  lecture,
  navigation,
  playTest = 'mp3',
}: LectureRowProps) {
  const { audioStore } = useStores();
  const { start } = useDownloadsOfScreen();
  // Decides only the picture and its label; Play runs its own test on the same file name.
  const audio = containsMp3(lecture.file_name);
  const metrics = useRowMetrics(LECTURE_ROW_SHAPE);
  // The title goes into the accessible name only: for "The Path" the Play button shows "Play" and
  // is read as "Play The Path".
  const button = (caption: string, image: number, onPress: () => void) => (
    <CaptionButton
      image={image}
      caption={caption}
      accessibilityLabel={actionLabel(caption, lecture.title)}
      width={metrics.buttonWidth}
      hitSlop={CAPTION_BUTTON_SLOP}
      onPress={onPress}
    />
  );
  // The metrics height is the full step from row to row, so the card is drawn shorter by
  // spacing.smaller.
  return (
    <RowCard
      testID="lecture-row"
      height={metrics.height - spacing.smaller}
      stacked={metrics.stacked}
      picture={
        <Picture
          source={audio ? Images.audio : Images.video}
          width={LECTURE_ROW_SHAPE.pictureWidth}
          height={LECTURE_ROW_SHAPE.pictureHeight}
          label={audio ? 'audio' : 'video'}
          testID={audio ? 'kind-audio' : 'kind-video'}
        />
      }
      title={lecture.title}
      buttons={
        <>
          {button('Play', Images.play, () => playLecture(navigation, lecture, playTest))}
          {button('Download', Images.downloadFile, () =>
            downloadLecture(lecture, audioStore, start),
          )}
          {button('Share', Images.sharebook, () => shareLecture(lecture))}
        </>
      }
      date={lecture.date}
    />
  );
});
