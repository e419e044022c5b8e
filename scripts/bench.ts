// Start-up figures: the web bundle's size, the Android bundle's size (when it
// builds here), and the median of five cold loads in headless Chromium from
// navigation to the first drawn screen. Usage: npm run bench
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/lib/browser';
import { startStandIn } from '../server/src';
import { serveStatic } from './lib/staticServer';
import { exportWeb } from './lib/webBuild';

const ROOT = join(__dirname, '..');
const WEB_OUT = join(ROOT, 'dist-bench', 'web');
const ANDROID_OUT = join(ROOT, 'dist-bench', 'android');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Each file is compressed on its own and the sizes added, as the files are separate downloads. The
 * pattern leaves out pages, images and other assets.
 */
function bundleSizes(dir: string, pattern: RegExp) {
  const bundles = files(dir).filter((file) => pattern.test(file));
  const raw = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return { raw, gzip, count: bundles.length };
}

/**
 * The server and the browser start once, outside the timing. Each run gets a new browser context
 * with an empty cache, which is what makes the load cold.
 */
async function coldLoads(times: number): Promise<number[]> {
  const site = await serveStatic(WEB_OUT);
  const browser = await launchChromium();
  const results: number[] = [];
  try {
    for (let i = 0; i < times; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(site.url);
      // The first drawn screen: the splash has gone and something is on the page.
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="splash"]') &&
          document.body.innerText.trim() !== '',
      );
      results.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  return results;
}

async function main(): Promise<void> {
  // Files left by an interrupted run would otherwise be counted in the sizes.
  rmSync(join(ROOT, 'dist-bench'), { recursive: true, force: true });
  // Must start before the web export, which takes its address, and stay up until the cold loads
  // are done, since the exported app calls it.
  const standIn = await startStandIn({ port: 0 });
  try {
    await exportWeb({ outDir: WEB_OUT, serverUrl: standIn.baseUrl });
    const web = bundleSizes(WEB_OUT, /\.js$/);
    console.log(`web bundle: ${kb(web.raw)} raw, ${kb(web.gzip)} gzip (${web.count} file(s))`);

    const android = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_OUT, '--clear'],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    // A failed Android export is reported and the run goes on; status is also null, not 0, when
    // the command could not be started.
    if (android.status === 0) {
      const native = bundleSizes(ANDROID_OUT, /\.(hbc|js)$/);
      console.log(`android bundle: ${kb(native.raw)} raw, ${kb(native.gzip)} gzip`);
    } else {
      console.log('android bundle: did not build here');
    }

    const loads = await coldLoads(5);
    // Sorts a copy, because sort works in place and the runs are printed in the order they
    // happened. Index 2 is the middle of five, so it must change with the count passed to
    // coldLoads: runs of 900, 700, 800, 1000 and 750 ms give 800.
    const sorted = loads.slice().sort((a, b) => a - b);
    console.log(`cold load to first screen: median ${sorted[2]} ms (runs: ${loads.join(', ')} ms)`);
  } finally {
    await standIn.close();
    rmSync(join(ROOT, 'dist-bench'), { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
