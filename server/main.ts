/**
 * Starts the stand-in server on 127.0.0.1 and serves until killed.
 * Environment: PORT (default 8787, 0 = a free port), SMS_CODE, DIST_DIR, TEST_SWITCHES=1, LATEST_VERSION,
 * IOS_CHECKING=1.
 */
import { HOST, portSetting } from './address';
import { buildServer, DEFAULT_SMS_CODE } from './app';

async function main(): Promise<void> {
  const env = process.env;
  // Uses || and not ??, so a variable that is set but empty also falls back to the default.
  const smsCode = env.SMS_CODE || DEFAULT_SMS_CODE;
  const app = await buildServer({
    smsCode,
    distDir: env.DIST_DIR || 'dist',
    testSwitches: env.TEST_SWITCHES === '1',
    latestVersion: env.LATEST_VERSION || undefined,
    isIosChecking: env.IOS_CHECKING === '1' ? 1 : 0,
    logErrors: true,
  });
  await app.listen({ host: HOST, port: portSetting(env.PORT) });
  const address = app.server.address();
  // With PORT 0 the system picks the port, so the real number is known only from the bound socket,
  // after listen has finished.
  const actualPort = typeof address === 'object' && address ? address.port : portSetting(env.PORT);
  console.log(`Stand-in server listening on http://${HOST}:${actualPort}`);
  console.log(`Stand-in SMS code: ${smsCode}`);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Handles the first signal only: a second one of the same kind meets Node's default action and
  // ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start, for example on an occupied port, prints its message and exits with code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
