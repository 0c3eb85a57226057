import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../components';
import { color, spacing } from '../../theme';

export interface CardAction {
  image: ImageSourcePropType;
  caption: string;
  onPress(): void;
}

export interface ActionCardProps {
  /** The kind picture at the left, or a cover loaded from the server. */
  image: ImageSourcePropType;
  imageLabel?: string;
  /** A cover is drawn larger than a kind picture. */
  cover?: boolean;
  title: string;
  actions: readonly CardAction[];
  /** Small and right-aligned under the buttons; nothing when absent or empty. */
  date?: string;
  testID?: string;
}

/** A card of a list: picture, a title of up to three lines, icon-over-caption buttons, a date. */
export function ActionCard({
  image,
  imageLabel,
  cover = false,
  title,
  actions,
  date,
  testID,
}: ActionCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Image
        source={image}
        style={cover ? styles.cover : styles.kind}
        resizeMode={cover ? 'cover' : 'contain'}
        accessibilityLabel={imageLabel}
      />
      <Text style={styles.title} numberOfLines={3}>
        {title}
      </Text>
      <View style={styles.side}>
        <View style={styles.buttons}>
          {actions.map((action) => (
            <TouchableOpacity
              key={action.caption}
              style={styles.button}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={action.caption}
            >
              <Image source={action.image} style={styles.buttonImage} resizeMode="contain" />
              <Text style={styles.caption} numberOfLines={1}>
                {action.caption}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        {date ? (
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
    minHeight: 96,
    marginTop: spacing[2],
    marginHorizontal: spacing[3],
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[3],
    borderRadius: 6,
    backgroundColor: color.cardColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  kind: { width: 36, height: 36 },
  cover: { width: 52, height: 72, borderRadius: 3, backgroundColor: color.secondaryBackground },
  title: {
    flex: 1,
    // Lets a long word (a link) give way on the web, where a flex item keeps its words whole.
    minWidth: 0,
    marginHorizontal: spacing[3],
    color: color.text,
    fontSize: 15,
    lineHeight: 20,
  },
  side: { flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center', width: 56 },
  buttonImage: { width: 24, height: 24 },
  caption: { fontSize: 10, lineHeight: 14, marginTop: 2, color: color.search },
  date: {
    marginTop: spacing[2],
    fontSize: 10,
    lineHeight: 14,
    color: color.search,
    textAlign: 'right',
  },
});
