import * as Sentry from '@sentry/react-native';

import { SENTRY_DSN } from '@/core/config/settings';

// Crash reporting behind a few calls. Without a DSN setting it stays off and every call is a
// no-op; no call ever fails towards its caller. Callers never hand it a secret.

let enabled = false;

// The reset code of a password-reset link sits in the request path: keep it out of the
// recorded request addresses.
function scrubUrl(url: string): string {
  const marker = '/reset-password/';
  const at = url.indexOf(marker);
  return at < 0 ? url : url.slice(0, at + marker.length);
}

function scrubBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const url = breadcrumb.data?.url;
  if (typeof url !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: scrubUrl(url) } };
}

function guarded(run: () => void): void {
  if (!enabled) return;
  try {
    run();
  } catch {
    // Reporting must never break the app.
  }
}

export function initCrashReporting(): void {
  if (enabled || !SENTRY_DSN) return;
  try {
    Sentry.init({ dsn: SENTRY_DSN, sendDefaultPii: false, beforeBreadcrumb: scrubBreadcrumb });
    enabled = true;
  } catch {
    enabled = false;
  }
}

export function recordError(error: unknown, context: string): void {
  guarded(() => {
    const value = error instanceof Error ? error : new Error(String(error));
    Sentry.captureException(value, { tags: { context } });
  });
}

export function logLine(text: string): void {
  guarded(() => Sentry.addBreadcrumb({ category: 'app', message: text, level: 'info' }));
}

export function setUserId(id: string): void {
  guarded(() => Sentry.setUser({ id }));
}

export function setAttributes(attributes: Record<string, string>): void {
  guarded(() => Sentry.setTags(attributes));
}
