/**
 * Draws a sample picture as SVG text, the photo number choosing one dark and light colour pair for
 * an otherwise fixed drawing.
 */
const PALETTES = [
  ['#1f6f50', '#7fd1a8'],
  ['#24477a', '#8fb5e8'],
  ['#7a4a24', '#e8b98f'],
  ['#5b2a6e', '#c79ee0'],
  ['#2f5d62', '#a7d7c5'],
  ['#6e2a2a', '#e09e9e'],
];

/** A drawn sample photo of a charging location; the demo loads nothing from outside. */
export function samplePhoto(number: number): string | null {
  // Photo numbers start at 1: 1 takes the first pair and 6 the last, while 0 or 7 finds none and
  // returns null. Adding a pair extends the range by itself.
  const palette = PALETTES[number - 1];
  if (!palette) return null;
  const [dark, light] = palette;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="800" height="600" fill="url(#sky)"/>
<rect y="430" width="800" height="170" fill="#9a9a9a"/>
<rect x="300" y="180" width="200" height="300" rx="18" fill="${dark}"/>
<rect x="330" y="215" width="140" height="90" rx="8" fill="#e8f4ff"/>
<path d="M410 330 l-40 60 h30 l-10 50 l45 -70 h-30 z" fill="#ffd347"/>
<path d="M500 300 q60 0 60 60 v70" stroke="#222" stroke-width="10" fill="none"/>
</svg>`;
}
