/** "json" answers are parsed when their text is JSON; anything else stays the text it was. */
export function parseBody(text: string, dataType: string | undefined): unknown {
  if (dataType !== 'json') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Turns a request's data into query fields: texts as they are, everything else as JSON. */
export function appendQuery(url: string, data: unknown): string {
  if (data === null || typeof data !== 'object') return url;
  const fields = new URLSearchParams();
  for (const [name, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue;
    fields.append(name, fieldText(value));
  }
  const query = fields.toString();
  if (query === '') return url;
  const hashAt = url.indexOf('#');
  const [head, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)];
  const joiner = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return head + joiner + query + hash;
}

function fieldText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The URL path without origin and query, for matching recorded requests. */
export function urlPath(url: string): string {
  return new URL(url, 'http://platform.invalid').pathname;
}
