/*
 * Keeps the shown page in React state and mirrors it in a ref, so that code outside React can read
 * and move it. Each mounted pager pushes a handle onto a module-level list, and the exported
 * helpers act on the last one. A swipe reports its new page, while a page asked for by the owner
 * changes silently.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { clampPage, type PagerProps } from './types';

export type { PagerProps } from './types';

// Jest: only the shown page is drawn, and a test swipes with __swipe. Like the
// real pager it stops at both ends.
interface Handle {
  swipe(delta: number): void;
  page(): number;
}

const mounted: Handle[] = [];

export function Pager({
  count,
  initialPage = 0,
  page: wanted,
  renderPage,
  onPageSelected,
  style,
  testID,
}: PagerProps) {
  const [page, setPage] = useState(() => clampPage(initialPage, count));
  const state = useRef({ page, count, onPageSelected });
  // Runs after every render, so the handle, created once at mount, still sees the current count
  // and callback.
  useLayoutEffect(() => {
    state.current = { page, count, onPageSelected };
  });

  useEffect(() => {
    if (wanted === undefined) return;
    const next = clampPage(wanted, state.current.count);
    if (next === state.current.page) return;
    state.current.page = next;
    setPage(next);
  }, [wanted]);

  useEffect(() => {
    const handle: Handle = {
      swipe(delta) {
        const { page: from, count: pages, onPageSelected: selected } = state.current;
        const next = clampPage(from + delta, pages);
        if (next === from) return;
        // Set before the render, so a second swipe in the same tick starts from the new page.
        state.current.page = next;
        setPage(next);
        selected?.(next);
      },
      page: () => state.current.page,
    };
    mounted.push(handle);
    return () => {
      mounted.splice(mounted.indexOf(handle), 1);
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      {count > 0 ? renderPage(page) : null}
    </View>
  );
}

function latest(): Handle {
  const handle = mounted[mounted.length - 1];
  if (!handle) throw new Error('no pager is mounted');
  return handle;
}

export const pagerFake = {
  /** Swipes the latest mounted pager by `delta` pages (negative: back). */
  __swipe: (delta: number) => latest().swipe(delta),
  __page: () => latest().page(),
};
