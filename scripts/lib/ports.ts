import { createServer } from 'node:net';

/** A loopback port a tool listens on, and the variable that sets it. */
export interface PortSetting {
  variable: string;
  port: number;
}

/** The port a variable asks for, its default when unset, or a one-line complaint. */
export function readPort(
  env: Record<string, string | undefined>,
  variable: string,
  fallback: number,
): PortSetting | string {
  const text = (env[variable] ?? '').trim();
  if (text === '') return { variable, port: fallback };
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    return `${variable}=${text} is not a port number (1 to 65535)`;
  }
  return { variable, port };
}

function tryListen(port: number): Promise<NodeJS.ErrnoException | null> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (err: NodeJS.ErrnoException) => done(err));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => done(null)));
  });
}

/**
 * Why the ports cannot be used, in one line, or null when all are free. Runs
 * before slow work (the web build), so a busy port fails the start at once.
 */
export async function portProblem(settings: PortSetting[]): Promise<string | null> {
  for (const [i, { variable, port }] of settings.entries()) {
    const twin = settings.slice(0, i).find((other) => other.port === port);
    if (twin) return `${twin.variable} and ${variable} are both ${port}; set one to another port`;
  }
  for (const { variable, port } of settings) {
    const err = await tryListen(port);
    if (err?.code === 'EADDRINUSE') {
      return `Port ${port} is already in use; set ${variable} to a free one (for example ${variable}=${port + 1})`;
    }
    if (err) return `Cannot listen on port ${port} (${err.code ?? err.message}); set ${variable}`;
  }
  return null;
}
