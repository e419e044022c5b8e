import { join, resolve } from 'node:path';

import { startStandIn } from '../server/src';
import { serveStatic } from './lib/staticServer';
import { exportWeb } from './lib/webBuild';

// Runs the web app by hand: the stand-in services, a fresh web build pointing
// at them, and a loopback-only static server for that build.
const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'dist');

async function main() {
  const port = Number(process.env.PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8080);
  const standIn = await startStandIn({ port, log: true });
  console.log(`Stand-in services at ${standIn.baseUrl}`);
  await exportWeb({ outDir: OUT_DIR, serverUrl: standIn.baseUrl, cwd: ROOT });
  const web = await serveStatic(OUT_DIR, webPort);
  console.log(`\nOpen the app at ${web.url}  (Ctrl+C to stop)`);
  console.log('Demo teacher: phone 0912345678 (password in server/src/demoData.ts)');
  const stop = async () => {
    await web.close();
    await standIn.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const code = (err as NodeJS.ErrnoException)?.code;
  console.error(
    code === 'EADDRINUSE'
      ? `A port is already in use (${(err as Error).message}); set PORT or WEB_PORT`
      : err instanceof Error
        ? err.message
        : err,
  );
  process.exit(1);
});
