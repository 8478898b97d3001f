// On the web the outside page opens in a window of its own, cut off from this one.

export type InAppBrowserOutcome = 'closed' | 'opened';

const CLOSED_CHECK_MS = 500;
let popup: Window | null = null;

export async function hasInAppBrowser(): Promise<boolean> {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

export function openInAppBrowser(url: string): Promise<InAppBrowserOutcome> {
  const opened = window.open(url, '_blank');
  if (!opened) return Promise.reject(new Error('The browser did not open the window'));
  // The outside page gets no handle on this one.
  opened.opener = null;
  popup = opened;
  return new Promise((resolve) => {
    const check = setInterval(() => {
      if (!opened.closed) return;
      clearInterval(check);
      if (popup === opened) popup = null;
      resolve('closed');
    }, CLOSED_CHECK_MS);
  });
}

export function closeInAppBrowser(): void {
  popup?.close();
  popup = null;
}
