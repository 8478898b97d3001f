import type { BrowserContext, Page } from 'playwright-core';

// What the sign-in and account resilience runs add to the shared fault visits: a record of every
// toast the page showed, a device that cannot report its position, waits on one endpoint's
// exchange, and a cap on the browser profiles open at once.

/** How long a step may wait for the page to call an endpoint or show what it answered. */
export const EXCHANGE_TIMEOUT_MS = 30_000;

// Run in the page before the app. Kept as text so that the test runner's compiler adds no
// helpers the page lacks.

// Every text an alert (the kit's toast) shows on screen lands in a list: the kit keeps one toast
// element and slides it in and out, so a toast counts when it comes on screen or changes its text
// there.
const RECORD_TOASTS = `(() => {
  const shown = [];
  const last = new WeakMap();
  const onScreen = (alert) => {
    const rect = alert.getBoundingClientRect();
    if (rect.height === 0 || rect.bottom <= 1 || rect.top >= innerHeight - 1) return false;
    let opacity = 1;
    for (let node = alert; node && node.nodeType === 1; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity > 0.1;
  };
  const look = () => {
    for (const alert of document.querySelectorAll('[role="alert"]')) {
      const text = (alert.textContent || '').trim();
      const state = onScreen(alert) ? text : '';
      if (state !== '' && last.get(alert) !== state) shown.push(text);
      last.set(alert, state);
    }
  };
  Object.defineProperty(window, '__shownToasts', { value: shown, configurable: true });
  Object.defineProperty(window, '__toastOnScreen', {
    value: () => [...document.querySelectorAll('[role="alert"]')].some(onScreen),
    configurable: true,
  });
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style'],
  });
})()`;

// The browser knows the permission but has no position to give.
const POSITION_UNAVAILABLE = `(() => {
  Geolocation.prototype.getCurrentPosition = function (found, failed) {
    setTimeout(() => failed && failed({ code: 2, message: 'Position unavailable' }), 0);
  };
})()`;

export async function prepareAccountVisit(
  context: BrowserContext,
  options: { noPosition?: boolean },
): Promise<void> {
  await context.addInitScript({ content: RECORD_TOASTS });
  if (options.noPosition) await context.addInitScript({ content: POSITION_UNAVAILABLE });
}

type ToastWindow = Window & { __shownToasts?: string[]; __toastOnScreen?: () => boolean };

/**
 * Closes a toast still on screen, as a finger would, and forgets the toasts shown so far: the
 * next one of the same text then counts as new.
 */
export async function forgetToasts(page: Page): Promise<void> {
  const onScreen = () => page.evaluate(() => (window as ToastWindow).__toastOnScreen?.() ?? false);
  if (await onScreen()) {
    await page
      .locator('[role="alert"] [tabindex="0"]')
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForFunction(() => !(window as ToastWindow).__toastOnScreen?.(), undefined, {
      timeout: EXCHANGE_TIMEOUT_MS,
    });
  }
  await page.evaluate(() => (window as ToastWindow).__shownToasts?.splice(0));
}

export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as ToastWindow).__shownToasts ?? [])]);
}

/** Resolves once a toast with the text has shown since the last `forgetToasts`. */
export async function toastShown(page: Page, text: string, where: string): Promise<void> {
  try {
    await page.waitForFunction(
      (expected) => ((window as ToastWindow).__shownToasts ?? []).some((t) => t.includes(expected)),
      text,
      { timeout: EXCHANGE_TIMEOUT_MS },
    );
  } catch {
    const seen = await shownToasts(page);
    throw new Error(`${where}: no toast "${text}"; seen: ${JSON.stringify(seen)}`);
  }
}

/** Runs a task per item with at most `limit` of them under way; every one runs. */
export async function atMost<T>(
  limit: number,
  items: readonly T[],
  task: (item: T) => Promise<void>,
): Promise<void> {
  const queue = [...items];
  const failures: unknown[] = [];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) {
      await task(item).catch((error: unknown) => failures.push(error));
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (failures.length > 0) {
    throw new AggregateError(failures, failures.map((failure) => String(failure)).join('\n\n'));
  }
}

/** The items cut into runs of `size`, in order. */
export function chunks<T>(items: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let at = 0; at < items.length; at += size) runs.push(items.slice(at, at + size));
  return runs;
}
