import { useEffect, useRef } from 'react';

import type { PageSlot, PageSize } from './page-layout';
import { useLatest } from './use-latest';
import { RenderingCancelledException, type PDFDocumentProxy, type RenderTask } from './pdfjs';

// Past this many device pixels a page is drawn coarser and stretched: a canvas of a strongly
// zoomed page on a dense screen would otherwise take hundreds of megabytes.
const MAX_CANVAS_PIXELS = 16_000_000;

export interface PageCanvasProps {
  doc: PDFDocumentProxy;
  index: number;
  slot: PageSlot;
  /** Where the page's box lies inside the scrolled content. */
  left: number;
  top: number;
  /** The scale the bitmap is drawn at; trails the slot's scale while a zoom gesture runs. */
  renderScale: number;
  onNaturalSize(index: number, size: PageSize): void;
  onPressLink(uri: string): void;
}

interface LinkArea {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

function release(canvas: HTMLCanvasElement) {
  // Zero-sized, the browser frees the bitmap at once instead of at the next collection.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/**
 * One page. Its bitmap is drawn into a new canvas that replaces the shown one only when it
 * is complete, so a page never blanks while it is drawn again at a new zoom.
 */
export function PageCanvas({
  doc,
  index,
  slot,
  left,
  top,
  renderScale,
  onNaturalSize,
  onPressLink,
}: PageCanvasProps) {
  const holder = useRef<HTMLDivElement>(null);
  const links = useRef<HTMLDivElement>(null);
  const handlers = useLatest({ onNaturalSize, onPressLink });

  useEffect(() => {
    let task: RenderTask | null = null;
    let live = true;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
    });

    (async () => {
      const page = await doc.getPage(index + 1);
      if (!live) return;
      const natural = page.getViewport({ scale: 1 });
      handlers.current.onNaturalSize(index, { width: natural.width, height: natural.height });
      const ratio = window.devicePixelRatio || 1;
      let scale = renderScale * ratio;
      const pixels = natural.width * natural.height * scale * scale;
      if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = page.getViewport({ scale });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('This browser cannot draw the page');
      task = page.render({ canvas, canvasContext: context, viewport });
      await task.promise;
      if (!live || !holder.current) return;
      for (const old of Array.from(holder.current.querySelectorAll('canvas'))) release(old);
      holder.current.prepend(canvas);
      drawLinks(await page.getAnnotations(), page.getViewport({ scale: renderScale }));
    })().catch((error: unknown) => {
      if (error instanceof RenderingCancelledException || !live) return;
      console.warn(`Page ${index + 1} could not be drawn`, error);
    });

    function drawLinks(
      annotations: unknown[],
      viewport: { convertToViewportRectangle(r: number[]): number[] },
    ) {
      const layer = links.current;
      if (!live || !layer) return;
      const areas: LinkArea[] = [];
      for (const entry of annotations as { subtype?: string; url?: string; rect?: number[] }[]) {
        if (entry.subtype !== 'Link' || typeof entry.url !== 'string' || !entry.rect) continue;
        const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(entry.rect);
        areas.push({
          url: entry.url,
          left: Math.min(x1, x2),
          top: Math.min(y1, y2),
          width: Math.abs(x2 - x1),
          height: Math.abs(y2 - y1),
        });
      }
      layer.replaceChildren(
        ...areas.map((area) => {
          const link = document.createElement('a');
          link.href = area.url;
          link.setAttribute('aria-label', area.url);
          Object.assign(link.style, {
            position: 'absolute',
            left: `${(area.left / slot.width) * 100}%`,
            top: `${(area.top / slot.height) * 100}%`,
            width: `${(area.width / slot.width) * 100}%`,
            height: `${(area.height / slot.height) * 100}%`,
          });
          link.addEventListener('click', (event) => {
            event.preventDefault();
            handlers.current.onPressLink(area.url);
          });
          return link;
        }),
      );
    }

    return () => {
      live = false;
      task?.cancel();
      release(canvas);
    };
    // Redrawn only for a new scale; the slot's position changes nothing in the bitmap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, index, renderScale]);

  // Released with the page: the canvases of pages far from the view are gone.
  useEffect(() => {
    const shown = holder.current;
    return () => {
      if (shown) for (const old of Array.from(shown.querySelectorAll('canvas'))) release(old);
    };
  }, []);

  return (
    <div
      ref={holder}
      data-page={index + 1}
      style={{
        position: 'absolute',
        left,
        top,
        width: slot.width,
        height: slot.height,
        background: '#ffffff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.35)',
      }}
    >
      <div ref={links} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
