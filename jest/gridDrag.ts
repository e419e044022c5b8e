// Drives a sortable grid's drag the way the responder system would: a long
// press on the cell, then the grid's pan handlers with a real touch history.
import { act, fireEvent, screen } from '@testing-library/react-native';

interface Touch {
  x: number;
  y: number;
  t: number;
}

function touchEvent(start: Touch, previous: Touch, current: Touch, active = true) {
  return {
    nativeEvent: {
      pageX: current.x,
      pageY: current.y,
      locationX: current.x,
      locationY: current.y,
      timestamp: current.t,
      identifier: 0,
      touches: active ? [{ pageX: current.x, pageY: current.y }] : [],
      changedTouches: [{ pageX: current.x, pageY: current.y }],
    },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.t,
      touchBank: [
        {
          touchActive: active,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: current.t,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
    persist() {},
    preventDefault() {},
    stopPropagation() {},
  };
}

export interface DragSteps {
  /** The moves of the pan, each an offset from where the cell was lifted. */
  moves?: { dx: number; dy: number }[];
  /** Ends the drag with a release (the default) or a system cancel, or keeps holding it. */
  end?: 'release' | 'cancel' | 'hold';
  /** Stops once the cell is lifted, before the pan (the test goes on itself). */
  liftOnly?: boolean;
}

/** The grid's host view, whose props carry the pan handlers. */
const gridHost = (gridTestID: string) => screen.getByTestId(gridTestID);

/**
 * Long-presses the cell, pans it by each move in turn and lets go. Without
 * moves the release goes to the cell, as when a finger lifts where it pressed.
 * A held drag gives back its release.
 */
export async function dragCell(
  gridTestID: string,
  cellTestID: string,
  steps: DragSteps = {},
): Promise<(() => Promise<void>) | null> {
  await fireEvent(screen.getByTestId(cellTestID), 'longPress', {
    nativeEvent: { pageX: 0, pageY: 0 },
  });
  if (steps.liftOnly) return null;
  const moves = steps.moves ?? [];
  if (moves.length === 0) {
    await fireEvent(screen.getByTestId(cellTestID), 'pressOut', { nativeEvent: {} });
    return null;
  }
  const handlers = () => gridHost(gridTestID).props;
  const start: Touch = { x: 100, y: 100, t: 1 };
  let previous = start;
  let clock = 1;
  const next = (dx: number, dy: number): Touch => ({
    x: start.x + dx,
    y: start.y + dy,
    t: (clock += 16),
  });
  await act(async () => {
    handlers().onStartShouldSetResponderCapture(touchEvent(start, start, start));
  });
  // The first move is the one the grid takes the touch on.
  const first = next(0, 0);
  let taken = false;
  await act(async () => {
    taken = handlers().onMoveShouldSetResponderCapture(touchEvent(start, previous, first));
  });
  if (!taken) throw new Error('the grid did not take the pan');
  await act(async () => {
    handlers().onResponderGrant(touchEvent(start, previous, first));
  });
  previous = first;
  for (const move of moves) {
    const current = next(move.dx, move.dy);
    await act(async () => {
      handlers().onResponderMove(touchEvent(start, previous, current));
    });
    previous = current;
  }
  const finish = async (how: 'release' | 'cancel') => {
    await act(async () => {
      const event = touchEvent(start, previous, previous, false);
      if (how === 'cancel') handlers().onResponderTerminate(event);
      else handlers().onResponderRelease(event);
    });
  };
  if (steps.end === 'hold') return () => finish('release');
  await finish(steps.end ?? 'release');
  return null;
}
