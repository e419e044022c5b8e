/*
 * Checks how store changes reach class screens bound with `bindScreen` and function components
 * using `useStoreChanges`. `makeScreen` builds a screen that writes each delivery into a shared
 * `seen` list as name, id and tag, so the order of calls across screens can be compared as plain
 * text. Each test makes its own store and dispatches real actions to it, inside `act` wherever a
 * mounted screen is expected to react from outside a render.
 */
import { Component, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import {
  bindScreen,
  createAppStore,
  fetchDataError,
  fetchDataSuccess,
  maintenance,
  resetFetch,
  type BoundProps,
  type StoreData,
  useStoreChanges,
} from '..';

/**
 * `onEach` runs inside the delivery, so a test can dispatch from there. Passing `drawn` does two
 * things: it counts the renders, and it binds the screen with `drawsSlice` false.
 */
function makeScreen(
  seen: string[],
  name: string,
  onEach?: (props: BoundProps, data: StoreData) => void,
  drawn?: { count: number },
) {
  class Probe extends Component<BoundProps & { label: string }> {
    onStoreChange(data: StoreData) {
      seen.push(`${name}:${data.APIManager.id}:${String(data.APIManager.tag)}`);
      onEach?.(this.props, data);
    }
    render() {
      if (drawn) drawn.count += 1;
      return <Text>{`${this.props.label} ${String(this.props.data.APIManager.id)}`}</Text>;
    }
  }
  return bindScreen(Probe, { drawsSlice: !drawn });
}

describe('delivery to bound screens', () => {
  it('hands every outcome of one tick to every mounted screen, once and in order', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    const A = makeScreen(seen, 'A');
    const B = makeScreen(seen, 'B');
    await render(
      <Provider store={store}>
        <A label="a" />
        <B label="b" />
      </Provider>,
    );

    await act(async () => {
      // Both outcomes are dispatched in one go, yet each must be delivered; a listener that looked
      // only at the final state would miss `/one`.
      store.dispatch(fetchDataError('x', '/one'));
      store.dispatch(fetchDataSuccess({ code: 0, status: 200 }, '/two'));
      store.dispatch(maintenance()); // unchanged slice: nobody is told
    });

    expect(seen).toEqual([
      'A:/one:fetch_error',
      'B:/one:fetch_error',
      'A:/two:fetch_success',
      'B:/two:fetch_success',
    ]);
    expect(screen.getByText('a /two')).toBeTruthy();
  });

  it('redraws a screen that does not ask for it on no outcome, yet shows it the current slice', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    const drawn = { count: 0 };
    let read: unknown = null;
    // Reads the slice through the props during the delivery, so props left over from the last draw
    // would show up as an old id.
    const Quiet = makeScreen(seen, 'Q', (props) => (read = props.data.APIManager.id), drawn);
    await render(
      <Provider store={store}>
        <Quiet label="q" />
      </Provider>,
    );
    // Leaves out the draws of the mount, so the zero below speaks of the two outcomes alone.
    drawn.count = 0;
    await act(async () => {
      store.dispatch(fetchDataError('x', '/one'));
      store.dispatch(fetchDataError('x', '/two'));
    });
    expect(seen).toEqual(['Q:/one:fetch_error', 'Q:/two:fetch_error']);
    expect(drawn.count).toBe(0);
    expect(read).toBe('/two');
  });

  it('queues a change dispatched from a handler until the current one reached everybody', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    const A = makeScreen(seen, 'A', (props, data) => {
      // The test for `/one` prevents a loop: the reset is delivered to this same handler with id
      // null, and must not lead to another dispatch.
      if (data.APIManager.id === '/one') props.actions.resetFetch();
    });
    const B = makeScreen(seen, 'B');
    await render(
      <Provider store={store}>
        <A label="a" />
        <B label="b" />
      </Provider>,
    );

    await act(async () => {
      store.dispatch(fetchDataError('x', '/one'));
    });

    // Delivering the reset at once would put `A:null` before `B:/one`, and the screens would
    // disagree about the order of events.
    expect(seen).toEqual([
      'A:/one:fetch_error',
      'B:/one:fetch_error',
      'A:null:null',
      'B:null:null',
    ]);
  });

  it('stops delivering after unmount', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    const A = makeScreen(seen, 'A');
    const view = await render(
      <Provider store={store}>
        <A label="a" />
      </Provider>,
    );
    await view.unmount();
    store.dispatch(resetFetch());
    expect(seen).toEqual([]);
  });
});

describe('useStoreChanges', () => {
  it('catches up on a change between the first render and its subscription', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    function Listener() {
      useStoreChanges((data) => seen.push(String(data.APIManager.id)));
      return null;
    }
    // Layout effects run before the listener's subscription effect.
    function EarlyDispatcher() {
      useLayoutEffect(() => {
        // The listener has rendered by now but is not subscribed, so no notification reaches it;
        // `/early` has to be picked up when it subscribes.
        store.dispatch(fetchDataError('x', '/early'));
      }, []);
      return null;
    }
    await render(
      <Provider store={store}>
        <Listener />
        <EarlyDispatcher />
      </Provider>,
    );
    await act(async () => {
      store.dispatch(fetchDataError('x', '/later'));
    });
    expect(seen).toEqual(['/early', '/later']);
  });
});
