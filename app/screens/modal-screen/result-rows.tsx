/*
 * Turns one found book or lecture into a card with two buttons. The first passes the item to the
 * `open` callback, so closing and navigating stay with the caller; the second shares the address
 * of the item's file without involving the caller.
 */
import { BOOKS_PATH, contentUrl, COVERS_PATH, MEDIA_PATH } from '../../content-client';
import { Images } from '../../images';
import { containsMp3 } from '../../utils/media-kind';
import { ActionCard } from '../shared/action-card';
import { shareText } from '../shared/share-text';

export interface BookResult {
  title: string;
  file_img_name: string;
  file_name: string;
  your_date: string;
}

export interface LectureResult {
  title: string;
  file_name: string;
  date: string;
}

export interface ResultRowProps<T> {
  item: T;
  /** Closes the modal and then opens the route for the item. */
  open(item: T): void;
}

export function BookResultRow({ item, open }: ResultRowProps<BookResult>) {
  return (
    <ActionCard
      image={{ uri: contentUrl(COVERS_PATH, item.file_img_name, { encode: false }) }}
      imageLabel={`Cover of ${item.title}`}
      cover
      title={item.title}
      actions={[
        { image: Images.read, caption: 'Read', onPress: () => open(item) },
        {
          image: Images.sharebook,
          caption: 'Share',
          // Left unencoded, a name such as 'Light Upon Light.pdf' keeps its spaces in the shared
          // text.
          onPress: () => shareText(contentUrl(BOOKS_PATH, item.file_name, { encode: false })),
        },
      ]}
      date={item.your_date}
      testID="book-result"
    />
  );
}

export function LectureResultRow({ item, open }: ResultRowProps<LectureResult>) {
  // The same check on the file name chooses the player in the modal, so the picture and the player
  // that opens agree. Changing the test in one place only would break that.
  const audio = containsMp3(item.file_name);
  return (
    <ActionCard
      image={audio ? Images.audio : Images.video}
      imageLabel={audio ? 'audio' : 'video'}
      title={item.title}
      actions={[
        { image: Images.play, caption: 'Play', onPress: () => open(item) },
        {
          image: Images.sharebook,
          caption: 'Share',
          // The media file itself, not the lecture's web page.
          onPress: () => shareText(contentUrl(MEDIA_PATH, item.file_name, { encode: false })),
        },
      ]}
      date={item.date}
      testID="lecture-result"
    />
  );
}
