// @vitest-environment node
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { localOrigin, portSetting } from './address';
import { testServer } from './testSupport';

// Unset and empty text both fall back to the default, while "0" must stay 0 and not be taken for a
// missing value.
describe('the port setting', () => {
  it.each([
    [undefined, 8787],
    ['', 8787],
    ['9123', 9123],
    ['0', 0],
  ])('reads PORT=%j as %i', (text, port) => {
    expect(portSetting(text)).toBe(port);
  });

  // "http" becomes NaN and "80.5" is no whole number; "-1" and "65536" lie just outside the two
  // ends of the range.
  it.each(['http', '-1', '65536', '80.5'])('refuses PORT=%j', (text) => {
    expect(() => portSetting(text)).toThrow(`PORT must be 0 to 65535, not "${text}"`);
  });

  it('gives tools the local origin of a server on that port, and asks for --server when the server picks one', () => {
    expect(localOrigin(undefined)).toBe('http://127.0.0.1:8787');
    expect(localOrigin('9123')).toBe('http://127.0.0.1:9123');
    expect(() => localOrigin('0')).toThrow('--server');
  });
});

// Runs the real script as a child process against a live server, so its reading of the environment
// and arguments is covered as well.
describe('npm run push', () => {
  let app: FastifyInstance | undefined;
  // Closes the server even when the test failed halfway.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  const script = fileURLToPath(new URL('./sendPush.ts', import.meta.url));
  // Resolves with the exit code and the joined stdout and stderr, so a failing script is a result
  // to check; only a process error rejects. `env` is spread last, so the given PORT wins over an
  // inherited one.
  const push = (env: Record<string, string>, ...args: string[]) =>
    new Promise<{ code: number | null; out: string }>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', script, '--title', '二桥合龙', '--id', '1007', ...args],
        {
          env: { ...process.env, ...env },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.on('error', reject);
      child.on('exit', (code) => resolve({ code, out }));
    });

  it('sends to the server on the port PORT names when no --server is given', async () => {
    app = await testServer();
    // Port 0 takes any free port, so the test cannot clash with a running server; the real number
    // is read back from the address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    // One browser listens here, so the count in the answer shows which server took the push.
    const listener = new AbortController();
    // `fetch` resolves once the headers arrive while the event stream stays open, so this listener
    // counts as connected until it is aborted.
    await fetch(`http://127.0.0.1:${port}/push/events`, { signal: listener.signal });
    const sent = await push({ PORT: String(port) });
    listener.abort();
    expect(sent.out).toContain('Push sent to 1 connected browser(s).');
    expect(sent.code).toBe(0);
    // --server still wins over PORT.
    const overridden = await push({ PORT: 'not a port' }, '--server', `http://127.0.0.1:${port}/`);
    expect(overridden.code).toBe(0);
  }, 60_000);
});
