/**
 * Wraps body markup in a complete HTML page with inline styles. `page` escapes the title but
 * inserts the body unchanged, so callers must pass their own values through `escapeHtml` first.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of an inserted entity is not escaped again: `<a>` becomes
  // `&lt;a&gt;`. A character added to the pattern needs an entry in ESCAPES too.
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** A small self-contained page: no scripts, no outside resources. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="uk">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #111; background: #f6f6f6; }
  main { max-width: 560px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  p { line-height: 1.5; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 24px; }
  form { display: inline-block; margin-right: 12px; }
  button { font-size: 17px; padding: 12px 24px; border: 0; border-radius: 8px; cursor: pointer; }
  .pay { background: #ffd347; color: #000; }
  .fail { background: #e5e5e5; color: #111; }
  .status { font-weight: 700; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
