/** @jest-environment jsdom */
import { render } from '@testing-library/react-native';
import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { useModalLayer } from './use-modal-layer.web';

// As the web build draws a View: one element, which is what its ref receives.
function Layer({ shown }: { shown: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  // The hook is typed for a View's ref, while here the ref belongs to a div, hence the cast.
  useModalLayer(layer as unknown as RefObject<View | null>, shown);
  return shown ? <div ref={layer} /> : null;
}

// The page: the screen's button, and the layer's element last, which the layer's ref gets.
function drawPage() {
  document.body.innerHTML = `<div><button id="download">Download</button><div id="layer" tabindex="-1"></div></div>`;
  const download = document.getElementById('download')!;
  download.focus();
  // The test renderer builds no page elements, so it asks this function what a ref should hold. A
  // real element is needed, since the hook does nothing unless the ref holds an HTMLElement.
  const createNodeMock = () => document.getElementById('layer');
  return { download, createNodeMock };
}

afterEach(() => {
  document.body.innerHTML = '';
});

test('the layer holds its screen while it shows and hands it back when it goes', () => {
  const { download, createNodeMock } = drawPage();
  // While hidden, the component renders nothing, the ref is null and the hook leaves the page
  // alone.
  const view = render(<Layer shown={false} />, { createNodeMock });
  expect(download.hasAttribute('inert')).toBe(false);

  view.rerender(<Layer shown />);
  expect(download.hasAttribute('inert')).toBe(true);
  expect(document.activeElement?.id).toBe('layer');

  // Hiding runs the effect's cleanup, which is the undo function from `holdBehind`. The layer's
  // element is still in the page and focused, which counts as lost focus, so the button gets it
  // back.
  view.rerender(<Layer shown={false} />);
  expect(download.hasAttribute('inert')).toBe(false);
  expect(document.activeElement).toBe(download);
});

test('a layer taken away while it shows, with its screen, leaves nothing inert behind', () => {
  const { download, createNodeMock } = drawPage();
  const view = render(<Layer shown />, { createNodeMock });
  expect(download.hasAttribute('inert')).toBe(true);
  view.unmount();
  expect(download.hasAttribute('inert')).toBe(false);
});
