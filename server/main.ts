/**
 * Starts the stand-in server on 127.0.0.1 and serves until killed.
 * Environment: PORT (default 8787, 0 = a free port), SMS_CODE, DIST_DIR, TEST_SWITCHES=1, LATEST_VERSION,
 * IOS_CHECKING=1.
 */
import { buildServer, DEFAULT_SMS_CODE } from './app';

const DEFAULT_PORT = 8787;

function port(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`PORT must be 0 to 65535, not "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const env = process.env;
  const smsCode = env.SMS_CODE || DEFAULT_SMS_CODE;
  const app = await buildServer({
    smsCode,
    distDir: env.DIST_DIR || 'dist',
    testSwitches: env.TEST_SWITCHES === '1',
    latestVersion: env.LATEST_VERSION || undefined,
    isIosChecking: env.IOS_CHECKING === '1' ? 1 : 0,
    logErrors: true,
  });
  await app.listen({ host: '127.0.0.1', port: port(env.PORT) });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port(env.PORT);
  console.log(`Stand-in server listening on http://127.0.0.1:${actualPort}`);
  console.log(`Stand-in SMS code: ${smsCode}`);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
