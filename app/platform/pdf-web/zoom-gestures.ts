/*
 * Turns wheel and touch events on one element into calls of zoomTo, each with a wanted zoom and a
 * focus point measured from the element's top left corner. The listeners are attached once per
 * element and read the newest zoom and callback through a ref, while the fingers on the screen are
 * tracked inside the effect. Limits on the zoom are left to zoomTo.
 */
import { useEffect, type RefObject } from 'react';

import { useLatest } from './use-latest';

// One notch of a mouse wheel (100 pixels of delta) zooms by about a fifth.
const WHEEL_ZOOM_RATE = 0.002;

/**
 * Ctrl + wheel (which is also how a touchpad pinch reaches the page) and a two-finger pinch
 * on a touch screen zoom the pages around the point under the pointer or between the fingers,
 * instead of zooming the whole browser page.
 */
export function useZoomGestures(
  target: RefObject<HTMLDivElement | null>,
  zoom: number,
  zoomTo: (zoom: number, focusX: number, focusY: number) => void,
  enabled: boolean,
) {
  // Keeping these out of the effect's dependencies matters: a rerun at each zoom step would empty
  // the touch map in the middle of a pinch.
  const current = useLatest({ zoom, zoomTo });

  useEffect(() => {
    const node = target.current;
    if (!node || !enabled) return;
    const local = (x: number, y: number) => {
      const box = node.getBoundingClientRect();
      return { x: x - box.left, y: y - box.top };
    };

    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const { x, y } = local(event.clientX, event.clientY);
      // The exponential makes opposite turns cancel out: a delta of 100 multiplies by about 0.82,
      // and -100 by about 1.22.
      const factor = Math.exp(-event.deltaY * WHEEL_ZOOM_RATE);
      current.current.zoomTo(current.current.zoom * factor, x, y);
    };

    const touches = new Map<number, { x: number; y: number }>();
    let pinch: { distance: number; zoom: number } | null = null;
    // Needs at least two entries in the map, so callers check the size first.
    const spread = () => {
      const [a, b] = Array.from(touches.values());
      return { distance: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (touches.size === 2) pinch = { distance: spread().distance, zoom: current.current.zoom };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!touches.has(event.pointerId)) return;
      touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (!pinch || touches.size !== 2) return;
      const now = spread();
      // Two fingers reported at the same point give a distance of 0, which must not become a
      // divisor.
      if (pinch.distance <= 0) return;
      const { x, y } = local(now.x, now.y);
      // Scaled from the pinch's start, not from the last move, so steps do not compound: fingers
      // going from 100 to 150 pixels apart at zoom 2 ask for 3.
      current.current.zoomTo(pinch.zoom * (now.distance / pinch.distance), x, y);
    };
    const onPointerEnd = (event: PointerEvent) => {
      touches.delete(event.pointerId);
      if (touches.size < 2) pinch = null;
    };

    // preventDefault works only in a listener that is not passive.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    // A cancelled touch must leave the map too, or the next single finger would count as the
    // second of a pinch.
    node.addEventListener('pointercancel', onPointerEnd);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
    };
  }, [target, enabled, current]);
}
