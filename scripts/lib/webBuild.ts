import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface WebBuildOptions {
  outDir: string;
  /** Base address of both services, inlined into the bundle. */
  serverUrl: string;
  e2e?: boolean;
  cwd?: string;
}

const MARKER = 'build-settings.json';

interface BuildSettings {
  serverUrl: string;
  e2e: boolean;
}

/** The settings an existing build was made with, or null when there is none. */
export function readBuildSettings(outDir: string): BuildSettings | null {
  const marker = join(outDir, MARKER);
  if (!existsSync(marker) || !existsSync(join(outDir, 'index.html'))) return null;
  try {
    return JSON.parse(readFileSync(marker, 'utf8')) as BuildSettings;
  } catch {
    return null;
  }
}

/**
 * Exports the web build. The bundler caches inlined EXPO_PUBLIC_* values with
 * the transformed files, so a build with other addresses must clear the cache.
 */
export function exportWeb(opts: WebBuildOptions): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_AUTH_SERVER: opts.serverUrl,
    EXPO_PUBLIC_API_SERVER: opts.serverUrl,
    CI: process.env.CI ?? '1',
    EXPO_NO_TELEMETRY: '1',
  };
  if (opts.e2e) env.EXPO_PUBLIC_E2E = '1';
  else delete env.EXPO_PUBLIC_E2E;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', opts.outDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: opts.cwd ?? process.cwd(), env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`expo export failed (${signal ?? `exit ${code}`})`));
        return;
      }
      const settings: BuildSettings = { serverUrl: opts.serverUrl, e2e: !!opts.e2e };
      writeFileSync(join(opts.outDir, MARKER), JSON.stringify(settings, null, 2) + '\n');
      resolve();
    });
  });
}
