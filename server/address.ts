/** Where the stand-in server listens, read the same way by the server and by the tools that talk to it. */

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;

/** The `PORT` setting: unset or empty gives the default, 0 lets the system pick a free port. */
export function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`PORT must be 0 to 65535, not "${text}"`);
  return value;
}

/** The origin of a server started with the same `PORT`, as a tool on this machine reaches it. */
export function localOrigin(portText: string | undefined): string {
  const port = portSetting(portText);
  if (port === 0) throw new Error('PORT=0 lets the server pick its port: pass --server with the address it printed.');
  return `http://${HOST}:${port}`;
}
