/*
 * Shows one heading and its paragraphs, in the order given, on a card.
 */
import { View } from 'react-native';

import { Text } from '../../components/text/text';
import { cardStyles } from './home-card-styles';
import type { AboutText } from './institute-content';

/** A bold heading in capital letters and justified paragraphs. */
export function AboutCard({ text }: { text: AboutText }) {
  // Paragraphs after the first get 10 points above them. Their position serves as the key, which
  // suits a list that is not reordered.
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading} accessibilityRole="header">
        {text.heading.toUpperCase()}
      </Text>
      {text.paragraphs.map((paragraph, at) => (
        <Text key={at} style={[cardStyles.body, at > 0 && { marginTop: 10 }]}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
}
