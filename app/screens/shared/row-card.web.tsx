import {
  scaledFontSize,
  useWebTextScale,
  type FontSize,
} from '../../components/text/web-font-size';
import { addWebRules } from '../../components/web-rules/web-rules';
import { color, spacing, typography } from '../../theme';
import type { RowCardProps } from './row-card';

export type { RowCardProps } from './row-card';

const CARD = 'qv-row-card';
const STACKED = 'qv-row-card-stacked';
const INLINE = 'qv-row-inline';
const STACKED_TOP = 'qv-row-stacked-top';
const TITLE = 'qv-row-title';
const COMPACT_TITLE = 'qv-row-title-compact';
const SIDE = 'qv-row-side';
const STACKED_SIDE = 'qv-row-stacked-side';
const BUTTONS = 'qv-row-buttons';
const DATE = 'qv-row-date';

/** The row card's shared classes, for other cards of the lists drawn with the same boxes. */
export const ROW_CARD_CLASSES = {
  card: CARD,
  stacked: STACKED,
  inline: INLINE,
  stackedTop: STACKED_TOP,
  title: TITLE,
  side: SIDE,
  stackedSide: STACKED_SIDE,
  buttons: BUTTONS,
  date: DATE,
} as const;

export const TITLE_TEXT = { size: 15, line: 20 };
const COMPACT_TITLE_TEXT = { size: 14, line: 18 };
export const DATE_TEXT = { size: 10, line: 14 };

// The boxes and texts of the phones' card (row-card.tsx), as react-native-web draws a View
// and a Text with those styles, but as shared classes on plain elements: the cards come and
// go by the dozen while a long list scrolls, and react-native-web resolves every style of
// every element of them in script each time.
//
// The cards are drawn whole as they come in: the list mounts rows only a little ahead of its
// window, nearer than the margin at which `content-visibility: auto` would draw them anyway,
// so skipping their insides saved nothing and cost a layout pass for every card that came
// near the window.
const VIEW = `position: relative; z-index: 0; box-sizing: border-box; display: flex;
  flex-direction: column; align-items: stretch; align-content: flex-start; flex-basis: auto;
  flex-shrink: 0; min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0 solid black;
  background-color: transparent; list-style: none; text-decoration: none;`;
const TEXT = `position: relative; box-sizing: border-box; margin: 0; padding: 0;
  border: 0 solid black; background-color: transparent; list-style: none;
  text-decoration: none; text-align: start; max-width: 100%; text-overflow: ellipsis;`;
const font = (text: FontSize, colour: string) =>
  `font: ${text.size}px/${text.line}px ${typography.primary}; color: ${colour};`;

const RULES = `
.${CARD}, .${INLINE}, .${STACKED_TOP}, .${SIDE}, .${STACKED_SIDE}, .${BUTTONS} { ${VIEW} }
.${CARD} {
  margin: ${spacing.smaller}px ${spacing.small}px 0; padding: 0 ${spacing.small}px; border-radius: 6px;
  background-color: ${color.cardColor}; flex-direction: row; align-items: center;
}
.${CARD}.${STACKED} {
  flex-direction: column; align-items: stretch; padding-top: ${spacing.small}px;
  padding-bottom: ${spacing.small}px;
}
.${INLINE} { flex: 1 1 0%; min-width: 0; flex-direction: row; align-items: center; }
.${STACKED_TOP} { flex-direction: row; align-items: flex-start; }
.${SIDE} { flex-shrink: 0; align-items: flex-end; justify-content: center; }
.${STACKED_SIDE} { margin-top: ${spacing.smaller}px; align-items: flex-end; }
.${BUTTONS} { flex-direction: row; }
.${TITLE}, .${DATE} { ${TEXT} }
.${TITLE} {
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 3; overflow: clip;
  white-space: pre-wrap; overflow-wrap: break-word;
  flex: 1 1 0%; min-width: 0; margin: 0 ${spacing.small}px; ${font(TITLE_TEXT, color.text)}
}
.${TITLE}.${COMPACT_TITLE} {
  margin: 0 ${spacing.smaller}px; font-size: ${COMPACT_TITLE_TEXT.size}px;
  line-height: ${COMPACT_TITLE_TEXT.line}px;
}
.${DATE} {
  display: block; overflow: hidden; white-space: nowrap; overflow-wrap: normal;
  margin-top: ${spacing.smaller}px; text-align: right; ${font(DATE_TEXT, color.search)}
}
`;

/** Adds the row card's rules to the page, once. */
export const addRowCardRules = () => addWebRules(CARD, RULES);

/** The card a lecture or document row draws: picture and title, buttons and date. */
export function RowCard({
  testID,
  height,
  stacked,
  picture,
  title,
  compactTitle = false,
  buttons,
  date,
}: RowCardProps) {
  addRowCardRules();
  const scale = useWebTextScale();
  return (
    <div className={stacked ? `${CARD} ${STACKED}` : CARD} data-testid={testID} style={{ height }}>
      <div className={stacked ? STACKED_TOP : INLINE}>
        {picture}
        <div
          dir="auto"
          className={compactTitle ? `${TITLE} ${COMPACT_TITLE}` : TITLE}
          style={scaledFontSize(compactTitle ? COMPACT_TITLE_TEXT : TITLE_TEXT, scale)}
        >
          {title}
        </div>
      </div>
      <div className={stacked ? STACKED_SIDE : SIDE}>
        <div className={BUTTONS}>{buttons}</div>
        {date !== undefined ? (
          <div dir="auto" className={DATE} style={scaledFontSize(DATE_TEXT, scale)}>
            {date}
          </div>
        ) : null}
      </div>
    </div>
  );
}
