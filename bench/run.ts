/**
 * Prints the app's speed and size figures as tables. Run with `npm run bench`
 * (it builds first). Goals live here, never in tests.
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tests/chromium';
import { startStandInServer } from '../tests/e2e/standInServer';
import { measureReading } from './reading';

/**
 * Being odd, this gives the sorted values a true middle one for the median. The table titles below
 * write the 5 out as text, so they have to be changed along with it.
 */
const RUNS = 5;
const DIST = 'dist';
/** The floor page, served by the stand-in as the app is: what the first screen is measured against. */
const FLOOR_PAGE = 'floor.html';

/**
 * `cpu` is a slowdown factor, 1 meaning full speed. Latency is in ms and throughput in bytes per
 * second, as the DevTools protocol takes them. Without `network` the connection is left alone.
 * `name` labels the table rows and is also the key of the result maps, so two throttles must not
 * share one.
 */
interface Throttle {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const UNTHROTTLED: Throttle = { name: 'unthrottled', cpu: 1 };
/**
 * The divisions by 8 turn bits into bytes: 1.6 Mbps down is 209,715.2 bytes per second, and 750
 * Kbps up is 96,000.
 */
const THROTTLED: Throttle = {
  name: 'CPU 4x, 150 ms, 1.6/0.75 Mbps',
  cpu: 4,
  network: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
};

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Formats the median with the range behind it: 90, 70, 80, 100 and 75 give "80 ms (70–100)". An
 * empty list prints NaN instead of throwing.
 */
function summary(values: number[], unit = 'ms', digits = 0): string {
  // Sorts a copy, because `sort` reorders in place, and with a comparator, because the default
  // order compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const f = (n: number | undefined) => (n ?? NaN).toFixed(digits);
  return `${f(median)} ${unit} (${f(sorted[0])}–${f(sorted.at(-1))})`;
}

/**
 * The first row is the header. Each column is as wide as its longest cell, and the dashes are two
 * longer to cover the blanks around a cell.
 */
function printTable(title: string, rows: [string, string, string][]): void {
  console.log(`\n${title}`);
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(rows[0]!));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}

/**
 * Maps a requested URL path to its file in the build. An API path has no such file, so `statSync`
 * throws, and "/" is the folder itself; both give undefined and are left out of the size count.
 */
function distFile(urlPath: string): string | undefined {
  const file = join(DIST, decodeURIComponent(urlPath));
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Compresses each file by itself and adds up the results, since separate responses share no
 * compression window.
 */
function sizes(files: string[]): { raw: number; gzip: number } {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/**
 * Measures one load in a context of its own, so no cache or storage carries over from the run
 * before. Throttling and the paint observer have to be in place before `goto`, or the start of the
 * load would go unmeasured.
 */
async function coldLoad(browser: Browser, url: string, throttle: Throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...throttle.network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  // An init script runs before the page's own scripts, so the observer is there when the picture
  // is painted. Element timing reports only elements marked with the `elementtiming` attribute,
  // whose value arrives as `identifier`.
  await page.addInitScript(() => {
    const w = window as unknown as { __launchPaint?: number };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = entry as PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number };
        // `renderTime` is 0 when the browser withholds it, as for some cross-origin pictures; the
        // load time then stands in.
        if (element.identifier === 'launch') w.__launchPaint = element.renderTime || element.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  // The load event can come before the picture's paint is reported, so this waits for the
  // observer's value. A picture that is never reported fails the run after 15 s.
  await page.waitForFunction(
    () => (window as unknown as { __launchPaint?: number }).__launchPaint !== undefined,
    null,
    {
      timeout: 15_000,
    },
  );
  const figures = await page.evaluate(() => {
    const launch = (window as unknown as { __launchPaint?: number }).__launchPaint ?? NaN;
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      launch,
      // What the first screen needed: every file asked for before the launch picture was painted.
      loaded: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= launch)
        .map((entry) => new URL(entry.name).pathname),
    };
  });
  // Collecting first leaves out garbage that merely had not been freed yet, which would make the
  // heap figure vary from run to run.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return { ...figures, heap: heap.usedSize };
}

/**
 * Picks the same middle value as `summary`, so the ratios in the table agree with the medians
 * printed above them.
 */
function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}

/** Puts the floor page beside the built app, showing the built launch picture. */
function writeFloorPage(): void {
  // The build puts a varying part into the file name, so the picture is found by pattern.
  const picture = readdirSync(join(DIST, 'assets')).find((f) => /^start-.*\.svg$/.test(f));
  if (!picture) throw new Error('no launch picture in the build');
  const html = readFileSync(join('bench', FLOOR_PAGE), 'utf8').replace('PICTURE', `/assets/${picture}`);
  writeFileSync(join(DIST, FLOOR_PAGE), html);
}

async function main(): Promise<void> {
  // Needs a finished build. It comes before the server and browser start, so a missing picture
  // ends the run with nothing left to close.
  writeFloorPage();
  const { server, stop } = await startStandInServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    type Load = Awaited<ReturnType<typeof coldLoad>>;
    const results = new Map<string, Load[]>();
    const floors = new Map<string, Load[]>();
    for (const throttle of [UNTHROTTLED, THROTTLED]) {
      const runs: Load[] = [];
      const floorRuns: Load[] = [];
      // Side by side, so that the machine's load moves both alike.
      for (let i = 0; i < RUNS; i++) {
        runs.push(await coldLoad(browser, server.url + '/', throttle));
        floorRuns.push(await coldLoad(browser, `${server.url}/${FLOOR_PAGE}`, throttle));
      }
      results.set(throttle.name, runs);
      floors.set(throttle.name, floorRuns);
    }
    // One unthrottled load supplies the file list; the other runs count only for their timings.
    const first = results.get(UNTHROTTLED.name)![0]!;
    // The set drops files requested twice, which would otherwise be counted twice.
    const firstScreen = [...new Set(first.loaded)].map(distFile).filter((f): f is string => !!f);
    const js = sizes(firstScreen.filter((f) => f.endsWith('.js')));
    const css = sizes(firstScreen.filter((f) => f.endsWith('.css')));
    // Scripts the first screen did not request, largest gzip size first. The `includes` test works
    // because both lists build their paths with `join` from `DIST`.
    const chunks = readdirSync(join(DIST, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => join(DIST, 'assets', f))
      .filter((f) => !firstScreen.includes(f))
      .map((f) => ({ f, ...sizes([f]) }))
      .sort((a, b) => b.gzip - a.gzip);
    const largest = chunks[0];

    console.log(`first screen files: ${firstScreen.map((f) => f.replace(/^dist\//, '')).join(', ')}`);
    printTable('Size of what the first screen loads', [
      ['item', 'raw / gzip', 'target'],
      ['first-screen JavaScript', `${kb(js.raw)} / ${kb(js.gzip)}`, '≤ 45 KB gzip'],
      ['first-screen CSS', `${kb(css.raw)} / ${kb(css.gzip)}`, '≤ 10 KB gzip'],
      [
        `largest route chunk${largest ? ` (${largest.f.replace(/^dist\/assets\//, '')})` : ''}`,
        largest ? `${kb(largest.raw)} / ${kb(largest.gzip)}` : '-',
        '-',
      ],
    ]);

    const rows: [string, string, string][] = [['figure (median and range of 5 cold loads)', 'value', 'target']];
    for (const throttle of [UNTHROTTLED, THROTTLED]) {
      const runs = results.get(throttle.name)!;
      const throttled = throttle === THROTTLED;
      rows.push([
        `first contentful paint, ${throttle.name}`,
        summary(runs.map((r) => r.fcp)),
        throttled ? '≤ 700 ms' : '≤ 70 ms',
      ]);
      rows.push([
        `launch picture painted, ${throttle.name}`,
        summary(runs.map((r) => r.launch)),
        throttled ? '≤ 1000 ms' : '-',
      ]);
      const floor = floors.get(throttle.name)!;
      rows.push([`floor page: first paint, ${throttle.name}`, summary(floor.map((r) => r.fcp)), '-']);
      // Dividing by the floor page's median takes out much of the machine's own speed: 84 ms
      // against 70 ms gives 1.20.
      rows.push([
        `first paint ÷ floor page's, ${throttle.name}`,
        (median(runs.map((r) => r.fcp)) / median(floor.map((r) => r.fcp))).toFixed(2),
        throttled ? '≤ 1.3' : '-',
      ]);
      rows.push([
        `launch picture ÷ floor page's picture, ${throttle.name}`,
        (median(runs.map((r) => r.launch)) / median(floor.map((r) => r.launch))).toFixed(2),
        '-',
      ]);
    }
    rows.push([
      'JS heap after load',
      summary(
        results.get(UNTHROTTLED.name)!.map((r) => r.heap / 1024 / 1024),
        'MB',
        2,
      ),
      '≤ 3 MB',
    ]);
    printTable('Cold loads at 390×844 in headless Chromium', rows);

    // Comes after the cold loads because its long-feed part pads the feed on this same server,
    // which would change what they load.
    const reading = await measureReading(browser, server, RUNS);
    printTable('Reading road, unthrottled, loopback (median and range of 5)', [
      ['figure', 'value', 'target'],
      ['"跳过" tap until the first feed page is drawn', summary(reading.skip), '≤ 100 ms'],
      ['feed tap until the article body is drawn', summary(reading.open), '≤ 150 ms'],
      [`DOM nodes after 20 feed pages (${reading.long.items} items)`, String(reading.long.nodes), '-'],
      ['longest frame scrolling that feed to its end', `${reading.long.longestFrame.toFixed(0)} ms`, '≤ 50 ms'],
    ]);
  } finally {
    // Runs after a failure too; a browser or server left open could keep the process from ending.
    await browser.close();
    stop();
  }
}

// Setting `exitCode` marks the run as failed but lets pending output be written before the process
// ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
