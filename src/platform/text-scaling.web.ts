// Browsers scale the page as a whole; there is no per-text multiplier to cap.
export function capSystemFontScaling(): void {}
