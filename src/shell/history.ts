/** The parts of `window` the back-button support uses. */
export interface HistoryHost {
  history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const GUARD = 'app-page-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Lets the browser's back button go back one page. While more than one page is stacked, one
 * extra history entry (the guard) sits on top; the back button pops it, we go back one page and
 * put the guard back when pages remain below. The address never changes, so a reload starts
 * the app again from its entry page.
 */
export function followBrowserHistory(host: HistoryHost, goBack: () => void): (depth: number) => void {
  let guarded = isGuard(host.history.state);
  let depth = 0;

  host.addEventListener('popstate', (event) => {
    guarded = isGuard(event.state);
    // Forward onto a guard entry, or back from one with nothing below: nothing to do.
    if (guarded || depth <= 1) return;
    goBack();
  });

  return (newDepth) => {
    depth = newDepth;
    if (depth > 1 && !guarded) {
      host.history.pushState({ [GUARD]: true }, '');
      guarded = true;
    }
  };
}
