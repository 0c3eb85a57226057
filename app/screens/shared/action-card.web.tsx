// Named with its suffix, so that tests drawing this web card get the web button too.
import { CaptionButton } from '../../components/caption-button/caption-button.web';
import { Picture } from '../../components/picture/picture';
import { scaledFontSize, useWebTextScale } from '../../components/text/web-font-size';
import { addWebRules } from '../../components/web-rules/web-rules';
import { color, spacing } from '../../theme';
import type { ActionCardProps } from './action-card';
import { COVER_SIZE, KIND_SIZE, useActionCardMetrics } from './action-card-metrics';
import { actionLabel } from './action-label';
import { addRowCardRules, DATE_TEXT, ROW_CARD_CLASSES as ROW, TITLE_TEXT } from './row-card.web';

export type { ActionCardProps, CardAction } from './action-card';

const CARD = 'qv-action-card';
const COVER = 'qv-action-cover';

// The card of `action-card` as the row card's plain elements draw it, with the box the phones'
// card has: its height grows with its inside from a least one, and it keeps its inner space
// above and below. A cover sits in a rounded box of the background colour, as the Image did.
const RULES = `
.${ROW.card}.${CARD} {
  min-height: 96px; padding-top: ${spacing.small}px; padding-bottom: ${spacing.small}px;
}
.${COVER} {
  flex-shrink: 0; width: ${COVER_SIZE.width}px; height: ${COVER_SIZE.height}px;
  border-radius: 3px; overflow: hidden; background-color: ${color.secondaryBackground};
}
`;

/**
 * A card of a list (seminars, broadcasts, search results): picture, a title of up to three
 * lines, icon-over-caption buttons and a date, as plain elements. react-native-web's Image,
 * touchables and texts that the phones' card is made of cost a recycled list their styles,
 * responders and the picture's loading in script for every row it brings in.
 */
export function ActionCard({
  image,
  imageLabel,
  cover = false,
  title,
  actions,
  date,
  testID,
}: ActionCardProps) {
  addRowCardRules();
  addWebRules(CARD, RULES);
  const scale = useWebTextScale();
  const { stacked, buttonWidth } = useActionCardMetrics(cover, actions.length);
  const picture = (
    <Picture
      source={image}
      {...(cover ? COVER_SIZE : KIND_SIZE)}
      fit={cover ? 'cover' : 'contain'}
      label={imageLabel}
    />
  );
  return (
    <div
      className={[ROW.card, CARD, stacked ? ROW.stacked : null].filter(Boolean).join(' ')}
      data-testid={testID}
    >
      <div className={stacked ? ROW.stackedTop : ROW.inline}>
        {cover ? <div className={COVER}>{picture}</div> : picture}
        <div dir="auto" className={ROW.title} style={scaledFontSize(TITLE_TEXT, scale)}>
          {title}
        </div>
      </div>
      <div className={stacked ? ROW.stackedSide : ROW.side}>
        <div className={ROW.buttons}>
          {actions.map((action) => (
            <CaptionButton
              key={action.caption}
              image={action.image}
              caption={action.caption}
              accessibilityLabel={actionLabel(action.caption, title)}
              width={buttonWidth}
              onPress={action.onPress}
            />
          ))}
        </div>
        {date ? (
          <div dir="auto" className={ROW.date} style={scaledFontSize(DATE_TEXT, scale)}>
            {date}
          </div>
        ) : null}
      </div>
    </div>
  );
}
