import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { clampPage, type PagerProps } from './types';

export type { PagerProps } from './types';

// Pages further than this from the shown one are kept as empty slots of the
// same width, so long photo lists stay light and the offsets stay right.
const DRAWN_AROUND = 1;
const SETTLE_MS = 120;

// In a browser, a sideways swipe past either end stays in the pager instead of
// running on into the page, which a browser may take as a history step.
const KEEP_SWIPES_IN = (Platform.OS === 'web'
  ? { overscrollBehaviorX: 'none' }
  : null) as unknown as ViewStyle | null;

/**
 * A horizontal pager: a paging scroll view, which behaves alike on phones and
 * in the browser (where the native pager does not exist). It stops at both
 * ends and shows no dots.
 */
export function Pager({
  count,
  initialPage = 0,
  page: wanted,
  renderPage,
  onPageSelected,
  style,
  testID,
}: PagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(() => clampPage(initialPage, count));
  const pageRef = useRef(page);
  const scroller = useRef<ScrollView>(null);
  const [startOffset] = useState(() => ({ x: page * width, y: 0 }));

  // A page asked by the owner is drawn at once and scrolled to; the scroll
  // then comes to rest on the page already taken.
  useEffect(() => {
    if (wanted === undefined) return;
    const next = clampPage(wanted, count);
    if (next === pageRef.current) return;
    pageRef.current = next;
    setPage(next);
    scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
    // Only a new wish moves the pager; a swipe meanwhile is not undone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0) return;
    setWidth(measured);
    // Keeps the shown page in place at the first layout and after a resize;
    // the web ignores the starting offset, so this also places the first page.
    scroller.current?.scrollTo({ x: pageRef.current * measured, y: 0, animated: false });
  }, []);

  // The shown page is taken once the scrolling has come to rest. Drawing other
  // pages mid-scroll would make the browser snap back to the page it left.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        if (width <= 0) return;
        const next = clampPage(x / width, count);
        if (next === pageRef.current) return;
        pageRef.current = next;
        setPage(next);
        onPageSelected?.(next);
      }, SETTLE_MS);
    },
    [count, onPageSelected, width],
  );

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={[styles.pager, KEEP_SWIPES_IN, style]}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      contentOffset={startOffset}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {Array.from({ length: count }, (_, position) => (
        <View key={position} style={[styles.page, { width }]}>
          {Math.abs(position - page) <= DRAWN_AROUND ? renderPage(position) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%', overflow: 'hidden' },
});
