import { shallowRef, type Ref, type ShallowRef } from 'vue';

export interface PagedList<T> {
  /** The entries shown: every applied page, in the order the answers were applied. */
  list: ShallowRef<T[]>;
  /** The page asked for last; 1 at first. */
  pageIndex: Readonly<Ref<number>>;
  /** Asks page 1 again and replaces the entries with it; settles once the answer is applied, dropped or failed. */
  refresh(): Promise<void>;
  /**
   * Asks the next page and appends it; settles once the answer is applied, dropped or failed. While a refresh is
   * still out it asks nothing: its page would land behind entries about to be replaced and be lost with them.
   */
  loadMore(): Promise<void>;
  /** Back to no entries and page 1; answers still on their way are dropped. */
  reset(): void;
}

export interface PagedListOptions<T> {
  /** Called each time a page's answer has been applied to `list`. */
  onApplied?(rows: T[], pageIndex: number): void;
}

/**
 * A list read page by page from 1. No total is known, so there is no end guard: past the end a page
 * simply adds nothing. A page whose load fails is skipped, because the index has already moved on
 * (the failure itself is reported by whoever loads). An answer to a load started before the latest
 * refresh or reset is dropped, so an old page never lands in a list that has started over.
 */
export function usePagedList<T>(
  loadPage: (pageIndex: number) => Promise<T[]>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const list = shallowRef<T[]>([]);
  const pageIndex = shallowRef(1);
  let generation = 0;
  /** The generation whose page 1 is still out, or -1. */
  let refreshing = -1;

  async function load(index: number, apply: (rows: T[]) => void): Promise<void> {
    const startedIn = generation;
    let rows: T[];
    try {
      rows = await loadPage(index);
    } catch {
      return;
    }
    if (startedIn !== generation) return;
    apply(rows);
    options.onApplied?.(rows, index);
  }

  return {
    list,
    pageIndex,
    refresh() {
      generation += 1;
      pageIndex.value = 1;
      const own = generation;
      refreshing = own;
      return load(1, (rows) => {
        list.value = rows;
      }).finally(() => {
        if (refreshing === own) refreshing = -1;
      });
    },
    loadMore() {
      if (refreshing === generation) return Promise.resolve();
      pageIndex.value += 1;
      return load(pageIndex.value, (rows) => {
        list.value = [...list.value, ...rows];
      });
    },
    reset() {
      generation += 1;
      pageIndex.value = 1;
      list.value = [];
    },
  };
}
