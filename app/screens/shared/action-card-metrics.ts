import { useRowMetrics } from './row-metrics';

/** The card's picture: a kind's icon, or a book's cover. */
export const KIND_SIZE = { width: 36, height: 36 };
export const COVER_SIZE = { width: 52, height: 72 };

/** What the row metrics need of a card, the same for the phones' card and the web's. */
export function useActionCardMetrics(cover: boolean, buttonCount: number) {
  const picture = cover ? COVER_SIZE : KIND_SIZE;
  return useRowMetrics({
    pictureWidth: picture.width,
    pictureHeight: picture.height,
    buttonCount,
    buttonWidth: 56,
    titleLineHeight: 20,
  });
}
