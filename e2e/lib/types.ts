import type { BrowserContext, Page } from 'playwright-core';

import type { RecordedRequest, StandInState } from '../../server/src';

export interface StandInHandle {
  baseUrl: string;
  /** The live state of the in-process stand-in, for seeding records and checking results. */
  state: StandInState;
  /** Calls the control endpoint, e.g. control('rule', { path, httpStatus: 503 }). */
  control(name: string, body?: unknown): Promise<any>;
  /** The recorded requests, optionally of one path only. */
  requests(path?: string): Promise<RecordedRequest[]>;
}

export interface FlowContext {
  name: string;
  /** A fresh browser context and page for every flow. */
  page: Page;
  context: BrowserContext;
  appUrl: string;
  standIn: StandInHandle;
  /** The folder screenshots go to (e2e/artifacts unless E2E_ARTIFACTS says otherwise). */
  artifacts: string;
  /** Saves <artifacts>/<flow>-<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  log(line: string): void;
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
  timeoutMs?: number;
}
