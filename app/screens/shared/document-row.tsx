import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Text } from '../../components';
import { color, spacing } from '../../theme';
import { RowButton, type RowButtonProps } from './row-button';

export interface DocumentRowProps {
  /** A cover from the server, or a fixed kind picture. */
  picture: ImageSourcePropType;
  pictureLabel: string;
  title: string;
  buttons: RowButtonProps[];
  /** Shown small and right-aligned under the buttons, where the list has one. */
  date?: string;
}

/** Every row has this height, so a long list never jumps while it scrolls. */
export const DOCUMENT_ROW_HEIGHT = 112;

export const documentRowLayout = (_data: unknown, index: number) => ({
  length: DOCUMENT_ROW_HEIGHT,
  offset: DOCUMENT_ROW_HEIGHT * index,
  index,
});

/** A book, newsletter or downloaded item: picture, title, buttons and maybe a date. */
// Below this window width the picture and buttons shrink so that titles keep a few words a line.
const COMPACT_WIDTH = 360;

export function DocumentRow({ picture, pictureLabel, title, buttons, date }: DocumentRowProps) {
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  return (
    <View style={styles.card} testID="document-row">
      <Image
        source={picture}
        style={compact ? styles.compactPicture : styles.picture}
        resizeMode="contain"
        accessibilityLabel={pictureLabel}
        testID="row-picture"
      />
      <Text style={[styles.title, compact ? styles.compactTitle : null]} numberOfLines={3}>
        {title}
      </Text>
      <View style={styles.side}>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <RowButton key={button.caption} compact={compact} {...button} />
          ))}
        </View>
        {date !== undefined ? (
          <Text style={styles.date} numberOfLines={1}>
            {date}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: DOCUMENT_ROW_HEIGHT - spacing[2],
    marginTop: spacing[2],
    marginHorizontal: spacing[3],
    paddingHorizontal: spacing[3],
    borderRadius: 6,
    backgroundColor: color.cardColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 56, height: 80 },
  compactPicture: { width: 40, height: 58 },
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
  compactTitle: { marginHorizontal: spacing[2], fontSize: 14, lineHeight: 18 },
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
