import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';

import { errorMessage } from '../pdf-error';
import type { PdfViewProps } from '../pdf-view';
import { fetchDocument, type SavedFileOpener } from './fetch-document';
import {
  anchorAt,
  clampZoom,
  currentPage,
  layoutPages,
  PAGE_GAP,
  pagesToDraw,
  positionOf,
  type Anchor,
  type PageSize,
  type PageSlot,
} from './page-layout';
import { PageCanvas } from './page-canvas';
import { getDocument, startPdfWorker, type PDFDocumentProxy } from './pdfjs';
import { useLatest } from './use-latest';
import { useZoomGestures } from './zoom-gestures';

// The bitmaps follow the zoom once the gesture has rested this long.
const RENDER_DELAY_MS = 200;

/** Where the reader is, and which point of the view must stay put when the layout changes. */
interface Hold {
  anchor: Anchor;
  /** Along the reading axis, from the view's start. */
  focus: number;
  /** Across it, and the content's length across before the change. */
  crossFocus: number;
  crossBefore: number;
}

interface OpenDocument {
  doc: PDFDocumentProxy;
  /** Every page starts at the first page's size until it is drawn. */
  firstSize: PageSize;
}

function readingAt(slots: readonly PageSlot[], along: number, crossLength: number): Hold {
  return { anchor: anchorAt(slots, along), focus: 0, crossFocus: 0, crossBefore: crossLength };
}

export type PdfDocumentViewProps = Omit<PdfViewProps, 'renderActivityIndicator'> & {
  /** Shown in the middle until the first page's size is known. */
  busy: ReactNode;
  /** The downloader's opening of a saved file (it stays out of this chunk). */
  openSavedFile: SavedFileOpener;
};

/** Opens the document once; mount it again (a new key) for another source. */
function useOpenDocument(uri: string, events: { current: PdfDocumentViewProps }) {
  const [opened, setOpened] = useState<OpenDocument | null>(null);
  useEffect(() => {
    let live = true;
    const abort = new AbortController();
    let doc: PDFDocumentProxy | null = null;
    let loading: ReturnType<typeof getDocument> | null = null;
    (async () => {
      startPdfWorker();
      const data = await fetchDocument(uri, abort.signal, events.current.openSavedFile);
      if (!live) return;
      loading = getDocument({ data, isEvalSupported: false });
      doc = await loading.promise;
      const first = (await doc.getPage(1)).getViewport({ scale: 1 });
      if (!live) return;
      setOpened({ doc, firstSize: { width: first.width, height: first.height } });
      events.current.onLoadComplete(doc.numPages);
    })().catch((error: unknown) => {
      if (live) events.current.onError({ message: errorMessage(error) });
    });
    return () => {
      live = false;
      abort.abort();
      void (doc ?? loading)?.destroy();
    };
  }, [uri, events]);
  return opened;
}

export function PdfDocumentView(props: PdfDocumentViewProps) {
  const { source, horizontal, width, height } = props;
  const events = useLatest(props);
  const opened = useOpenDocument(source.uri, events);
  const doc = opened?.doc ?? null;

  const scroller = useRef<HTMLDivElement>(null);
  const [drawnSizes, setDrawnSizes] = useState<Record<number, PageSize>>({});
  const [zoom, setZoom] = useState(1);
  const [renderZoom, setRenderZoom] = useState(1);
  const [scroll, setScroll] = useState(0);

  const sizes = useMemo(() => {
    if (!opened) return [];
    return Array.from({ length: opened.doc.numPages }, (_, i) => drawnSizes[i] ?? opened.firstSize);
  }, [opened, drawnSizes]);
  const view = useMemo(() => ({ width, height }), [width, height]);
  const layout = useMemo(
    () => layoutPages(sizes, view, horizontal, zoom),
    [sizes, view, horizontal, zoom],
  );
  const viewLength = horizontal ? width : height;
  const crossLength = Math.max(horizontal ? height : width, layout.cross);
  const latest = useLatest({ layout, crossLength });

  const readScroll = useCallback(() => {
    const node = scroller.current;
    if (!node) return { along: 0, across: 0 };
    return horizontal
      ? { along: node.scrollLeft, across: node.scrollTop }
      : { along: node.scrollTop, across: node.scrollLeft };
  }, [horizontal]);

  // The reading position, taken at every scroll against the layout on screen; every new
  // layout (a page drawn at its own size, a new zoom, a resized window) puts it back.
  const reading = useRef<Hold>({
    anchor: { index: 0, fraction: 0 },
    focus: 0,
    crossFocus: 0,
    crossBefore: 0,
  });
  const zoomHold = useRef<Hold | null>(null);
  const shownSlots = useRef<readonly PageSlot[] | null>(null);

  useLayoutEffect(() => {
    const node = scroller.current;
    if (!node || layout.slots.length === 0) return;
    const hold = zoomHold.current ?? reading.current;
    zoomHold.current = null;
    const prior = shownSlots.current;
    shownSlots.current = layout.slots;
    const along = positionOf(layout.slots, hold.anchor) - hold.focus;
    const { across } = readScroll();
    const before = hold.crossBefore || crossLength;
    const acrossNext = ((across + hold.crossFocus) * crossLength) / before - hold.crossFocus;
    // Any write of a scroll position stops a smooth page turn under way, and a page drawn at
    // the size it was laid out with changes nothing: only what the new layout moved is put back.
    const alongMoved = prior === null || positionOf(prior, hold.anchor) - hold.focus !== along;
    const acrossMoved = Math.abs(acrossNext - across) >= 0.5;
    if (horizontal) {
      if (alongMoved) node.scrollLeft = along;
      if (acrossMoved) node.scrollTop = acrossNext;
    } else {
      if (alongMoved) node.scrollTop = along;
      if (acrossMoved) node.scrollLeft = acrossNext;
    }
    const settled = readScroll().along;
    reading.current = readingAt(layout.slots, settled, crossLength);
    setScroll(settled);
  }, [crossLength, horizontal, layout, readScroll]);

  const onNaturalSize = useCallback((index: number, size: PageSize) => {
    setDrawnSizes((known) => {
      const old = known[index];
      if (old && old.width === size.width && old.height === size.height) return known;
      return { ...known, [index]: size };
    });
  }, []);

  const zoomTo = useCallback(
    (next: number, focusX: number, focusY: number) => {
      const target = clampZoom(next);
      if (target === zoom) return;
      const focus = horizontal ? focusX : focusY;
      const crossFocus = horizontal ? focusY : focusX;
      const { along } = readScroll();
      zoomHold.current = {
        anchor: anchorAt(layout.slots, along + focus),
        focus,
        crossFocus,
        crossBefore: crossLength,
      };
      setZoom(target);
    },
    [crossLength, horizontal, layout.slots, readScroll, zoom],
  );
  useZoomGestures(scroller, zoom, zoomTo, doc !== null);

  useEffect(() => {
    const timer = setTimeout(() => setRenderZoom(zoom), RENDER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [zoom]);

  // The page indicator and the page event follow the scrolling.
  const page = currentPage(layout.slots, scroll, viewLength);
  const reportedPage = useRef(0);
  useEffect(() => {
    if (!doc || page === 0 || page === reportedPage.current) return;
    reportedPage.current = page;
    events.current.onPageChanged(page, doc.numPages);
  }, [doc, events, page]);

  // Where the turn of a key press is going: a press before it ends goes on from there, so that
  // quick presses turn a page each rather than being caught by the nearest snap point.
  const turnGoal = useRef<number | null>(null);

  const frame = useRef(0);
  const onScroll = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const { along } = readScroll();
      reading.current = readingAt(latest.current.layout.slots, along, latest.current.crossLength);
      setScroll(along);
      // A browser without the scroll-end event still lets go of a goal it has reached.
      if (turnGoal.current !== null && Math.abs(along - turnGoal.current) < 1) {
        turnGoal.current = null;
      }
    });
  }, [latest, readScroll]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  useEffect(() => {
    const node = scroller.current;
    const letGo = () => {
      turnGoal.current = null;
    };
    node?.addEventListener('scrollend', letGo);
    return () => node?.removeEventListener('scrollend', letGo);
  }, []);

  const onWheel = useCallback(
    (event: WheelEvent<HTMLDivElement>) => {
      // A mouse wheel turns pages too when they run sideways. A touchpad sends a burst of
      // events for one swipe, so these turns do not add up: the snap points settle them.
      if (!horizontal || event.ctrlKey || zoom !== 1) return;
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      scroller.current?.scrollBy({ left: (event.deltaY > 0 ? 1 : -1) * width, behavior: 'smooth' });
    },
    [horizontal, width, zoom],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const node = scroller.current;
      if (!horizontal || !node) return;
      const step = { ArrowRight: 1, PageDown: 1, ArrowLeft: -1, PageUp: -1 }[event.key];
      if (!step) return;
      event.preventDefault();
      const from = turnGoal.current ?? node.scrollLeft;
      const end = Math.max(0, node.scrollWidth - node.clientWidth);
      const goal = Math.min(end, Math.max(0, from + step * width));
      // At either end nothing scrolls, so no event would let go of the goal.
      turnGoal.current = Math.abs(goal - node.scrollLeft) < 1 ? null : goal;
      node.scrollTo({ left: goal, behavior: 'smooth' });
    },
    [horizontal, width],
  );

  const drawn = pagesToDraw(layout.slots, scroll, viewLength, 1);
  const pages: ReactNode[] = [];
  if (doc) {
    for (let index = drawn.first; index <= drawn.last; index += 1) {
      const slot = layout.slots[index];
      const along = horizontal
        ? slot.offset + (slot.length - slot.width) / 2
        : slot.offset + PAGE_GAP / 2;
      const across = (crossLength - (horizontal ? slot.height : slot.width)) / 2;
      pages.push(
        <PageCanvas
          key={index}
          doc={doc}
          index={index}
          slot={slot}
          left={horizontal ? along : across}
          top={horizontal ? across : along}
          renderScale={(slot.scale * renderZoom) / zoom}
          onNaturalSize={onNaturalSize}
          onPressLink={(uri) => events.current.onPressLink(uri)}
        />,
      );
    }
  }

  const snapping = horizontal && zoom === 1;
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <div
        ref={scroller}
        role="document"
        aria-label="Document pages"
        tabIndex={0}
        onScroll={onScroll}
        onWheel={onWheel}
        onKeyDown={onKeyDown}
        data-testid="pdf-pages"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          overscrollBehavior: 'contain',
          touchAction: 'pan-x pan-y',
          outline: 'none',
          scrollSnapType: snapping ? 'x mandatory' : undefined,
        }}
      >
        <div
          style={{
            position: 'relative',
            width: horizontal ? layout.total : crossLength,
            height: horizontal ? crossLength : layout.total,
          }}
        >
          {snapping
            ? layout.slots.map((slot, index) => (
                <div
                  key={`snap-${index}`}
                  style={{
                    position: 'absolute',
                    left: slot.offset,
                    top: 0,
                    width: slot.length,
                    height: 1,
                    scrollSnapAlign: 'start',
                  }}
                />
              ))
            : null}
          {pages}
        </div>
      </div>
      {doc ? (
        <div aria-live="polite" data-testid="pdf-page-indicator" style={INDICATOR}>
          {`${page} / ${doc.numPages}`}
        </div>
      ) : (
        <div style={CENTRE}>{props.busy}</div>
      )}
    </div>
  );
}

const CENTRE = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const INDICATOR = {
  position: 'absolute',
  bottom: 12,
  left: '50%',
  transform: 'translateX(-50%)',
  padding: '4px 12px',
  borderRadius: 12,
  background: 'rgba(0, 0, 0, 0.6)',
  color: '#ffffff',
  font: '13px Roboto, sans-serif',
  pointerEvents: 'none',
} as const;
