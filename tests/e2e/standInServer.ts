import { spawn, type ChildProcess } from 'node:child_process';
import { expect, test as base } from '@playwright/test';

export interface StandInServer {
  url: string;
  smsCode: string;
  /** Sets test switches (delay, status, broken body, ErrorCode) on the server. */
  switches(body: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  /** Changes the server's settings (`latestVersion`, `isIosChecking`) until the next reset. */
  settings(body: { latestVersion?: string; isIosChecking?: number }): Promise<void>;
  sendPush(payload: Record<string, unknown>): Promise<void>;
  /** Adds `count` older copies of a category's text articles, for long feeds. */
  padFeed(cateId: number, count: number): Promise<void>;
}

const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/;

/** Starts the stand-in server on a free port with the test switches on. */
export async function startStandInServer(): Promise<{ server: StandInServer; stop: () => void }> {
  const smsCode = '246810';
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', TEST_SWITCHES: '1', SMS_CODE: smsCode },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`stand-in server did not start:\n${seen}`)), 60_000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const found = LISTENING.exec(seen);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}:\n${seen}`)));
  });
  const post = async (path: string, body: unknown) => {
    const res = await fetch(url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  };
  return {
    server: {
      url,
      smsCode,
      switches: (body) => post('/__test/switches', body),
      reset: () => post('/__test/reset', {}),
      settings: (body) => post('/__test/settings', body),
      sendPush: (payload) => post('/push/send', payload),
      padFeed: (cateId, count) => post('/__test/feed-filler', { CateId: cateId, count }),
    },
    stop: () => child.kill('SIGTERM'),
  };
}

/** Marks what the page reports of a blocked load, so the journey's end can tell it from other console output. */
const VIOLATION = 'content security policy violation:';

/**
 * Playwright test with a `server` fixture: one stand-in server per worker, reset before each test.
 * Every journey fails when its page threw an uncaught error or the server's content security
 * policy blocked anything: each screen must work under that policy.
 */
export const test = base.extend<{ server: StandInServer }, { workerServer: StandInServer }>({
  page: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.text().startsWith(VIOLATION)) problems.push(message.text());
    });
    await page.addInitScript((mark) => {
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`${mark} ${event.effectiveDirective} ${event.blockedURI}`),
      );
    }, VIOLATION);
    await use(page);
    expect(problems, 'uncaught errors and blocked loads').toEqual([]);
  },
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { server, stop } = await startStandInServer();
      await use(server);
      stop();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    await workerServer.reset();
    await use(workerServer);
  },
});

export { expect };
