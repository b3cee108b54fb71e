// Start-up benchmark of the production bundle on a throttled phone, side by side with a reference
// bundle of the same toolkit (../shared/bench/peer/dist): builds our bundle, serves both with gzip and
// the local demo backend, opens them in turn in one Chromium with a slow CPU and a mobile network, and
// prints the median time to each scenario's mark, the JavaScript sent before the first frame and the
// requests sent before the first data. Its last line is the ratio of the medians to the data, our
// first-frame JavaScript, our requests and the layout shift of our dashboard's load. It measures only;
// it asserts nothing.
//
//   npm run bench [-- --runs 7 --cpu 4 --network fast3g|none --startup-only (skip the results scenarios)
//                     --no-build (serve dist/ as built)
//                     --landing-image served|refused|late-404 (our landing image's request refused, or
//                       answered 404 after 2.5 s: the dashboard's layout shift when it fails)]
//
// Environment: CHROMIUM_PATH (else the chromium on PATH), BENCH_PORT (our bundle, 4173; the reference
// gets a free port), PEER_DIST (the reference bundle), DEMO_BACKEND_PORT (8787; the bundle is built for
// it, with --no-build dist/ must match it). A demo backend already answering on its port is used as it is.
/* global window, document, getComputedStyle, requestAnimationFrame -- functions run in the page */
import { chromium, devices } from '@playwright/test';
import { execFileSync, execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

// Marks on the start screen, written once so that they can follow the app.
/** The shell's first frame: the bottom tab bar. */
const SHELL_SELECTOR = '[role=tablist][aria-label=Tabs]';
/** The first tab showing data: the first row of the dashboard's news feed. */
const FIRST_TAB_DATA_SELECTOR = '.dashboard__feed .paged-list__row';

/** The dashboard's pictures whose arrival ends its load: the landing image and the sponsor banner. */
const DASHBOARD_PICTURES = ['.dashboard__landing', '.sponsor-banner__image'];

/** Our landing image's request, and what `--landing-image` does to it instead of serving it. */
const LANDING_IMAGE_URL = /\/storage\/.*\/landing[^/]*$/;
const LANDING_IMAGE_FAILURES = {
  served: undefined,
  refused: (route) => route.abort('connectionrefused'),
  'late-404': async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  },
};

/** A returning user: the event is chosen. */
const EVENT_PRESET = { 'CapacitorStorage.selectedEventId': '1' };

/** The reference bundle and its marks (its README): the tab bar, and the first session of the schedule. */
const PEER_DIST =
  process.env.PEER_DIST ?? fileURLToPath(new URL('../../shared/bench/peer/dist', import.meta.url));
const PEER_ROUTE = '/tabs/schedule';
const PEER_SHELL_SELECTOR = 'ion-tab-bar';
const PEER_READY_SELECTOR = '#schedule-page ion-item-sliding ion-item h3';

const NETWORKS = {
  // A mobile connection of a crowded race venue ("Fast 3G"-like).
  fast3g: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  none: undefined,
};

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

const RUN_TIMEOUT_MS = 90_000;

// ---------------------------------------------------------------------------------------------------
// Helpers for scenarios. Times are page time: milliseconds since the navigation started.

/**
 * Installed before any page script: records, at each animation frame, the first moment each watched
 * selector matches a visible element; and sums the scores of the layout shifts not caused by input.
 */
function installMarks(selectors) {
  const marks = {};
  let shifted = 0;
  const addShifts = (entries) => {
    for (const entry of entries) if (!entry.hadRecentInput) shifted += entry.value;
  };
  const shifts = new PerformanceObserver((list) => addShifts(list.getEntries()));
  shifts.observe({ type: 'layout-shift', buffered: true });
  const watched = new Set(selectors);
  const isVisible = (element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const check = () => {
    for (const selector of watched) {
      const element = document.querySelector(selector);
      if (element && isVisible(element)) {
        marks[selector] = performance.now();
        watched.delete(selector);
      }
    }
  };
  const tick = () => {
    check();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) marks.fcp = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  window.__bench = {
    marks,
    watch: (selector) => {
      if (!(selector in marks)) watched.add(selector);
    },
    forget: (selector) => {
      delete marks[selector];
    },
    layoutShift: () => {
      addShifts(shifts.takeRecords());
      return shifted;
    },
  };
}

/** The page time at which `selector` was first visible since the navigation (watched from the start). */
async function visibleSinceNavigation(page, selector) {
  await page.evaluate((s) => window.__bench.watch(s), selector);
  const handle = await page.waitForFunction((s) => window.__bench.marks[s], selector, {
    timeout: RUN_TIMEOUT_MS,
    polling: 100,
  });
  return handle.jsonValue();
}

/** Milliseconds from `action` (for example a tap) until `selector` becomes visible afterwards. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- for scenarios that tap through the app
async function visibleAfter(page, selector, action) {
  await page.evaluate((s) => window.__bench.forget(s), selector);
  const start = await page.evaluate(() => performance.now());
  await action();
  await page.evaluate((s) => window.__bench.watch(s), selector);
  const handle = await page.waitForFunction((s) => window.__bench.marks[s], selector, {
    timeout: RUN_TIMEOUT_MS,
    polling: 100,
  });
  return (await handle.jsonValue()) - start;
}

/**
 * The cumulative layout shift of the start until the dashboard's pictures have arrived: the sum of the
 * scores of every shift so far, read once the frames after the last picture are drawn. A picture that
 * fails leaves the page, and the run then ends at its time limit; unless it is the landing image that
 * `--landing-image` fails, which has then arrived once it has failed and left the page.
 */
async function dashboardLayoutShift(page, { landingFailed }) {
  if (landingFailed) await landingFailed;
  await page.waitForFunction(
    ({ selectors, failed }) =>
      selectors.every((selector) =>
        selector === failed ? !document.querySelector(selector) : document.querySelector(selector)?.complete,
      ),
    { selectors: DASHBOARD_PICTURES, failed: landingFailed ? DASHBOARD_PICTURES[0] : undefined },
    { timeout: RUN_TIMEOUT_MS, polling: 100 },
  );
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(window.__bench.layoutShift()))),
      ),
  );
}

// The results tab.
const RESULTS_TAB_SELECTOR = '[data-testid="tab-appbar_results"]';
const RESULT_ROW_SELECTOR = '.result-item';
const RESULTS_SEARCH_SELECTOR = '.results-filter__search input';
/** Texts typed into the results search, one measurement each, a key every 80 ms. */
const SEARCH_TERMS = ['nov', 'svob', 'dvo'];
const TYPING_DELAY_MS = 80;
/** The page whose rendering is measured: rows 1951 to 2000 of the main race. */
const MEASURED_PAGE = 40;
const PAGE_SIZE = 50;
const NO_THROTTLING = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/** Shows the results tab, unless it shows rows already, and waits for its first page of rows. */
async function openResultsTab(page) {
  if ((await page.locator(RESULT_ROW_SELECTOR).count()) > 0) return;
  await page.click(RESULTS_TAB_SELECTOR);
  await page.waitForFunction((s) => document.querySelectorAll(s).length >= 50, RESULT_ROW_SELECTOR, {
    timeout: RUN_TIMEOUT_MS,
  });
}

/**
 * Types `term` over the search text and answers the milliseconds from its last keystroke to the first
 * frame that shows the rows found: the search's wait after typing, the request and the rendering.
 */
async function searchToRows(page, term) {
  await page.evaluate(
    ({ input, name }) => {
      const field = document.querySelector(input);
      const firstName = () => document.querySelector(name)?.textContent ?? '';
      const before = firstName();
      let last = 0;
      window.__benchSearch = new Promise((resolve) => {
        field.addEventListener('keydown', () => (last = performance.now()));
        window.__benchSearchTyped = () => {
          const tick = () => {
            const now = firstName();
            if (now !== '' && now !== before) resolve(performance.now() - last);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        };
      });
    },
    { input: RESULTS_SEARCH_SELECTOR, name: `${RESULT_ROW_SELECTOR} .result-item__name` },
  );
  const field = page.locator(RESULTS_SEARCH_SELECTOR);
  await field.selectText();
  await field.pressSequentially(term, { delay: TYPING_DELAY_MS });
  await page.evaluate(() => window.__benchSearchTyped());
  return page.evaluate(() => window.__benchSearch);
}

/** The median of the times from the last keystroke of a search to its rows on screen. */
async function searchKeystrokeToRows(page) {
  await openResultsTab(page);
  const times = [];
  for (const term of SEARCH_TERMS) times.push(await searchToRows(page, term));
  return median(times);
}

/**
 * Loads the unfiltered results page after page by scrolling, then answers the milliseconds from the
 * arrival of page 40 to the frame that shows its last row. The network is not throttled meanwhile: the
 * time counts from the answer, and 39 pages on a slow network only make the run long.
 */
async function renderFortiethPage(page, { cdp, network }) {
  await openResultsTab(page);
  const field = page.locator(RESULTS_SEARCH_SELECTOR);
  if ((await field.inputValue()) !== '') {
    await field.fill('');
    await page.waitForFunction(
      (s) => document.querySelector(s)?.textContent?.trim() === '1.',
      `${RESULT_ROW_SELECTOR} .result-item__rank`,
      { timeout: RUN_TIMEOUT_MS },
    );
  }
  if (network) await cdp.send('Network.emulateNetworkConditions', NO_THROTTLING);
  const offset = (MEASURED_PAGE - 1) * PAGE_SIZE;
  const lastRow = `[data-paged-index="${MEASURED_PAGE * PAGE_SIZE - 1}"]`;
  try {
    await page.evaluate(
      ({ offset: wanted, row }) => {
        window.__benchPage = new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.name.includes(`offset=${wanted}&`));
            if (!entry) return;
            const tick = () => {
              if (document.querySelector(row)) resolve(performance.now() - entry.responseEnd);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }).observe({ type: 'resource' });
        });
      },
      { offset, row: lastRow },
    );
    const scroller = page.locator('ion-content.results-screen__list');
    for (let pages = 1; pages < MEASURED_PAGE;) {
      await scroller.evaluate((content) => content.scrollToBottom(0));
      const rows = await page.waitForFunction(
        ({ s, count }) => {
          const n = document.querySelectorAll(s).length;
          return n > count ? n : false;
        },
        { s: RESULT_ROW_SELECTOR, count: pages * PAGE_SIZE },
        { timeout: RUN_TIMEOUT_MS },
      );
      pages = Math.floor((await rows.jsonValue()) / PAGE_SIZE);
    }
    return await page.evaluate(() => window.__benchPage);
  } finally {
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
  }
}

/**
 * What is measured on our bundle, in this order, on one page per run: each run opens the app in a
 * fresh browser context (empty cache, the event preset stored) and then runs every scenario on that
 * page; a scenario answers milliseconds. Scenarios that tap through the app come after the start-up
 * ones. A scenario gets the page and `{cdp, network, landingFailed}`: the page's CDP session, the
 * network profile, and a promise settled once the landing image has been failed (none when it is served).
 * The layout shift answers a score instead.
 */
const SCENARIOS = [
  { name: 'first frame (tab bar)', run: (page) => visibleSinceNavigation(page, SHELL_SELECTOR) },
  { name: 'first tab data', run: (page) => visibleSinceNavigation(page, FIRST_TAB_DATA_SELECTOR) },
  { name: 'layout shift (dashboard load)', run: dashboardLayoutShift },
  { name: 'results search: last key to rows', run: searchKeystrokeToRows, startup: false },
  { name: 'results: 40th page answer to rows', run: renderFortiethPage, startup: false },
];

/** The reference only starts up: its tab bar, then its first schedule row. */
const PEER_SCENARIOS = [
  { name: 'first frame (tab bar)', run: (page) => visibleSinceNavigation(page, PEER_SHELL_SELECTOR) },
  { name: 'first tab data', run: (page) => visibleSinceNavigation(page, PEER_READY_SELECTOR) },
];

/** The scenario whose mark ends "before the first frame" for the JavaScript figures. */
const FIRST_FRAME_SCENARIO = SCENARIOS[0].name;
/** The scenario whose mark ends "before ready" for the request figures, and whose times are compared. */
const READY_SCENARIO = SCENARIOS[1].name;
/** The scenario that answers a score, not milliseconds; its median ends the last line. */
const LAYOUT_SHIFT_SCENARIO = SCENARIOS[2].name;
const bareFigure = (name, value) => (name === LAYOUT_SHIFT_SCENARIO ? value.toFixed(3) : Math.round(value));
/** A figure as shown: milliseconds, or the score. */
const figureText = (name, value) =>
  name === LAYOUT_SHIFT_SCENARIO ? bareFigure(name, value) : `${bareFigure(name, value)} ms`;

// ---------------------------------------------------------------------------------------------------
// The harness.

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '7' },
      cpu: { type: 'string', default: '4' },
      network: { type: 'string', default: 'fast3g' },
      'no-build': { type: 'boolean', default: false },
      'startup-only': { type: 'boolean', default: false },
      'landing-image': { type: 'string', default: 'served' },
    },
  });
  const runs = Number(values.runs);
  const cpu = Number(values.cpu);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number above 0');
  if (!(cpu >= 1)) throw new Error('--cpu must be a slow-down factor of at least 1');
  if (!(values.network in NETWORKS)) throw new Error(`--network must be one of ${Object.keys(NETWORKS)}`);
  if (!(values['landing-image'] in LANDING_IMAGE_FAILURES))
    throw new Error(`--landing-image must be one of ${Object.keys(LANDING_IMAGE_FAILURES)}`);
  return {
    runs,
    cpu,
    network: values.network,
    build: !values['no-build'],
    startupOnly: values['startup-only'],
    landingImage: values['landing-image'],
  };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
      .toString()
      .trim();
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

function portOf(name, fallback) {
  const port = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

/** Whether `url` answers 200 (and, when `expected` is given, with exactly that text). */
async function answers(url, expected) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok && (expected === undefined || (await response.text()) === expected);
  } catch {
    return false;
  }
}

async function waitUntilAnswers(url, child, what, expected) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} stopped (exit code ${child.exitCode})`);
    if (await answers(url, expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not answer at ${url}`);
}

/**
 * Starts a child process in a process group of its own, so that stopping it also stops what it
 * started (npx runs the server as a grandchild); its output is kept and shown only if it fails.
 */
function startChild(command, args, env = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  child.output = () => Buffer.concat(output).toString('utf8');
  return child;
}

function stopChild(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // The group is gone already.
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/**
 * Serves `dir` as a single-page app, the same way for both bundles: files as they are, every other
 * path `index.html`, text gzipped on the wire. Answers the listening server (port 0: a free one).
 */
function serveStatic(dir, port) {
  const root = resolve(dir);
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile())
      file = join(root, 'index.html');
    const type = extname(file);
    let body = readFileSync(file);
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    if (COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', (error) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`port ${port} is taken: set BENCH_PORT`) : error),
    );
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}

/**
 * One run of one bundle: a fresh context, throttled, the page opened, every scenario measured; the
 * requests the browser sent up to the ready mark (CORS preflights included) and the scripts that had
 * arrived by the first frame.
 */
async function measureRun(browser, target, settings) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    timezoneId: 'Europe/Prague',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript((preset) => {
      for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value);
    }, target.preset);
    await context.addInitScript(installMarks, target.marks);
    const page = await context.newPage();
    // Settled once our landing image has been failed as --landing-image asks; none when it is served.
    let landingFailed;
    const failLanding = target.name === 'ours' && LANDING_IMAGE_FAILURES[settings.landingImage];
    if (failLanding) {
      let failed;
      landingFailed = new Promise((resolve) => (failed = resolve));
      await page.route(LANDING_IMAGE_URL, async (route) => {
        await failLanding(route);
        failed();
      });
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: settings.cpu });
    await cdp.send('Network.enable');
    const network = NETWORKS[settings.network];
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    // Every request the browser sends, CORS preflights and redirects included.
    const sent = [];
    cdp.on('Network.requestWillBeSent', (event) =>
      sent.push({
        at: event.wallTime * 1000,
        method: event.request.method,
        url: event.request.url,
        preflight: event.type === 'Preflight',
      }),
    );

    // Script bodies as sent, by URL; which of them came before the first frame is decided afterwards.
    const scriptBodies = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scriptBodies.set(
        response.url(),
        response.body().catch(() => undefined),
      );
    });

    await page.goto(target.url, { waitUntil: 'commit' });
    const times = {};
    const tools = { cdp, network, landingFailed };
    for (const scenario of target.scenarios) times[scenario.name] = await scenario.run(page, tools);

    const { timeOrigin, resources, fcp } = await page.evaluate(() => ({
      timeOrigin: performance.timeOrigin,
      fcp: window.__bench.marks.fcp,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, end: entry.responseEnd, transferred: entry.encodedBodySize })),
    }));
    if (fcp !== undefined) times['first contentful paint'] = fcp;
    const firstFrame = times[FIRST_FRAME_SCENARIO];
    const beforeReady = sent.filter((request) => request.at - timeOrigin <= times[READY_SCENARIO]);
    return {
      times,
      requestsBeforeReady: beforeReady.length,
      requestsTotal: sent.length,
      sentTwice: sentTwice(beforeReady),
      scripts: resources.filter(
        (entry) => entry.end > 0 && entry.end <= firstFrame && scriptBodies.has(entry.url),
      ),
      scriptBodies,
    };
  } finally {
    await context.close();
  }
}

/** The requests (method and URL, preflights apart) that were sent more than once. */
function sentTwice(requests) {
  const counts = new Map();
  for (const { method, url, preflight } of requests) {
    const key = `${preflight ? 'preflight ' : ''}${method} ${url}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${count}x ${key}`);
}

/** The scripts' sizes as sent (the server compresses), raw, and gzipped here. */
async function scriptSizes(scripts, scriptBodies) {
  const sizes = { count: scripts.length, transferred: 0, raw: 0, gzip: 0 };
  for (const script of scripts) {
    const body = await scriptBodies.get(script.url);
    if (!body) continue;
    sizes.transferred += script.transferred;
    sizes.raw += body.length;
    sizes.gzip += gzipSync(body).length;
  }
  return sizes;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => String(cell)[column === 0 ? 'padEnd' : 'padStart'](widths[column]))
        .join('  '),
    )
    .join('\n');
}

async function main() {
  const settings = options();
  const previewPort = portOf('BENCH_PORT', 4173);
  const backendPort = portOf('DEMO_BACKEND_PORT', 8787);
  const executablePath = chromiumPath();
  if (!existsSync(join(PEER_DIST, 'index.html'))) throw new Error(`No reference bundle in ${PEER_DIST}`);
  // A bundle of its own, so that a build here never swaps dist/ under another running preview;
  // --no-build serves dist/ as it is.
  const outDir = settings.build ? mkdtempSync(join(tmpdir(), 'varnova-bench-')) : 'dist';
  const children = [];
  const servers = [];
  const stop = () => {
    children.forEach(stopChild);
    servers.forEach((server) => server.close());
    if (settings.build) rmSync(outDir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }

  try {
    if (settings.build) {
      process.stdout.write('building the production bundle… ');
      execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
        stdio: ['ignore', 'ignore', 'inherit'],
        // The bundle talks to the demo backend the bench uses (the environment wins over .env).
        env: {
          ...process.env,
          VITE_CONTENT_BASE_URL_DEV: `http://127.0.0.1:${backendPort}/`,
          VITE_IDENTITY_BASE_URL_DEV: `http://127.0.0.1:${backendPort}/identity`,
        },
      });
      console.log('done');
    }

    const backendUrl = `http://127.0.0.1:${backendPort}/__demo/health`;
    if (await answers(backendUrl)) {
      const faults = await fetch(`http://127.0.0.1:${backendPort}/__demo/faults`)
        .then((response) => response.json())
        .catch(() => []);
      console.log(
        `demo backend: using the one already on port ${backendPort}` +
          (faults.length ? ` (it has ${faults.length} injected faults: figures may be off)` : ''),
      );
    } else {
      const backend = startChild(process.execPath, ['demo-backend/server.mjs'], {
        DEMO_BACKEND_PORT: String(backendPort),
      });
      children.push(backend);
      await waitUntilAnswers(backendUrl, backend, 'The demo backend').catch((error) => {
        throw new Error(`${error.message}\n${backend.output()}`);
      });
    }

    const ours = await serveStatic(outDir, previewPort);
    servers.push(ours);
    const peer = await serveStatic(PEER_DIST, 0);
    servers.push(peer);
    const targets = [
      {
        name: 'ours',
        url: `http://127.0.0.1:${previewPort}/`,
        preset: EVENT_PRESET,
        marks: [SHELL_SELECTOR, FIRST_TAB_DATA_SELECTOR],
        scenarios: SCENARIOS.filter((scenario) => !settings.startupOnly || scenario.startup !== false),
      },
      {
        name: 'reference',
        url: `http://127.0.0.1:${peer.address().port}${PEER_ROUTE}`,
        preset: {},
        marks: [PEER_SHELL_SELECTOR, PEER_READY_SELECTOR],
        scenarios: PEER_SCENARIOS,
      },
    ];

    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const runs = { ours: [], reference: [] };
    try {
      for (let index = 0; index < settings.runs; index += 1) {
        // Alternating, and each round in the other order, so that a busy moment of the machine
        // falls on both.
        const round = index % 2 ? [...targets].reverse() : targets;
        for (const target of round) {
          process.stdout.write(`run ${index + 1}/${settings.runs} ${target.name}… `);
          const run = await measureRun(browser, target, settings);
          const { scriptBodies, ...figures } = run;
          figures.js = await scriptSizes(run.scripts, scriptBodies);
          figures.scripts = run.scripts.map((script) => new URL(script.url).pathname);
          runs[target.name].push(figures);
          console.log(
            Object.entries(run.times)
              .map(([name, value]) => `${name} ${figureText(name, value)}`)
              .join(', '),
          );
        }
      }
    } finally {
      await browser.close();
    }
    report(settings, runs);
  } finally {
    stop();
  }
}

function report(settings, runs) {
  const network = NETWORKS[settings.network];
  const profile = network
    ? `${network.latency} ms, ${(network.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
      `${(network.uploadThroughput * 8) / 1e3} kbit/s up`
    : 'no network throttling';
  const landing = settings.landingImage === 'served' ? '' : `, our landing image ${settings.landingImage}`;
  console.log(
    `\n${settings.runs} runs each, CPU ${settings.cpu}x slower, ${profile}, Pixel 7 viewport${landing}\n`,
  );

  const names = [...new Set(runs.ours.flatMap((run) => Object.keys(run.times)))];
  const figure = (target, name) => {
    const values = runs[target].map((run) => run.times[name]).filter((value) => value !== undefined);
    if (values.length === 0) return ['–', '–'];
    return [
      figureText(name, median(values)),
      `${bareFigure(name, Math.min(...values))}–${bareFigure(name, Math.max(...values))}`,
    ];
  };
  const rows = [['scenario', 'ours median', 'ours min–max', 'reference median', 'reference min–max']];
  for (const name of names) rows.push([name, ...figure('ours', name), ...figure('reference', name)]);
  console.log(table(rows));

  const counted = (target) => {
    const of = (pick) => median(runs[target].map(pick));
    return {
      files: of((run) => run.js.count),
      raw: of((run) => run.js.raw),
      sent: of((run) => run.js.transferred),
      gzip: of((run) => run.js.gzip),
      requests: of((run) => run.requestsBeforeReady),
      total: of((run) => run.requestsTotal),
      twice: of((run) => run.sentTwice.length),
    };
  };
  const ours = counted('ours');
  const reference = counted('reference');
  console.log(
    `\n${table([
      ['', 'ours', 'reference'],
      ['JavaScript files before the first frame', ours.files, reference.files],
      ['JavaScript raw', kB(ours.raw), kB(reference.raw)],
      ['JavaScript sent', kB(ours.sent), kB(reference.sent)],
      ['JavaScript gzip', kB(ours.gzip), kB(reference.gzip)],
      ['requests before the first data', ours.requests, reference.requests],
      ['requests sent twice before it', ours.twice, reference.twice],
      ['requests, whole run', ours.total, reference.total],
    ])}`,
  );
  const first = runs.ours[0];
  console.log(`\nour scripts before the first frame (run 1):`);
  for (const path of first.scripts) console.log(`  ${path}`);
  const twice = [...new Set(runs.ours.flatMap((run) => run.sentTwice))];
  if (twice.length) {
    console.log(`\nour requests sent more than once before the first data (any run):`);
    for (const line of twice) console.log(`  ${line}`);
  }

  mkdirSync('bench-results', { recursive: true });
  writeFileSync(
    join('bench-results', 'latest.json'),
    `${JSON.stringify({ date: new Date().toISOString(), settings, runs }, null, 2)}\n`,
  );

  const readyOurs = median(runs.ours.map((run) => run.times[READY_SCENARIO]));
  const readyReference = median(runs.reference.map((run) => run.times[READY_SCENARIO]));
  const layoutShift = median(runs.ours.map((run) => run.times[LAYOUT_SHIFT_SCENARIO]));
  console.log(
    `\nready ratio ${(readyOurs / readyReference).toFixed(2)} (${seconds(readyOurs)} / ${seconds(readyReference)}), ` +
      `first-frame JavaScript ${kB(ours.gzip)} gzip in ${ours.files} files, ` +
      `${ours.requests} requests before ready, ${ours.twice} sent twice, ` +
      `layout shift ${layoutShift.toFixed(3)}`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
