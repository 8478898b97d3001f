// The web build reports no crashes; the calls exist so that callers need no platform test.

export function initCrashReporting(): void {}

export function recordError(_error: unknown, _context: string): void {}

export function logLine(_text: string): void {}

export function setUserId(_id: string): void {}

export function setAttributes(_attributes: Record<string, string>): void {}
