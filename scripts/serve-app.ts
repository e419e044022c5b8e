import { join, resolve } from 'node:path';

import { startStandIn, type StandIn } from '../server/src';
import { DEMO_LOGIN_CODE, DEMO_PASSWORD, DEMO_TEACHER_PHONE } from '../server/src/demoData';
import { portProblem, readPort, type PortSetting } from './lib/ports';
import { serveStatic, type StaticServer } from './lib/staticServer';
import { exportWeb } from './lib/webBuild';

// Runs the web app by hand: the stand-in services, a fresh web build pointing
// at them, and a loopback-only static server for that build. VERBOSE=1 shows
// the bundler's output and one line per request.
const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'dist');

const verbose = process.env.VERBOSE === '1';
const stopping = new AbortController();
let standIn: StandIn | null = null;
let web: StaticServer | null = null;
let build: Promise<void> | null = null;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

// Whatever is running when the signal comes (the build included) ends with us.
async function stop() {
  if (stopping.signal.aborted) return;
  stopping.abort();
  await Promise.allSettled([build, web?.close(), standIn?.close()]);
  process.exit(0);
}

async function main() {
  const settings = [readPort(process.env, 'PORT', 8787), readPort(process.env, 'WEB_PORT', 8080)];
  const bad = settings.find((s) => typeof s === 'string');
  if (bad) fail(bad);
  const [api, site] = settings as PortSetting[];
  const busy = await portProblem([api, site]);
  if (busy) fail(busy);

  standIn = await startStandIn({ port: api.port, log: verbose });
  if (stopping.signal.aborted) return;
  console.log(`Stand-in services at ${standIn.baseUrl}`);
  console.log('Building the web app…');
  build = exportWeb({
    outDir: OUT_DIR,
    serverUrl: standIn.baseUrl,
    cwd: ROOT,
    signal: stopping.signal,
    quiet: !verbose,
  });
  await build;
  if (stopping.signal.aborted) return;
  web = await serveStatic(OUT_DIR, site.port);
  if (stopping.signal.aborted) {
    await web.close();
    return;
  }
  console.log(`Open the app at ${web.url}  (Ctrl+C to stop)`);
  console.log(
    `Demo teacher: phone 0${DEMO_TEACHER_PHONE}, password ${DEMO_PASSWORD}, ` +
      `sign-in code ${DEMO_LOGIN_CODE} (more accounts in the README)`,
  );
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);

main().catch(async (err: unknown) => {
  // A stop during the build ends it on purpose; stop() exits.
  if (stopping.signal.aborted) return;
  const code = (err as NodeJS.ErrnoException)?.code;
  const message =
    code === 'EADDRINUSE'
      ? `A port was taken while starting (${(err as Error).message}); set PORT or WEB_PORT`
      : err instanceof Error
        ? err.message
        : String(err);
  await Promise.allSettled([web?.close(), standIn?.close()]);
  fail(message);
});
