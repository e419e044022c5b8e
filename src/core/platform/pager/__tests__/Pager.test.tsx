/*
 * Drives the real pager through layout and scroll events under fake timers, then checks which
 * pages are drawn and which positions are told back. The helpers are used in order: draw mounts
 * the pager and gives it a width, scrollTo moves it and lets it settle, and drawn reads the page
 * texts that are left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import type { Pager as PagerType } from '../index';

// Jest maps the adapter to its fake; this is the real paging scroll view.
const { Pager } = jest.requireActual('../index') as { Pager: typeof PagerType };

const WIDTH = 400;
// A scroll to `x` that then comes to rest.
const scrollTo = async (x: number) => {
  await fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 800 } },
  });
  // Longer than the pager's 120 ms settle wait, so the page is taken before the next step.
  await act(async () => jest.advanceTimersByTime(200));
};

async function draw(count: number, initialPage: number) {
  const onPageSelected = jest.fn();
  await render(
    <Pager
      count={count}
      initialPage={initialPage}
      renderPage={(position) => <Text>{`page ${position}`}</Text>}
      onPageSelected={onPageSelected}
      testID="pager"
    />,
  );
  await act(async () => {
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
    });
  });
  return onPageSelected;
}

const drawn = () => screen.queryAllByText(/^page \d+$/).map((node) => node.props.children);

describe('Pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the given page and draws only it and its neighbours', async () => {
    await draw(6, 3);
    // The starting offset is computed on the first render, before any layout is measured, so it
    // uses the window's width and not WIDTH.
    expect(screen.getByTestId('pager').props.contentOffset).toEqual({
      x: 3 * Dimensions.get('window').width,
      y: 0,
    });
    expect(drawn()).toEqual(['page 2', 'page 3', 'page 4']);
  });

  it('tells each page it comes to rest on once, kept within the pages', async () => {
    const onPageSelected = await draw(3, 0);
    // The stops divide by 400 to 0.4, 1, 1.2 and 7, which give pages 0, 1, 1 and 2 after rounding
    // and clamping; only the two changes are told.
    await scrollTo(WIDTH * 0.4);
    await scrollTo(WIDTH);
    await scrollTo(WIDTH * 1.2);
    await scrollTo(WIDTH * 7);
    expect(onPageSelected.mock.calls).toEqual([[1], [2]]);
    expect(drawn()).toEqual(['page 1', 'page 2']);
  });

  it('does not change pages while the scroll is still moving', async () => {
    const onPageSelected = await draw(3, 0);
    // Each 50 ms pause is shorter than the settle wait, so every scroll restarts the timer. The
    // last offset decides: 700 / 400 = 1.75, which rounds to page 2.
    for (const x of [100, 300, 500, 700]) {
      await fireEvent.scroll(screen.getByTestId('pager'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
      await act(async () => jest.advanceTimersByTime(50));
    }
    expect(onPageSelected).not.toHaveBeenCalled();
    expect(drawn()).toEqual(['page 0', 'page 1']);
    await act(async () => jest.advanceTimersByTime(200));
    expect(onPageSelected.mock.calls).toEqual([[2]]);
  });

  it('moves to each page it is given, without telling it back, and a swipe after it still counts', async () => {
    const onPageSelected = jest.fn();
    const drawWith = (page: number) => (
      <Pager
        count={4}
        page={page}
        renderPage={(position) => <Text>{`page ${position}`}</Text>}
        onPageSelected={onPageSelected}
        testID="pager"
      />
    );
    const view = await render(drawWith(0));
    await act(async () => {
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
      });
    });
    await view.rerender(drawWith(3));
    expect(drawn()).toEqual(['page 2', 'page 3']);
    // The scroll it started comes to rest on the page already shown.
    await scrollTo(WIDTH * 3);
    await scrollTo(WIDTH * 2);
    expect(drawn()).toEqual(['page 1', 'page 2', 'page 3']);
    // A new page past the end: the last one.
    await view.rerender(drawWith(9));
    // Page 9 is clamped to 3. Neither this move nor the one before it is told, so the swipe to 2
    // is the only call.
    expect(drawn()).toEqual(['page 2', 'page 3']);
    expect(onPageSelected.mock.calls).toEqual([[2]]);
  });

  it('clamps a starting page outside the pages', async () => {
    await draw(2, 9);
    expect(drawn()).toEqual(['page 0', 'page 1']);
  });
});
