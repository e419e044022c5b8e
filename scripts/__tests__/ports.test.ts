/*
 * Checks the reading of a port setting from the environment and the search for ports that cannot
 * be used. The reading is a table of values and expected results. The search runs against real
 * sockets on this machine: a helper opens a listener, usually on a port the system picks, and the
 * case then looks at what is reported while that port is held or after it was let go. Listeners
 * are closed again, as one left open would keep its port taken.
 */
import { createServer, type Server } from 'node:net';

import { portProblem, readPort } from '../lib/ports';

/**
 * With wanted at 0 the system picks a free port, known only once the listen callback runs. A
 * failed bind rejects the promise instead of surfacing as an uncaught error event.
 */
function listen(host: string, wanted = 0): Promise<{ server: Server; port: number }> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(wanted, host, () => {
      const address = server.address();
      done({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

const close = (server: Server) => new Promise<void>((done) => server.close(() => done()));

describe('readPort', () => {
  // An unset or empty value falls back to 8080 and spaces around a number are dropped; an expected
  // string is the complaint for a refused value.
  it.each([
    [undefined, { variable: 'WEB_PORT', port: 8080 }],
    ['', { variable: 'WEB_PORT', port: 8080 }],
    [' 9000 ', { variable: 'WEB_PORT', port: 9000 }],
    ['65535', { variable: 'WEB_PORT', port: 65535 }],
    ['0', 'WEB_PORT=0 is not a port number (1 to 65535)'],
    ['70000', 'WEB_PORT=70000 is not a port number (1 to 65535)'],
    ['80a', 'WEB_PORT=80a is not a port number (1 to 65535)'],
    ['-5', 'WEB_PORT=-5 is not a port number (1 to 65535)'],
    ['8.5', 'WEB_PORT=8.5 is not a port number (1 to 65535)'],
  ])('WEB_PORT=%p gives %p', (value, expected) => {
    expect(readPort({ WEB_PORT: value }, 'WEB_PORT', 8080)).toEqual(expected);
  });
});

/**
 * The port is free on return but not reserved.
 */
async function freePort(): Promise<number> {
  const { server, port } = await listen('127.0.0.1');
  await close(server);
  return port;
}

describe('portProblem', () => {
  it('passes free ports, and leaves them free for the real servers', async () => {
    const [api, site] = [await freePort(), await freePort()];
    expect(
      await portProblem([
        { variable: 'PORT', port: api },
        { variable: 'WEB_PORT', port: site },
      ]),
    ).toBeNull();
    // The probes let go of both ports.
    for (const port of [api, site]) await close((await listen('127.0.0.1', port)).server);
  });

  it.each([
    ['WEB_PORT', '127.0.0.1'],
    ['WEB_PORT', '0.0.0.0'],
    ['PORT', '127.0.0.1'],
  ])('names %s when another program holds its port on %s', async (variable, host) => {
    // The listener must stay open until portProblem has answered; the finally block closes it even
    // when the expectation fails.
    const { server, port } = await listen(host);
    try {
      const settings = [
        { variable: 'PORT', port: variable === 'PORT' ? port : await freePort() },
        { variable: 'WEB_PORT', port: variable === 'WEB_PORT' ? port : await freePort() },
      ];
      expect(await portProblem(settings)).toBe(
        `Port ${port} is already in use; set ${variable} to a free one (for example ${variable}=${port + 1})`,
      );
    } finally {
      await close(server);
    }
  });

  it('refuses one port for both servers', async () => {
    const port = await freePort();
    expect(
      await portProblem([
        { variable: 'PORT', port },
        { variable: 'WEB_PORT', port },
      ]),
    ).toBe(`PORT and WEB_PORT are both ${port}; set one to another port`);
  });
});
