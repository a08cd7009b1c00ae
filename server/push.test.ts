// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { testServer } from './testSupport';
import { MODEL_PICTURE_SET, MODEL_VIDEO } from './types';

/**
 * Exercises push delivery over a real network connection: event streams are opened with fetch
 * against a listening port, while messages are injected straight into the same server instance.
 * Each test calls `start` before anything else, because it fills the shared `app` that the other
 * helpers use and that is closed after the test.
 */
let app: FastifyInstance;
afterEach(() => app.close());

interface EventStream {
  /** The next `count` server-sent frames, each as its raw text. */
  frames(count: number): Promise<string[]>;
  close(): void;
}

/**
 * Text left over after a frame stays in `buffered` between calls, because one read may carry half
 * a frame or several. With "a\n\nb" buffered, `frames(1)` gives "a" and keeps "b" for the next
 * call.
 */
async function connect(origin: string): Promise<EventStream> {
  const controller = new AbortController();
  const response = await fetch(`${origin}/push/events`, { signal: controller.signal });
  expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  return {
    async frames(count) {
      const out: string[] = [];
      while (out.length < count) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          out.push(buffered.slice(0, end));
          buffered = buffered.slice(end + 2);
          continue;
        }
        const { value, done } = await reader.read();
        // Without this throw, an ended stream would keep the loop turning forever, since no
        // further frame can arrive.
        if (done) throw new Error('stream ended');
        buffered += value;
      }
      return out;
    },
    close: () => controller.abort(),
  };
}

/**
 * Port 0 lets the system pick a free port, and `listen` resolves to the resulting address.
 */
async function start(keepAliveMs = 15000): Promise<string> {
  app = await testServer({ keepAliveMs });
  return app.listen({ host: '127.0.0.1', port: 0 });
}

function send(body: unknown) {
  return app.inject({
    method: 'POST',
    url: '/push/send',
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * Counting is itself a send, so every call also puts a `ping` event on the open streams.
 */
async function connectedClients(): Promise<number> {
  return (await send({ content: 'ping' })).json().ResultValue.clients;
}

describe('push', () => {
  it('delivers a sent message to every connected event stream as a push event', async () => {
    const origin = await start();
    const [one, two] = await Promise.all([connect(origin), connect(origin)]);
    // Uses up the greeting frame of both streams, so that the next frame read is the push event.
    await Promise.all([one.frames(1), two.frames(1)]);

    const sent = await send({ NewsTitle: '突发：二桥合龙', ArtId: 1004 });
    expect(sent.json()).toMatchObject({ ErrorCode: 0, ResultValue: { clients: 2 } });

    for (const stream of [one, two]) {
      const [frame] = await stream.frames(1);
      const lines = frame!.split('\n');
      expect(lines[0]).toBe('event: push');
      // The payload is encoded twice: the data line is JSON, and its `content` is a string that
      // holds JSON again.
      const data = JSON.parse(lines[1]!.replace(/^data: /, ''));
      expect(JSON.parse(data.content)).toEqual({
        NewsTitle: '突发：二桥合龙',
        LitPic: 'pics/lantern-01.jpg#pics/lantern-02.jpg#pics/lantern-03.jpg',
        ArtId: 1004,
        ModelId: MODEL_PICTURE_SET,
        Abstract: '300余组花灯亮相老城，灯会将持续至正月十八。',
      });
      stream.close();
    }
  });

  it('sends a raw content text as it is, and a payload with its own kind', async () => {
    const origin = await start();
    const stream = await connect(origin);
    await stream.frames(1);
    await send({ content: 'not json at all' });
    // 4242 matches no article, so `Abstract` comes back empty instead of being filled in as it is
    // for 1004.
    await send({ NewsTitle: '视频', ArtId: 4242, ModelId: MODEL_VIDEO, LitPic: '' });
    const [raw, video] = await stream.frames(2);
    expect(JSON.parse(raw!.split('data: ')[1]!)).toEqual({ content: 'not json at all' });
    expect(JSON.parse(JSON.parse(video!.split('data: ')[1]!).content)).toMatchObject({
      ArtId: 4242,
      ModelId: MODEL_VIDEO,
      LitPic: '',
      Abstract: '',
    });
    stream.close();
  });

  it('keeps an idle stream alive with comments, and forgets a client that disconnects', async () => {
    // With 20 ms the second frame arrives quickly; the default of 15 seconds would outlast the
    // test.
    const origin = await start(20);
    const stream = await connect(origin);
    const [hello, keepAlive] = await stream.frames(2);
    expect(hello).toContain(': connected');
    expect(keepAlive).toBe(': keep-alive');
    expect(await connectedClients()).toBe(1);
    stream.close();
    // The server notices the abort only some time later, so the count is polled until it drops.
    await expect.poll(connectedClients, { interval: 10 }).toBe(0);
  });

  it.each([
    [{ content: 42 }, '参数 content 格式不正确'],
    [{ NewsTitle: '没有编号' }, '缺少文章编号'],
    [{ ArtId: 4242 }, '缺少推送标题'],
    [['a'], '请求内容格式不正确'],
  ])('refuses the send body %o', async (body, message) => {
    await start();
    expect((await send(body)).json()).toMatchObject({ ErrorCode: 1, RequestMsg: message });
  });
});
