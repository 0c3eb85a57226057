// When the page last took a click and a typed character, in page time: each makes its change
// of the app's store while the page handles it, so a write of "root" that begins later holds it.
import type { Page } from '@playwright/test';

export const INPUT_RECORDER = `
  window.__lastClickAt = 0;
  window.__lastInputAt = 0;
  addEventListener('click', () => { window.__lastClickAt = performance.now(); }, true);
  addEventListener('input', () => { window.__lastInputAt = performance.now(); }, true);
`;

export type InputKind = 'click' | 'input';

/** The page time of the page's last `kind` of input, 0 when it has had none. */
export function lastInputAt(page: Page, kind: InputKind): Promise<number> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __lastClickAt: number; __lastInputAt: number })[
        name === 'click' ? '__lastClickAt' : '__lastInputAt'
      ],
    kind,
  );
}
