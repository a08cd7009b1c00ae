/**
 * Sends one push message to the browsers connected to a running stand-in server.
 *
 *   npm run push -- --title "二桥合龙" --id 1007 [--kind text|video|imgs|topic|link] [--server http://127.0.0.1:8787]
 *   npm run push -- --raw '<content text>'
 *
 * Without --kind the server takes the content kind (and the picture and abstract) from the article. Without
 * --server it goes to the server that `npm run dev:server` starts with the same PORT (8787 when unset).
 */
import { parseArgs } from 'node:util';
import { localOrigin } from './address';
import { MODEL_OF_KIND, type ArticleKind } from './types';

const USAGE =
  'Usage: npm run push -- --title "<title>" --id <ArtId> [--kind text|video|imgs|topic|link] [--server <origin>]\n' +
  "       npm run push -- --raw '<content text>' [--server <origin>]";

function isKind(text: string): text is ArticleKind {
  return Object.hasOwn(MODEL_OF_KIND, text);
}

function requestBody(values: { title?: string; id?: string; kind?: string; raw?: string }): Record<string, unknown> {
  if (values.raw !== undefined) return { content: values.raw };
  if (!values.title || !values.id) throw new Error(USAGE);
  if (!/^\d+$/.test(values.id)) throw new Error(`--id must be an article id (a number), not "${values.id}"`);
  const body: Record<string, unknown> = { NewsTitle: values.title, ArtId: Number(values.id) };
  if (values.kind !== undefined) {
    if (!isKind(values.kind)) throw new Error(`--kind must be one of ${Object.keys(MODEL_OF_KIND).join(', ')}`);
    body.ModelId = MODEL_OF_KIND[values.kind];
  }
  return body;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      title: { type: 'string' },
      id: { type: 'string' },
      kind: { type: 'string' },
      raw: { type: 'string' },
      server: { type: 'string' },
    },
  });
  const origin = (values.server ?? localOrigin(process.env.PORT)).replace(/\/+$/, '');
  const body = JSON.stringify(requestBody(values));
  const response = await fetch(`${origin}/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  }).catch(() => {
    throw new Error(`No stand-in server answers at ${origin} (start it with npm run dev:server, or pass --server).`);
  });
  const answer = (await response.json()) as {
    ErrorCode?: number;
    RequestMsg?: string;
    ResultValue?: { clients?: number };
  };
  if (!response.ok || answer.ErrorCode !== 0)
    throw new Error(`The server refused the push: ${answer.RequestMsg ?? response.status}`);
  console.log(`Push sent to ${answer.ResultValue?.clients ?? 0} connected browser(s).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
