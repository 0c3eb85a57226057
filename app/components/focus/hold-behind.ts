/**
 * Gives a layer that covers its screen the keyboard and the screen reader on the web, as a
 * modal dialog has them: the layer's siblings (the rest of its screen) become inert, so no
 * Tab, click or reading cursor reaches them, the focus moves to the layer, and Tab keeps it
 * there. The function returned undoes it all and hands the focus back to what had it before,
 * unless the user's focus has meanwhile gone somewhere else that still holds it.
 */
export function holdBehind(layer: HTMLElement): () => void {
  const before = layer.ownerDocument.activeElement;
  // Siblings already inert stay as another part of the app left them.
  const quieted = [...(layer.parentElement?.children ?? [])].filter(
    (sibling) => sibling !== layer && !sibling.hasAttribute('inert'),
  );
  for (const sibling of quieted) sibling.setAttribute('inert', '');

  // Nothing in the layer takes the focus, so Tab, either way, stays on the layer itself.
  const keepFocus = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    layer.focus({ preventScroll: true });
  };
  layer.addEventListener('keydown', keepFocus);
  layer.focus({ preventScroll: true });

  return () => {
    layer.removeEventListener('keydown', keepFocus);
    for (const sibling of quieted) sibling.removeAttribute('inert');
    const document = layer.ownerDocument;
    const now = document.activeElement;
    const lost = now === null || now === document.body || layer.contains(now) || !now.isConnected;
    if (lost && before instanceof HTMLElement && before.isConnected && before !== document.body) {
      before.focus({ preventScroll: true });
    }
  };
}
