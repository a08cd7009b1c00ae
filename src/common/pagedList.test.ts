/*
 * Tests the paged list over a loader whose promises the test settles itself, so answers can arrive
 * late, out of order or not at all. A test starts a `refresh` or `loadMore`, settles the matching
 * load by its number, awaits the returned promise and then reads `list`, `pageIndex` and the page
 * numbers the loader was asked for. What ties the cases together is the generation counter:
 * `refresh` and `reset` raise it, and an answer from an older generation is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { usePagedList, type PagedListOptions } from './pagedList';

/** A page loader whose answers the test settles one by one, in any order. */
function controlledLoader() {
  // Entries stand in the order the loads were started, so `call(n)` means the load with number n
  // from 0, not page n.
  const calls: { pageIndex: number; resolve(rows: string[]): void; reject(reason: unknown): void }[] = [];
  const loadPage = vi.fn(
    (pageIndex: number) =>
      new Promise<string[]>((resolve, reject) => {
        calls.push({ pageIndex, resolve, reject });
      }),
  );
  const call = (n: number) => {
    const found = calls[n];
    // Fails with the missing number when a test expects a load that was not started.
    if (!found) throw new Error(`no load number ${n}`);
    return found;
  };
  return { loadPage, calls, call };
}

/**
 * `page(2)` gives `['p2-0', 'p2-1']`, so each entry tells which page it came from.
 */
const page = (index: number, size = 2) => Array.from({ length: size }, (_, k) => `p${index}-${k}`);

/** A list over a controlled loader whose page 1 (`page(1)`, load number 0) has been applied. */
async function afterFirstPage(options?: PagedListOptions<string>) {
  const loader = controlledLoader();
  const pages = usePagedList(loader.loadPage, options);
  const first = pages.refresh();
  loader.call(0).resolve(page(1));
  // Awaiting the refresh also lets it clear its "still out" mark; without that, the next
  // `loadMore` would ask nothing.
  await first;
  return { ...loader, pages };
}

describe('usePagedList', () => {
  it('asks page 1 on refresh and replaces, appends the next pages on loadMore', async () => {
    const { loadPage, call } = controlledLoader();
    const pages = usePagedList(loadPage);
    expect(pages.pageIndex.value).toBe(1);

    const first = pages.refresh();
    // Load 0 exists already, because `refresh` calls the loader synchronously, before its promise
    // is returned.
    call(0).resolve(page(1));
    await first;
    const second = pages.loadMore();
    call(1).resolve(page(2));
    await second;
    expect(pages.list.value).toEqual([...page(1), ...page(2)]);

    const again = pages.refresh();
    // The index goes back to 1 as soon as the refresh starts, while the old entries are still
    // shown.
    expect(pages.pageIndex.value).toBe(1);
    call(2).resolve(['fresh']);
    await again;
    expect(pages.list.value).toEqual(['fresh']);
    expect(loadPage.mock.calls.map(([index]) => index)).toEqual([1, 2, 1]);
  });

  it('keeps the shown entries until the refreshed page arrives', async () => {
    const { pages } = await afterFirstPage();
    void pages.refresh();
    expect(pages.list.value).toEqual(page(1));
  });

  it('has no end guard: past a short page every loadMore asks the next index', async () => {
    const { loadPage, calls } = controlledLoader();
    const pages = usePagedList(loadPage);
    const first = pages.refresh();
    calls[0]?.resolve(['only']);
    await first;
    for (let n = 0; n < 3; n += 1) {
      const more = pages.loadMore();
      calls.at(-1)?.resolve([]);
      await more;
    }
    // The one-entry page 1 is followed by three empty answers for pages 2, 3 and 4. Neither a
    // short nor an empty page stops the asking.
    expect(loadPage.mock.calls.map(([index]) => index)).toEqual([1, 2, 3, 4]);
    expect(pages.list.value).toEqual(['only']);
  });

  it('skips a failed page: the index has moved on and the next loadMore asks the one after it', async () => {
    const applied = vi.fn();
    const { loadPage, call, pages } = await afterFirstPage({ onApplied: applied });
    const failing = pages.loadMore();
    call(1).reject(new Error('request failed'));
    // The caller sees no rejection, since `load` catches it. The index was raised before the load
    // began and is not taken back, so page 2 is passed over.
    await expect(failing).resolves.toBeUndefined();
    expect(pages.pageIndex.value).toBe(2);
    const next = pages.loadMore();
    call(2).resolve(page(3));
    await next;
    expect(loadPage.mock.calls.map(([index]) => index)).toEqual([1, 2, 3]);
    expect(pages.list.value).toEqual([...page(1), ...page(3)]);
    // `onApplied` gets the page number of the load it belongs to, and the failed page 2 leaves no
    // call.
    expect(applied.mock.calls).toEqual([
      [page(1), 1],
      [page(3), 3],
    ]);
  });

  it('settles without throwing when the loader throws at once', async () => {
    // A plain throw, not a rejected promise. It is still caught, because the loader is called
    // inside the `try` of an async function.
    const pages = usePagedList<string>(() => {
      throw new Error('broken loader');
    });
    await expect(pages.refresh()).resolves.toBeUndefined();
    expect(pages.list.value).toEqual([]);
  });

  describe.each([
    ['a refresh', (pages: ReturnType<typeof usePagedList<string>>) => void pages.refresh()],
    ['a reset', (pages: ReturnType<typeof usePagedList<string>>) => pages.reset()],
  ])('after %s', (_case, startOver) => {
    it('drops the answer of a page asked before it', async () => {
      const applied = vi.fn();
      const { call, pages } = await afterFirstPage({ onApplied: applied });
      const stale = pages.loadMore();
      // Starting over while page 2 is out raises the generation from 1 to 2, so the answer that
      // belongs to generation 1 no longer matches.
      startOver(pages);
      call(1).resolve(page(2));
      await stale;
      // The whole list can't be compared here: an unanswered refresh still shows page 1, while a
      // reset has emptied the list.
      expect(pages.list.value).not.toContain(page(2)[0]);
      expect(applied).toHaveBeenCalledTimes(1);
    });
  });

  it('drops an older refresh that answers after a newer one', async () => {
    const { loadPage, call } = controlledLoader();
    const pages = usePagedList(loadPage);
    const older = pages.refresh();
    const newer = pages.refresh();
    call(1).resolve(['newer']);
    await newer;
    // The older refresh began in generation 1 and the list is now in 2, so its rows are dropped
    // even though they arrive last.
    call(0).resolve(['older']);
    await older;
    expect(pages.list.value).toEqual(['newer']);
  });

  it.each([
    ['applied', (call: { resolve(rows: string[]): void }) => call.resolve(['fresh'])],
    ['failed', (call: { reject(reason: unknown): void }) => call.reject(new Error('request failed'))],
  ])('asks nothing on loadMore while a refresh is out; once it has %s, the next asks page 2', async (_case, settle) => {
    const { loadPage, call, pages } = await afterFirstPage();
    const again = pages.refresh();
    // Resolves at once and leaves the index at 1. Had it been raised here, the `loadMore` after
    // the refresh would ask page 3 and leave a gap.
    await pages.loadMore();
    expect(loadPage.mock.calls.map(([index]) => index)).toEqual([1, 1]);
    // A failed refresh has to lift the block as well, or the list could not load further pages
    // until the next refresh or reset.
    settle(call(1));
    await again;
    void pages.loadMore();
    expect(loadPage.mock.calls.map(([index]) => index)).toEqual([1, 1, 2]);
  });

  it('a loadMore after a reset is not held back by the refresh before it', async () => {
    const { loadPage, pages } = await afterFirstPage();
    void pages.refresh();
    // The refresh marked generation 2 as waiting and the reset moves on to 3. The two differ, so
    // `loadMore` goes ahead although that refresh was never answered.
    pages.reset();
    void pages.loadMore();
    expect(loadPage.mock.calls.map(([index]) => index)).toEqual([1, 1, 2]);
  });

  it('reset empties the list and starts again at page 1', async () => {
    const { pages } = await afterFirstPage();
    // Moves the index to 2 first, so that the return to 1 below is a real change.
    void pages.loadMore();
    pages.reset();
    expect(pages.list.value).toEqual([]);
    expect(pages.pageIndex.value).toBe(1);
  });
});
