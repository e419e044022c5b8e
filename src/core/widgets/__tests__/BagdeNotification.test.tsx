/*
 * Checks the text a badge draws for a count, first with the count as a prop and then with the
 * badge bound to a real store. The bound tests mount once, get a dispatcher back and send it
 * actions in sequence, reading the drawn text in between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ApiEndpoints } from '../../api';
import {
  createAppStore,
  fetchDataError,
  fetchDataSuccess,
  loadingView,
  refreshTokenError,
} from '../../store';
import { BagdeNotification, BoundBagdeNotification } from '..';

const COUNT = ApiEndpoints.COUNT_NOTIFICATION;
const countAnswer = (count: unknown) => fetchDataSuccess({ code: 0, status: 200, count }, COUNT);
/**
 * Finds a text made of digits with an optional plus, such as "7" or "99+", and gives null when no
 * badge is drawn.
 */
const badge = () => screen.queryByText(/^\d+\+?$/)?.props.children ?? null;

describe('BagdeNotification', () => {
  // Zero, negative, missing and non-numeric counts draw nothing; 99 is the last exact number and
  // 100 the first "99+".
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    [-2, null],
    ['abc', null],
    [1, '1'],
    [42, '42'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('count %p draws %p', async (count, text) => {
    await render(<BagdeNotification focused count={count} />);
    expect(badge()).toBe(text);
  });

  describe('bound to the store', () => {
    async function mount() {
      const store = createAppStore();
      await render(
        <Provider store={store}>
          <BoundBagdeNotification focused={false} />
        </Provider>,
      );
      // The dispatch runs inside an awaited act, so the badge has redrawn before the next
      // expectation reads it.
      return (action: Parameters<typeof store.dispatch>[0]) =>
        act(async () => {
          store.dispatch(action);
        });
    }

    it('shows nothing before the first count answer, then the count', async () => {
      const dispatch = await mount();
      expect(badge()).toBeNull();
      await dispatch(fetchDataSuccess({ code: 0, status: 200 }, '/user/profile'));
      expect(badge()).toBeNull();
      await dispatch(countAnswer(7));
      expect(badge()).toBe('7');
      await dispatch(countAnswer(0));
      expect(badge()).toBeNull();
    });

    it('keeps its count while other requests and broadcasts come and go', async () => {
      const dispatch = await mount();
      await dispatch(countAnswer(5));
      await dispatch(fetchDataSuccess({ code: 0, status: 200 }, '/news/default/list'));
      await dispatch(fetchDataError(new Error('offline'), '/checkin/default/list'));
      await dispatch(loadingView());
      expect(badge()).toBe('5');
    });

    it('keeps the last count after a failed count request, unless a broadcast cleared the slice', async () => {
      const dispatch = await mount();
      await dispatch(countAnswer(12));
      await dispatch(fetchDataError(new Error('timeout'), COUNT));
      expect(badge()).toBe('12');
      await dispatch(refreshTokenError());
      expect(badge()).toBe('12');
      // The same failure left 12 standing before the broadcast. After it the slice holds no count
      // to fall back on, so the badge goes.
      await dispatch(fetchDataError(new Error('timeout'), COUNT));
      expect(badge()).toBeNull();
    });
  });
});
