import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { addWebRules } from '../web-rules/web-rules';
import { createScrollReports, reportDistance } from './scroll-reports';

/** How far past its window, in px, the list draws rows; the list's own default on the web. */
export const DRAW_DISTANCE = 500;

// The list keeps 0.7 of twice its draw distance ahead of the window in the way it scrolls and
// 0.3 behind it.
const REPORT_DISTANCE = reportDistance({
  ahead: 1.4 * DRAW_DISTANCE,
  behind: 0.6 * DRAW_DISTANCE,
});

export interface ListScrollerProps {
  ref?: Ref<ListScrollerHandle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** What the list asks of its scroller. */
export interface ListScrollerHandle {
  scrollTo(to?: { x?: number; y?: number; animated?: boolean } | number): void;
  scrollToEnd(options?: { animated?: boolean }): void;
  getScrollableNode(): HTMLElement | null;
  getScrollResponder(): ListScrollerHandle;
  flashScrollIndicators(): void;
}

const SCROLLER = 'qv-list-scroller';
const CONTENT = 'qv-list-content';
const NO_BAR = 'qv-list-scroller-no-bar';

// The boxes react-native-web draws a vertical ScrollView and its content with.
const RULES = `
.${SCROLLER}, .${CONTENT} {
  position: relative; z-index: 0; box-sizing: border-box; display: flex; flex-direction: column;
  align-items: stretch; flex-basis: auto; flex-shrink: 0; min-width: 0; min-height: 0;
  margin: 0; padding: 0; border: 0 solid black; background-color: transparent;
  list-style: none; text-decoration: none;
}
.${SCROLLER} {
  flex-grow: 1; flex-shrink: 1; overflow-x: hidden; overflow-y: auto;
  transform: translateZ(0); -webkit-overflow-scrolling: touch;
}
.${SCROLLER}.${NO_BAR} { scrollbar-width: none; }
`;

/** The scroll event the list reads: where the scroller is, its content's size and its own. */
function scrollEvent(node: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: node.scrollLeft, y: node.scrollTop },
    contentSize: { width: node.scrollWidth, height: node.scrollHeight },
    layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  return { nativeEvent, timeStamp: Date.now() } as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * The scroller of a long list on the web: a plain element that tells the list where it is
 * only when the list's rows drawn around the last position told could run out. Its scroll
 * events never pass through React, and the list is drawn a few times in a flick instead of at
 * the start and end of each one (react-native-web's ScrollView reports no more than those
 * without a throttle, and every report had the list draw itself).
 */
export function ListScroller({
  ref,
  onScroll,
  contentContainerStyle,
  showsVerticalScrollIndicator = true,
  testID,
  children,
}: ListScrollerProps) {
  addWebRules(SCROLLER, RULES);
  const node = useRef<HTMLDivElement | null>(null);
  const latestOnScroll = useRef(onScroll);
  useEffect(() => {
    latestOnScroll.current = onScroll;
  }, [onScroll]);

  useEffect(() => {
    const scroller = node.current;
    if (!scroller) return;
    const see = createScrollReports(
      REPORT_DISTANCE,
      () => latestOnScroll.current?.(scrollEvent(scroller)),
      scroller.scrollTop,
    );
    const listener = () => see(scroller.scrollTop);
    scroller.addEventListener('scroll', listener, { passive: true });
    return () => scroller.removeEventListener('scroll', listener);
  }, []);

  useImperativeHandle(ref, () => {
    const handle: ListScrollerHandle = {
      scrollTo(to) {
        const { x = 0, y = 0, animated = true } = typeof to === 'object' ? to : { y: to ?? 0 };
        node.current?.scrollTo({ left: x, top: y, behavior: animated ? 'smooth' : 'auto' });
      },
      scrollToEnd(options) {
        const scroller = node.current;
        if (!scroller) return;
        const animated = options?.animated ?? true;
        scroller.scrollTo({
          top: scroller.scrollHeight,
          behavior: animated ? 'smooth' : 'auto',
        });
      },
      getScrollableNode: () => node.current,
      getScrollResponder: () => handle,
      flashScrollIndicators: () => undefined,
    };
    return handle;
  }, []);

  const content = StyleSheet.flatten(contentContainerStyle) as CSSProperties | undefined;
  return (
    <div
      ref={node}
      className={showsVerticalScrollIndicator ? SCROLLER : `${SCROLLER} ${NO_BAR}`}
      data-testid={testID}
    >
      <div className={CONTENT} style={content}>
        {children}
      </div>
    </div>
  );
}
