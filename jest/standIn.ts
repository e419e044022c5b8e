// Starts the stand-in services for one test file and points the app's base
// addresses at it. Requests go over real HTTP on loopback.
import axios from 'axios';
import { startStandIn, type RecordedRequest, type StandInState } from '../server/src';
import { AppConfig } from '../src/core/config';

export interface SeenRequest extends Omit<RecordedRequest, 'query'> {
  query: Record<string, string>;
}

export interface StandInHandle {
  baseUrl: string;
  /** The stand-in's data, for tests that arrange records the demo data lacks. */
  state: StandInState;
  control(command: string, body?: unknown): Promise<any>;
  requests(path?: string): Promise<SeenRequest[]>;
  close(): Promise<void>;
}

export async function standIn(): Promise<StandInHandle> {
  const server = await startStandIn({ port: 0 });
  const settings = AppConfig as { -readonly [K in keyof typeof AppConfig]: (typeof AppConfig)[K] };
  settings.API_SERVER = server.baseUrl;
  settings.AUTH_SERVER = server.baseUrl;

  const control = async (command: string, body: unknown = {}) => {
    const answer = await axios.post(`${server.baseUrl}/__control/${command}`, body, {
      validateStatus: () => true,
    });
    if (answer.status !== 200)
      throw new Error(`control ${command}: ${JSON.stringify(answer.data)}`);
    return answer.data;
  };

  return {
    baseUrl: server.baseUrl,
    state: server.state,
    control,
    async requests(path) {
      const answer = await axios.get(`${server.baseUrl}/__control/requests`, {
        params: path ? { path } : undefined,
      });
      return (answer.data.requests as RecordedRequest[]).map((seen) => ({
        ...seen,
        query: Object.fromEntries(new URLSearchParams(seen.query)),
      }));
    },
    close: () => server.close(),
  };
}

/**
 * One stand-in for the whole test file, started before its first test and
 * closed after its last; the handle reaches whichever instance is running.
 */
export function standInForFile(): StandInHandle {
  let current: StandInHandle | null = null;
  const running = () => {
    if (!current) throw new Error('the stand-in is not running');
    return current;
  };
  beforeAll(async () => {
    current = await standIn();
  });
  afterAll(async () => {
    await current?.close();
    current = null;
  });
  return {
    get baseUrl() {
      return running().baseUrl;
    },
    get state() {
      return running().state;
    },
    control: (command, body) => running().control(command, body),
    requests: (path) => running().requests(path),
    close: () => running().close(),
  };
}
