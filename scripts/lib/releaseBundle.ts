import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

import { exportWeb } from './webBuild';

/**
 * Hooks named like parts of the app itself, so their names are in every
 * bundle; the `__e2e` holder stands for them, since only the hooks module
 * writes it.
 */
export const E2E_SHARED_NAMES = ['fetchData', 'navigate', 'pushTags'] as const;

/** Names that only the end-to-end test hooks use. */
export const E2E_ONLY_NAMES = [
  '__e2e',
  'openAppLink',
  'openPush',
  'receivePush',
  'pressBackKey',
  'scanQrCode',
  'setAppState',
  'phoneOpened',
  'shownRoute',
] as const;

const SCANNED = new Set(['.js', '.mjs', '.html', '.map']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return SCANNED.has(extname(entry.name)) ? [path] : [];
  });
}

/** What is wrong with a web build that must carry no test hooks, one line each. */
export function e2eNamesIn(dir: string, names: readonly string[] = E2E_ONLY_NAMES): string[] {
  const files = filesUnder(dir);
  if (!files.some((file) => file.endsWith('.js'))) return [`no script in ${dir}`];
  const problems: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const name of names) {
      if (text.includes(name)) problems.push(`${relative(dir, file)} holds "${name}"`);
    }
  }
  return problems;
}

/**
 * Exports the web app as a release build (no EXPO_PUBLIC_E2E) and reads it for
 * the test hooks' names. The address is never called: it only keeps this
 * build's bundler cache apart from the one `npm run app` uses.
 */
export async function checkReleaseWeb(outDir: string, cwd: string): Promise<string[]> {
  await exportWeb({ outDir, serverUrl: 'https://release-check.invalid', cwd, quiet: true });
  return e2eNamesIn(outDir);
}
