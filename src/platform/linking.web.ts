// In the browser the page address plays the launch link: /station?id=42 (or #station?id=42, for
// static hosts without a fallback page) opens as zembrik://station?id=42. A page receives no
// links while it runs.

const APP_SCHEME = 'zembrik://';

export function linkFromPageAddress(pathname: string, search: string, hash: string): string | null {
  const path = pathname.replace(/^\/+/, '');
  if (path) return `${APP_SCHEME}${path}${search}`;
  const fromHash = hash.replace(/^#\/*/, '');
  return fromHash ? `${APP_SCHEME}${fromHash}` : null;
}

export async function getInitialUrl(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const { pathname, search, hash } = window.location;
  return linkFromPageAddress(pathname, search, hash);
}

export function subscribeToUrls(_listener: (url: string) => void): () => void {
  return () => {};
}

export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

// A browser opens web addresses only; no app is installed behind another scheme.
export async function canOpenUrl(url: string): Promise<boolean> {
  return /^https?:\/\//i.test(url);
}
