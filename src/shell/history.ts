/** The parts of `window` the back-button support uses. */
export interface HistoryHost {
  history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const GUARD = 'app-page-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Lets the browser's back button go back one page. While more than one page is stacked, one
 * extra history entry (the guard) sits on top; the back button pops it, we go back one page and
 * put the guard back when pages remain below. When the app itself goes back to one page, the
 * guard it pushed is taken off again, so the next press leaves at once. The address never
 * changes, so a reload starts the app again from its entry page.
 */
export function followBrowserHistory(host: HistoryHost, goBack: () => void): (depth: number) => void {
  let guarded = isGuard(host.history.state);
  /**
   * Only a guard pushed by this run is taken off: one left by a reload sits above an entry of the
   * document before it, and stepping back there would load the app again.
   */
  let pushedGuard = false;
  /** Our own step back off the guard is under way; its popstate is no press of the back button. */
  let unwinding = false;
  let depth = 0;

  function follow(): void {
    if (unwinding) return;
    if (depth > 1 && !guarded) {
      host.history.pushState({ [GUARD]: true }, '');
      guarded = true;
      pushedGuard = true;
    } else if (depth <= 1 && guarded && pushedGuard) {
      unwinding = true;
      host.history.back();
    }
  }

  host.addEventListener('popstate', (event) => {
    guarded = isGuard(event.state);
    if (unwinding) {
      unwinding = false;
      // Pages may have been opened while the step back was under way.
      follow();
      return;
    }
    // Forward onto a guard entry, or back from one with nothing below: nothing to do.
    if (guarded || depth <= 1) return;
    goBack();
  });

  return (newDepth) => {
    depth = newDepth;
    follow();
  };
}
