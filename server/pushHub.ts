/** The connected push event streams. Each message goes to every browser connected at that moment. */
import type { ServerResponse } from 'node:http';

const KEEP_ALIVE_MS = 15000;

export class PushHub {
  private readonly clients = new Map<ServerResponse, ReturnType<typeof setInterval>>();

  constructor(private readonly keepAliveMs = KEEP_ALIVE_MS) {}

  get size(): number {
    return this.clients.size;
  }

  /** Keeps `stream` until it closes; comments keep idle proxies and browsers from dropping it. */
  add(stream: ServerResponse): void {
    const timer = setInterval(() => stream.write(': keep-alive\n\n'), this.keepAliveMs);
    this.clients.set(stream, timer);
    stream.on('close', () => this.remove(stream));
  }

  private remove(stream: ServerResponse): void {
    const timer = this.clients.get(stream);
    if (timer !== undefined) clearInterval(timer);
    this.clients.delete(stream);
  }

  /** Sends one `push` event carrying {"content": content}; returns how many browsers it reached. */
  broadcast(content: string): number {
    const frame = `event: push\ndata: ${JSON.stringify({ content })}\n\n`;
    for (const stream of this.clients.keys()) stream.write(frame);
    return this.clients.size;
  }

  closeAll(): void {
    for (const stream of [...this.clients.keys()]) {
      this.remove(stream);
      stream.end();
    }
  }
}
