import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';

/** Impacts that fail a test; moderate and minor findings are only logged. */
const FAILING = new Set(['serious', 'critical']);
/** When set, every check appends one JSON line here: the state, its language and what axe found. */
const LOG = process.env.AXE_LOG;
const POLL_MS = 250;
const CHECK_TIMEOUT_MS = 15_000;

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  /** What axe says of the first node, for the log. */
  summary?: string;
}

interface Check {
  state: string;
  lang: string;
  findings: Finding[];
  small: string[];
}

/**
 * What tells one screen state from another: the language, the title, the selected tabs, the BEM blocks
 * on the top page (they differ between loading, loaded and failed) and the overlays shown. Undefined while
 * anything moves.
 */
function stateKey(): string | undefined {
  // Functions run in the page: what they use is declared inside them.
  const OVERLAY_BOX: Record<string, string> = {
    'ION-ALERT': '.alert-wrapper',
    'ION-ACTION-SHEET': '.action-sheet-wrapper',
    'ION-MODAL': '.modal-wrapper',
  };
  if (document.getAnimations().some((a) => a.playState === 'running')) return undefined;
  // Ink ripples run inside shadow roots, where the document's animations do not reach.
  const rippling = [...document.querySelectorAll('.ion-activatable')].some((el) =>
    [...(el.shadowRoot ?? el).querySelectorAll('ion-ripple-effect')].some((r) =>
      r.shadowRoot?.querySelector('.ripple-effect'),
    ),
  );
  if (rippling) return undefined;
  const shown = (el: Element) => el.getClientRects().length > 0;
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].filter(shown).pop();
  if (!top) return undefined;
  // A page fading in or out, before or after its transition runs.
  for (let el: Element | null = top; el; el = el.parentElement)
    if (Number(getComputedStyle(el).opacity) < 1) return undefined;
  const text = (el: Element | null | undefined) => el?.textContent?.trim().replace(/\s+/g, ' ') ?? '';
  const titles = [...top.querySelectorAll('ion-title')].filter(shown).map(text);
  const selectedTabs = [
    ...top.querySelectorAll('ion-segment-button.segment-button-checked, [role="tab"][aria-selected="true"]'),
  ]
    .filter(shown)
    .map(text);
  const blocks = new Set<string>();
  for (const el of top.querySelectorAll('[class]')) {
    if (!shown(el)) continue;
    for (const name of el.classList) if (name.includes('__')) blocks.add(name.split('__')[0]!);
  }
  const open = [
    ...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-toast'),
  ].filter((el) => !el.classList.contains('overlay-hidden'));
  // An overlay fading in or out is still moving, whatever its animations say; so is one whose box has
  // not been drawn yet, as its fade is about to start.
  const fading = open.some((el) => {
    const selector = OVERLAY_BOX[el.tagName];
    if (!selector) return false;
    const boxes = [...el.querySelectorAll(selector), ...(el.shadowRoot?.querySelectorAll(selector) ?? [])];
    return boxes.length === 0 || boxes.some((box) => Number(getComputedStyle(box).opacity) < 1);
  });
  if (fading) return undefined;
  const overlays = open
    .filter(shown)
    .map(
      (el) =>
        `${el.tagName.toLowerCase()}.${[...el.classList].filter((c) => !c.startsWith('ion-') && !c.includes('md')).join('.')}`,
    );
  return JSON.stringify([document.documentElement.lang, titles, selectedTabs, [...blocks].sort(), overlays]);
}

/** What `installStateWatch` gives the page. */
interface StateWatch {
  /** Starts watching `state`; false when the screen does not show it now. */
  start(state: string): boolean;
  /** Ends the watch: whether the screen showed the state at every frame since the start. */
  stop(): boolean;
}

interface WatchedWindow {
  __axeWatch?: StateWatch;
}

/**
 * Installed in every document of the page, with `stateKey`: a watch that looks at every frame whether
 * the screen still shows one state. A key compared only before and after would miss a move in
 * between that comes back to the same state, such as one alert closing and the next fading in.
 */
function installStateWatch(key: () => string | undefined): void {
  let watched: { state: string; stood: boolean } | undefined;
  const look = () => {
    if (!watched) return;
    if (key() !== watched.state) watched.stood = false;
    requestAnimationFrame(look);
  };
  const watch: StateWatch = {
    start(state) {
      if (key() !== state) return false;
      watched = { state, stood: true };
      requestAnimationFrame(look);
      return true;
    },
    stop() {
      const stood = watched?.stood === true && key() === watched.state;
      watched = undefined;
      return stood;
    },
  };
  (window as unknown as WatchedWindow).__axeWatch = watch;
}

const MIN_TARGET = 44;

/**
 * The controls shown smaller than 44 × 44 px, as "tag.class "text" w×h". Links inside running text are
 * left out, as WCAG does.
 */
function smallTargets(min: number): string[] {
  const CONTROLS =
    'button, a[href], select, input:not([type=hidden]), textarea, [role=button], [role=tab], [role=link], ion-button, ion-item[button], ion-segment-button, ion-toggle, ion-checkbox';
  const overlay = [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover')].find(
    (el) => !el.classList.contains('overlay-hidden') && el.getClientRects().length > 0,
  );
  const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();
  const roots = [overlay ?? top, overlay ? undefined : document.querySelector('.bottom-bar')];
  const found: string[] = [];
  for (const root of roots) {
    if (!root) continue;
    const controls = [
      ...root.querySelectorAll(CONTROLS),
      ...(overlay?.shadowRoot?.querySelectorAll(CONTROLS) ?? []),
    ];
    for (const el of controls) {
      if (el.parentElement?.closest(CONTROLS) || el.matches(':disabled, [disabled]')) continue;
      // A sheet's drag handle does what a tap on the backdrop or a drag also does.
      if (el.matches('.modal-handle')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || (style.display === 'inline' && el.closest('p, li'))) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.width >= min && box.height >= min) continue;
      const name = `${el.tagName.toLowerCase()}${[...el.classList]
        .filter((c) => !/^(ion-|md|ios|sc-|hydrated|in-|button-)/.test(c))
        .map((c) => `.${c}`)
        .join('')}`;
      found.push(
        `${name} "${(el.textContent ?? '').trim().slice(0, 24)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
  }
  return [...new Set(found)];
}

/** Every screen state checked in this worker, so each is checked once per run. */
const checked = new Set<string>();
let checking = false;

/**
 * Waits until the screen state shown has been checked, for a test whose gestures must not share the page
 * with a check.
 */
export async function axeChecked(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const state = await currentState(page);
      return !checking && state !== undefined && checked.has(state);
    })
    .toBe(true);
}

async function check(page: Page, state: string): Promise<Check | undefined> {
  checking = true;
  try {
    return await analyse(page, state);
  } finally {
    checking = false;
  }
}

async function analyse(page: Page, state: string): Promise<Check | undefined> {
  checked.add(state);
  // Only on the settled state: not once anything has moved since it was seen.
  const started = await page
    .evaluate((s) => (window as unknown as WatchedWindow).__axeWatch?.start(s) ?? false, state)
    .catch(() => false);
  if (!started) {
    checked.delete(state);
    return undefined;
  }
  const analysis = new AxeBuilder({ page }).analyze();
  const timeout = new Promise<undefined>((resolve) => setTimeout(resolve, CHECK_TIMEOUT_MS));
  const results = await Promise.race([analysis, timeout]).catch(() => undefined);
  // When anything moved while axe looked at the screen, colours and sizes may have been caught
  // mid-change: those are left to the next state that stands still.
  const stood = await page
    .evaluate(() => (window as unknown as WatchedWindow).__axeWatch?.stop() ?? false)
    .catch(() => false);
  if (!results) {
    checked.delete(state);
    return undefined;
  }
  const lang = (JSON.parse(state) as string[])[0] ?? '';
  const findings = results.violations
    .filter((v) => stood || v.id !== 'color-contrast')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes[0]?.failureSummary,
    }));
  const small = stood ? await page.evaluate(smallTargets, MIN_TARGET).catch(() => []) : [];
  const done = { state, lang, findings, small };
  if (LOG) appendFileSync(LOG, `${JSON.stringify(done)}\n`);
  return done;
}

async function currentState(page: Page): Promise<string | undefined> {
  if (page.isClosed()) return undefined;
  return page.evaluate(stateKey).catch(() => undefined);
}

/**
 * Runs axe and the 44 px target scan once on every screen state a test shows, while the test runs, and fails
 * the test on a serious or critical violation or a target too small. A state is checked when it has stood still for two polls.
 */
export const test = base.extend<{ axeEveryScreen: void }>({
  axeEveryScreen: [
    async ({ page }, use) => {
      await page.addInitScript({ content: `(${installStateWatch.toString()})(${stateKey.toString()});` });
      const checks: Check[] = [];
      let running = true;
      const watch = (async () => {
        let previous: string | undefined;
        while (running) {
          await new Promise((resolve) => setTimeout(resolve, POLL_MS));
          const state = await currentState(page);
          if (running && state && state === previous && !checked.has(state)) {
            const done = await check(page, state);
            if (done) checks.push(done);
          }
          previous = state;
        }
      })();
      await use();
      running = false;
      await watch;
      const last = await currentState(page);
      if (last && !checked.has(last)) {
        const done = await check(page, last);
        if (done) checks.push(done);
      }
      const failing = checks.flatMap((c) => [
        ...c.findings
          .filter((f) => FAILING.has(f.impact))
          .map((f) => `${f.rule} (${f.impact}) on ${c.state}: ${f.targets.join(', ')}`),
        ...c.small.map((target) => `target under ${MIN_TARGET} px on ${c.state}: ${target}`),
      ]);
      if (failing.length > 0 && !process.env.AXE_REPORT_ONLY) {
        throw new Error(`${failing.length} accessibility faults:\n${failing.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
