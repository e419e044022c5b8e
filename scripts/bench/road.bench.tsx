import { Component } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { create as createAxios } from 'axios';
import { resetDevice } from '../../jest/fakes';
import { standIn, type StandInHandle } from '../../jest/standIn';
import { saveItemWithKey, StorageKeys } from '../../src/core/storage';
import {
  bindScreen,
  createAppStore,
  fetchData,
  fetchDataError,
  type BoundProps,
} from '../../src/core/store';

const RUNS = 200;
const PATH = '/checkin/default/count-checkin-day';
const body = JSON.stringify({ class_id: 11, day: '2026-12-26' });

let server: StandInHandle;
const report: string[] = [];

beforeAll(async () => {
  server = await standIn();
  await resetDevice();
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  await server.close();
  process.stdout.write(`\n${report.join('\n')}\n`);
});

/**
 * Sorts a copy, since sort works in place. With an even count it takes the upper of the two middle
 * values: for 200 runs that is index 100.
 */
const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];

async function timeEach(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = process.hrtime.bigint();
    // Each run is awaited before the next starts, so a time never includes waiting behind another
    // request of the same loop.
    await run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(times);
}

it('measures the road against a bare axios POST', async () => {
  const store = createAppStore();
  const bare = createAxios();
  const token = (await server.control('login')).access_token;
  const url = `${server.baseUrl}/v10${PATH}`;
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  // Warm both paths first.
  for (let i = 0; i < 20; i += 1) {
    // Twenty untimed rounds keep first-call costs, such as connecting and compiling hot code, out
    // of the medians.
    await bare.post(url, body, { headers });
    await store.dispatch(fetchData(PATH, body));
  }
  const bareMs = await timeEach(() => bare.post(url, body, { headers }));
  const roadMs = await timeEach(() => store.dispatch(fetchData(PATH, body)));
  report.push(
    `road: median ${roadMs.toFixed(2)} ms per request, bare axios ${bareMs.toFixed(2)} ms, ` +
      `overhead ${(roadMs - bareMs).toFixed(2)} ms (${RUNS} sequential requests)`,
  );
});

/**
 * Mounts ten probes on a fresh store and sends twenty failed outcomes twice, first as one burst,
 * then one by one. `drawsSlice` decides both the binding option and whether the text depends on
 * the slice.
 */
async function deliveryOf(drawsSlice: boolean, label: string) {
  const store = createAppStore();
  let renders = 0;
  let handled = 0;
  class Probe extends Component<BoundProps> {
    private lastId: unknown = null;
    onStoreChange() {
      handled += 1;
      // As the screens do: the handler reads the slice, the drawing reads state.
      this.lastId = this.props.data.APIManager.id;
    }
    render() {
      renders += 1;
      return <Text>{drawsSlice ? String(this.props.data.APIManager.id) : 'probe'}</Text>;
    }
  }
  const Bound = bindScreen(Probe, { drawsSlice });
  await render(
    <Provider store={store}>
      {Array.from({ length: 10 }, (_, i) => (
        <Bound key={i} />
      ))}
    </Provider>,
  );
  // Drops the renders of mounting, so the count holds only those that the outcomes cause.
  renders = 0;
  const outcomes = 20;
  // A single act around a synchronous loop lets React batch the updates, so a burst may need fewer
  // renders than outcomes.
  await act(async () => {
    for (let i = 0; i < outcomes; i += 1) store.dispatch(fetchDataError('x', `/path/${i}`));
  });
  // Counts are summed over the ten screens: one call per screen and outcome would give 200 calls,
  // shown as 10 per outcome.
  report.push(
    `delivery (${label}): ${outcomes} outcomes in one tick to 10 screens: ${handled} handler calls ` +
      `(${handled / outcomes} per outcome), ${renders} renders (${(renders / outcomes).toFixed(1)} per outcome)`,
  );
  renders = 0;
  handled = 0;
  for (let i = 0; i < outcomes; i += 1) {
    // An act for each outcome flushes its renders before the next dispatch, so nothing is batched
    // across outcomes.
    await act(async () => {
      store.dispatch(fetchDataError('y', `/single/${i}`));
    });
  }
  report.push(
    `delivery (${label}): ${outcomes} outcomes one per tick: ${handled / outcomes} handler calls and ` +
      `${(renders / outcomes).toFixed(1)} renders per outcome`,
  );
}

it('counts renders of ten mounted screens per outcome', async () => {
  await deliveryOf(false, 'screens drawing from their state');
  await deliveryOf(true, 'screens drawing the slice');
});
