import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface WebBuildOptions {
  outDir: string;
  /** Base address of both services, inlined into the bundle. */
  serverUrl: string;
  e2e?: boolean;
  cwd?: string;
  /** Stops the build: the bundler and every process it started. */
  signal?: AbortSignal;
  /** Keeps the bundler's output back, printing it only when the build fails. */
  quiet?: boolean;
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
  const { signal, quiet } = opts;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Error('expo export stopped'));
      return;
    }
    // npx and the bundler's workers are separate processes: a stoppable build
    // gets a process group of its own, so that one kill ends all of them.
    const child = spawn('npx', args, {
      cwd: opts.cwd ?? process.cwd(),
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      detached: !!signal,
    });
    let output = '';
    const keep = (part: Buffer) => {
      output = (output + part.toString('utf8')).slice(-20_000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    let killTimer: NodeJS.Timeout | undefined;
    const killGroup = (name: NodeJS.Signals) => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, name);
      } catch {
        // Already gone.
      }
    };
    const stop = () => {
      killGroup('SIGTERM');
      killTimer = setTimeout(() => killGroup('SIGKILL'), 5000);
    };
    signal?.addEventListener('abort', stop, { once: true });
    child.on('error', (err) => {
      signal?.removeEventListener('abort', stop);
      reject(err);
    });
    child.on('exit', (code, exitSignal) => {
      signal?.removeEventListener('abort', stop);
      if (signal?.aborted) {
        // The workers may outlive npx by a moment; make sure none is left.
        killGroup('SIGKILL');
        clearTimeout(killTimer);
        reject(new Error('expo export stopped'));
        return;
      }
      if (code !== 0) {
        if (quiet && output) process.stderr.write(output);
        reject(new Error(`expo export failed (${exitSignal ?? `exit ${code}`})`));
        return;
      }
      const settings: BuildSettings = { serverUrl: opts.serverUrl, e2e: !!opts.e2e };
      writeFileSync(join(opts.outDir, MARKER), JSON.stringify(settings, null, 2) + '\n');
      resolve();
    });
  });
}
