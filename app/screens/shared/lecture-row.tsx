import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { CaptionButton, Text } from '../../components';
import { Images } from '../../images';
import type { ScreenNavigation } from '../../navigation/types';
import { useStores } from '../../stores/root-store-context';
import { color, spacing } from '../../theme';
import { downloadLecture, playLecture, shareLecture, type LectureFields } from './lecture-actions';
import { isAudioLecture, type PlayTest } from './media-kind';

export interface LectureRowProps {
  lecture: LectureFields & { date: string };
  navigation: ScreenNavigation;
  setDownloading(downloading: boolean): void;
  /** The test Play applies; the kind image always uses "mp3". */
  playTest?: PlayTest;
}

/** Every row has this height, so a list never jumps while it scrolls. */
export const LECTURE_ROW_HEIGHT = 112;

export const LectureRow = observer(function LectureRow({
  lecture,
  navigation,
  setDownloading,
  playTest = 'mp3',
}: LectureRowProps) {
  const { audioStore } = useStores();
  const audio = isAudioLecture(lecture.file_name);
  return (
    <View style={styles.card} testID="lecture-row">
      <Image
        source={audio ? Images.audio : Images.video}
        style={styles.kind}
        resizeMode="contain"
        accessibilityLabel={audio ? 'audio' : 'video'}
        testID={audio ? 'kind-audio' : 'kind-video'}
      />
      <Text style={styles.title} numberOfLines={3}>
        {lecture.title}
      </Text>
      <View style={styles.side}>
        <View style={styles.buttons}>
          <CaptionButton
            image={Images.play}
            caption="Play"
            onPress={() => playLecture(navigation, lecture, playTest)}
          />
          <CaptionButton
            image={Images.downloadFile}
            caption="Download"
            onPress={() => downloadLecture(lecture, audioStore, setDownloading)}
          />
          <CaptionButton
            image={Images.sharebook}
            caption="Share"
            onPress={() => shareLecture(lecture)}
          />
        </View>
        <Text style={styles.date} numberOfLines={1}>
          {lecture.date}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: LECTURE_ROW_HEIGHT - spacing[2],
    marginTop: spacing[2],
    marginHorizontal: spacing[3],
    paddingHorizontal: spacing[3],
    borderRadius: 6,
    backgroundColor: color.cardColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  kind: { width: 36, height: 36 },
  title: {
    flex: 1,
    // Lets a long word give way on the web, where a flex item is never narrower than its words.
    minWidth: 0,
    marginHorizontal: spacing[3],
    fontFamily: 'Roboto',
    color: color.text,
    fontSize: 15,
    lineHeight: 20,
  },
  side: { flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  date: {
    marginTop: spacing[2],
    fontSize: 10,
    lineHeight: 14,
    color: color.search,
    textAlign: 'right',
  },
});
