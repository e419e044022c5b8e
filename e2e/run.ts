import { FLOW_TIME_ZONE } from './lib/zone';

import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../scripts/lib/staticServer';
import { exportWeb, readBuildSettings } from '../scripts/lib/webBuild';
import { startStandIn, type StandIn } from '../server/src';
import { launchChromium } from './lib/browser';
import type { Flow, FlowContext, StandInHandle } from './lib/types';

const ROOT = resolve(__dirname, '..');
// Settable so that several runs on one machine keep apart.
const BUILD_DIR = resolve(process.env.E2E_BUILD_DIR ?? join(ROOT, 'e2e', '.build'));
const ARTIFACTS = resolve(process.env.E2E_ARTIFACTS ?? join(ROOT, 'e2e', 'artifacts'));
const FLOWS_DIR = join(ROOT, 'e2e', 'flows');
const DEFAULT_TIMEOUT_MS = Number(process.env.E2E_FLOW_TIMEOUT_MS ?? 120_000);

interface FlowResult {
  name: string;
  ok: boolean;
  error: string | null;
  durationMs: number;
}

function handleFor(standIn: StandIn): StandInHandle {
  const control = async (name: string, body: unknown = {}) => {
    const res = await fetch(`${standIn.baseUrl}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The body is parsed before the status is checked, because a refusal carries its reason in
    // message; the status code is shown when there is none.
    const answer = await res.json();
    if (res.status !== 200) throw new Error(`control ${name}: ${answer.message ?? res.status}`);
    return answer;
  };
  return {
    baseUrl: standIn.baseUrl,
    state: standIn.state,
    control,
    requests: async (path) => {
      // Encoded so that the path stays one query value: /a/b becomes ?path=%2Fa%2Fb. Without a
      // path the query is left off.
      const query = path ? `?path=${encodeURIComponent(path)}` : '';
      const res = await fetch(`${standIn.baseUrl}/__control/requests${query}`);
      return (await res.json()).requests;
    },
  };
}

async function loadFlows(only: string[]): Promise<Flow[]> {
  const files = readdirSync(FLOWS_DIR)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const flows: Flow[] = [];
  for (const file of files) {
    // import() takes a URL-like specifier, so the absolute path becomes a file URL; a Windows
    // drive letter would otherwise read as a scheme.
    const mod = await import(pathToFileURL(join(FLOWS_DIR, file)).href);
    const flow: Flow = {
      name: mod.name ?? basename(file, '.ts'),
      run: mod.run,
      timeoutMs: mod.timeoutMs,
    };
    // This check comes before the name filter, so a flow file without run stops the whole run even
    // when it was not asked for.
    if (typeof flow.run !== 'function') throw new Error(`${file} exports no run(ctx)`);
    if (only.length === 0 || only.includes(flow.name)) flows.push(flow);
  }
  return flows;
}

/** Reuses the existing e2e build when asked to and when it can: on the port it was built for. */
async function prepare(): Promise<StandIn> {
  const previous = process.env.E2E_SKIP_BUILD === '1' ? readBuildSettings(BUILD_DIR) : null;
  if (previous?.e2e) {
    const port = Number(new URL(previous.serverUrl).port);
    try {
      const standIn = await startStandIn({ port });
      console.log(`e2e: reusing the build in e2e/.build (stand-in at ${standIn.baseUrl})`);
      return standIn;
    } catch {
      console.log(`e2e: port ${port} of the previous build is busy, building again`);
    }
  }
  const standIn = await startStandIn();
  console.log(`e2e: building the web app for the stand-in at ${standIn.baseUrl}`);
  try {
    await exportWeb({ outDir: BUILD_DIR, serverUrl: standIn.baseUrl, e2e: true, cwd: ROOT });
  } catch (err) {
    await standIn.close();
    throw err;
  }
  return standIn;
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  // Losing the race does not stop the flow; it only ends the wait. The timer is cleared either
  // way, so a finished flow leaves none pending.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runFlow(
  flow: Flow,
  browser: Browser,
  appUrl: string,
  standIn: StandInHandle,
): Promise<FlowResult> {
  const started = Date.now();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  // Sits outside the try below: a failing reset is not a failed flow but rejects runFlow, which
  // ends the loop in main as a harness error.
  await standIn.control('reset');

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'vi-VN',
    timezoneId: FLOW_TIME_ZONE,
  });
  // Nothing may leave the machine; an outside request would only hang offline.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
    (route) => {
      consoleLines.push(`[blocked] ${route.request().url()}`);
      return route.abort();
    },
  );
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (err) => {
    pageErrors.push(err.stack ?? err.message);
    consoleLines.push(`[pageerror] ${err.message}`);
  });
  page.on('console', (msg) => consoleLines.push(`[${msg.type()}] ${msg.text()}`));

  const ctx: FlowContext = {
    name: flow.name,
    page,
    context,
    appUrl,
    standIn,
    artifacts: ARTIFACTS,
    screenshot: async (shot) => {
      const file = join(ARTIFACTS, `${flow.name}-${shot}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    log: (line) => console.log(`    ${flow.name}: ${line}`),
  };

  let error: string | null = null;
  try {
    await withTimeout(flow.run(ctx), flow.timeoutMs ?? DEFAULT_TIMEOUT_MS, flow.name);
    // An uncaught exception in the page fails the flow even though its own steps all passed.
    if (pageErrors.length > 0) error = `page error: ${pageErrors[0]}`;
  } catch (err) {
    error = err instanceof Error ? err.message : String(err);
    if (pageErrors.length > 0) error += `\n(page error: ${pageErrors[0]})`;
    // Taken while the page is still open. A failing screenshot is swallowed so that the flow's own
    // error is the one reported.
    await page
      .screenshot({ path: join(ARTIFACTS, `${flow.name}-failure.png`) })
      .catch(() => undefined);
  }
  writeFileSync(join(ARTIFACTS, `${flow.name}.console.txt`), consoleLines.join('\n') + '\n');
  await context.close().catch(() => undefined);
  return { name: flow.name, ok: error === null, error, durationMs: Date.now() - started };
}

async function main(): Promise<number> {
  // Names from the command line and from E2E_FLOWS are added together; an empty list means run
  // everything. Splitting an unset variable gives [''], and without the filter that one entry
  // would count as a selection matching no flow.
  const only = [
    ...process.argv.slice(2),
    ...(process.env.E2E_FLOWS ?? '').split(',').filter(Boolean),
  ];
  rmSync(ARTIFACTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  const results: FlowResult[] = [];
  const writeResults = () => {
    const passed = results.filter((r) => r.ok).length;
    writeFileSync(
      join(ARTIFACTS, 'results.json'),
      JSON.stringify({ passed, failed: results.length - passed, flows: results }, null, 2) + '\n',
    );
  };

  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  let closeWeb: (() => Promise<void>) | undefined;
  try {
    const flows = await loadFlows(only);
    if (flows.length === 0) throw new Error(`no flows to run${only.length ? ` (${only})` : ''}`);
    standIn = await prepare();
    if (!existsSync(join(BUILD_DIR, 'index.html')))
      throw new Error('the web build has no index.html');
    const web = await serveStatic(BUILD_DIR);
    closeWeb = web.close;
    browser = await launchChromium();
    const handle = handleFor(standIn);
    console.log(`e2e: app at ${web.url}, ${flows.length} flow(s)`);
    for (const flow of flows) {
      const result = await runFlow(flow, browser, web.url, handle);
      results.push(result);
      const secs = (result.durationMs / 1000).toFixed(1);
      console.log(
        result.ok
          ? `  PASS ${flow.name} (${secs} s)`
          : `  FAIL ${flow.name} (${secs} s): ${result.error}`,
      );
    }
  } catch (err) {
    // A broken harness counts as one failed flow, so the summary still shows it.
    const message = err instanceof Error ? err.message : String(err);
    console.error(`e2e: ${message}`);
    results.push({ name: 'e2e harness', ok: false, error: message, durationMs: 0 });
  } finally {
    // Results are written before the closing steps, so a hanging shutdown cannot lose them. The
    // optional calls cover a start that failed halfway, when some of the three were never set.
    writeResults();
    await browser?.close().catch(() => undefined);
    await closeWeb?.().catch(() => undefined);
    await standIn?.close().catch(() => undefined);
  }
  const failed = results.filter((r) => !r.ok).length;
  console.log(`e2e: ${results.length - failed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then((code) => process.exit(code));
