/*
 * Draws one list card from React Native views: picture and title, then the action buttons with an
 * optional date under them. The metrics hook gets the cover flag and the number of buttons, and
 * its answer picks the layout: everything side by side, or the buttons in a block below the title.
 * The card keeps no state, and a press runs the action's own handler. The style sheet can stand
 * below the component because it is read only at render, after the module has loaded.
 */
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../components/text/text';
import { DECORATIVE } from '../../components/decorative';
import { color, spacing } from '../../theme';
import { actionLabel } from './action-label';
import { COVER_SIZE, KIND_SIZE, useActionCardMetrics } from './action-card-metrics';

/**
 * One button of the card. The caption is also its React key, so captions within a card must
 * differ.
 */
export interface CardAction {
  image: ImageSourcePropType;
  caption: string;
  onPress(): void;
}

export interface ActionCardProps {
  /** The kind picture at the left, or a cover loaded from the server. */
  image: ImageSourcePropType;
  /**
   * With a label the picture is exposed as an image of that name; absent or empty, it gets the
   * decorative props instead.
   */
  imageLabel?: string;
  /** A cover is drawn larger than a kind picture. */
  cover?: boolean;
  /**
   * Also goes into each button's accessibility label, which tells the Play of one card from the
   * Play of the next.
   */
  title: string;
  /**
   * Drawn from left to right; the count goes to the metrics as well.
   */
  actions: readonly CardAction[];
  /** Small and right-aligned under the buttons; nothing when absent or empty. */
  date?: string;
  /**
   * Set on the outermost view, so a test can find a whole card and look within it.
   */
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
  // For a cover with two buttons the hook passes on a picture of 52 by 72, a count of 2 and a
  // button width of 56. The width that comes back may differ, so it is set inline on each button
  // and not in the style sheet.
  const { stacked, buttonWidth } = useActionCardMetrics(cover, actions.length);
  return (
    <View style={[styles.card, stacked ? styles.stackedCard : null]} testID={testID}>
      <View style={stacked ? styles.stackedTop : styles.inline}>
        <Image
          source={image}
          style={cover ? styles.cover : styles.kind}
          resizeMode={cover ? 'cover' : 'contain'}
          {...(imageLabel
            ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: imageLabel }
            : DECORATIVE)}
        />
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
      </View>
      <View style={stacked ? styles.stackedSide : styles.side}>
        <View style={styles.buttons}>
          {actions.map((action) => (
            <TouchableOpacity
              key={action.caption}
              style={[styles.button, { width: buttonWidth }]}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={actionLabel(action.caption, title)}
            >
              <Image
                source={action.image}
                style={styles.buttonImage}
                resizeMode="contain"
                {...DECORATIVE}
              />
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

/**
 * The two picture styles use the same size constants as the metrics, so a new size reaches both
 * the drawing and the choice of layout. The title's line height of 20 is written separately here
 * and in the metrics hook, so the two must be changed together.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 96,
    marginTop: spacing.smaller,
    marginHorizontal: spacing.small,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.small,
    borderRadius: 6,
    backgroundColor: color.cardColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  stackedCard: { flexDirection: 'column', alignItems: 'stretch' },
  inline: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  stackedTop: { flexDirection: 'row', alignItems: 'flex-start' },
  stackedSide: { marginTop: spacing.smaller, alignItems: 'flex-end' },
  kind: KIND_SIZE,
  cover: { ...COVER_SIZE, borderRadius: 3, backgroundColor: color.secondaryBackground },
  title: {
    flex: 1,
    // Lets a long word (a link) give way on the web, where a flex item keeps its words whole.
    minWidth: 0,
    marginHorizontal: spacing.small,
    color: color.text,
    fontSize: 15,
    lineHeight: 20,
  },
  side: { flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center' },
  buttonImage: { width: 24, height: 24 },
  caption: { fontSize: 10, lineHeight: 14, marginTop: 2, color: color.search },
  date: {
    marginTop: spacing.smaller,
    fontSize: 10,
    lineHeight: 14,
    color: color.search,
    textAlign: 'right',
  },
});
