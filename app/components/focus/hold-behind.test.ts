/** @jest-environment jsdom */
import { holdBehind } from './hold-behind';

// A screen as the web build draws one: its header and list, a part another piece of the app
// already holds inert, and the download layer last; a banner lies outside the screen.
function drawScreen() {
  // Replaces the whole page. The layer's `tabindex="-1"` lets a script focus a div that Tab would
  // not stop at.
  document.body.innerHTML = `
    <div id="screen">
      <div id="header"><button id="back">Back</button></div>
      <div id="list"><button id="download">Download The Path</button></div>
      <div id="held" inert></div>
      <div id="layer" tabindex="-1"></div>
    </div>
    <button id="banner">Jalsa on Sunday, At ten</button>`;
  const byId = (id: string) => document.getElementById(id)!;
  // Focused before the layer takes over, so this is the element `holdBehind` remembers and should
  // return to.
  byId('download').focus();
  return byId;
}

const inert = (element: Element) => element.hasAttribute('inert');

/** Presses a key on the focused element and says whether the page kept its default action. */
const press = (key: string, shiftKey = false) => {
  // `cancelable` matters: without it `preventDefault` has no effect and every key would seem to
  // keep its default action.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return !event.defaultPrevented;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('holdBehind', () => {
  test('leaves only the layer usable in its screen and puts the focus on it', () => {
    const byId = drawScreen();
    holdBehind(byId('layer'));
    // The header and the list are made inert and `held` was so already. The banner is no sibling
    // of the layer, so it stays usable.
    expect(['header', 'list', 'held', 'layer', 'banner'].map((id) => inert(byId(id)))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(document.activeElement).toBe(byId('layer'));
  });

  test.each([
    ['Tab', false],
    ['Tab', true],
  ])('%s (Shift %s) keeps the focus on the layer', (key, shift) => {
    const byId = drawScreen();
    holdBehind(byId('layer'));
    // A dispatched key event moves no focus by itself, so the prevented default is the real sign
    // that Tab is held.
    expect(press(key, shift)).toBe(false);
    expect(document.activeElement).toBe(byId('layer'));
  });

  test('other keys keep their meaning: Escape still goes back', () => {
    const byId = drawScreen();
    holdBehind(byId('layer'));
    expect(press('Escape')).toBe(true);
    expect(press('Enter')).toBe(true);
  });

  test('undone, it frees the screen, leaves what was inert before, and returns the focus', () => {
    const byId = drawScreen();
    const release = holdBehind(byId('layer'));
    release();
    // Only siblings that `holdBehind` made inert itself are freed, so `held` keeps its attribute.
    expect(['header', 'list', 'held'].map((id) => inert(byId(id)))).toEqual([false, false, true]);
    expect(document.activeElement).toBe(byId('download'));
    // Tab is the page's again.
    byId('layer').focus();
    expect(press('Tab')).toBe(true);
  });

  test('the focus returns also when the layer has left the page first', () => {
    const byId = drawScreen();
    const release = holdBehind(byId('layer'));
    // Removing the focused layer drops the focus to the body, which the release counts as lost.
    byId('layer').remove();
    release();
    expect(document.activeElement).toBe(byId('download'));
  });

  test('a focus the user has since put elsewhere stays where it is', () => {
    const byId = drawScreen();
    const release = holdBehind(byId('layer'));
    // The banner is outside the layer and still in the page, so the focus does not count as lost.
    byId('banner').focus();
    release();
    expect(document.activeElement).toBe(byId('banner'));
  });

  test('a control that had the focus and has gone is not looked for', () => {
    const byId = drawScreen();
    const release = holdBehind(byId('layer'));
    // Takes the download button away with its list. The release finds it disconnected and skips
    // the return, so the focus stays on the layer.
    byId('list').remove();
    expect(release).not.toThrow();
    expect(document.activeElement).toBe(byId('layer'));
  });
});
