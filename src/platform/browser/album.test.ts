/*
 * Runs the browser album with a scripted fetch, a fixed object URL and a queue in place of the
 * timer. Clicks on the download link are recorded and cancelled, and the queued callbacks run only
 * when a test calls them, so the state before and after the revoke can be checked separately.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserAlbum } from './album';

function albumWith(answer: () => Promise<Response>) {
  const clicks: { href: string; download: string }[] = [];
  const revoked: string[] = [];
  const later: (() => void)[] = [];
  // The album's link lives in the body only during its click, so its fields are read while the
  // event bubbles.
  document.body.addEventListener('click', (event) => {
    const link = event.target as HTMLAnchorElement;
    clicks.push({ href: link.href, download: link.download });
    event.preventDefault();
  });
  const album = createBrowserAlbum({
    doc: document,
    fetch: answer,
    timeout: 1000,
    objectUrls: { create: () => 'blob:picture-1', revoke: (url) => revoked.push(url) },
    later: (callback) => later.push(callback),
  });
  return { album, clicks, revoked, later };
}

const picture =
  (type: string, status = 200) =>
  () =>
    Promise.resolve(new Response(new Blob(['bytes'], { type }), { status, headers: { 'content-type': type } }));

describe('album stand-in', () => {
  it('offers a fetched picture as a download named after its address, then lets the file go', async () => {
    const { album, clicks, revoked, later } = albumWith(picture('image/jpeg'));
    await album.saveImage('http://files.test/pics/lantern-02.jpg');
    expect(clicks).toEqual([{ href: 'blob:picture-1', download: 'lantern-02.jpg' }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    // Revoking this early could cut off the download, so it must still be waiting in `later`.
    expect(revoked).toEqual([]);
    later.forEach((run) => run());
    expect(revoked).toEqual(['blob:picture-1']);
  });

  // The first two fail the album's check on type or status; the third rejects inside the fetch.
  it.each([
    ['an answer that is no picture', picture('text/html')],
    ['a missing picture', picture('image/jpeg', 404)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects %s and offers nothing', async (_case, answer) => {
    const { album, clicks } = albumWith(answer);
    await expect(album.saveImage('http://files.test/pics/a.jpg')).rejects.toThrow();
    expect(clicks).toEqual([]);
  });
});
