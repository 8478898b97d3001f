// Makes the cluster-count glyphs of the offline base map from the app's own Montserrat face:
// `npx tsx scripts/make-map-glyphs.ts`. It draws signed distance fields in Chromium (the canvas
// tiny-sdf needs) and writes the first range of code points as a glyph PBF the stand-in serves.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import Pbf from 'pbf';

import { launchChromium } from '../e2e/support/chromium';

const FONT_FILE = path.join(__dirname, '../src/assets/fonts/montserrat-semibold.ttf');
const OUTPUT = path.join(__dirname, '../server/src/data/map/glyphs-0-255.pbf');
/**
 * The map's glyph format expects letters drawn at 24 px with a 3 px border around each bitmap, so
 * neither number can be changed freely.
 */
const FONT_SIZE = 24;
const BUFFER = 3;
// The map lays a glyph's top out from a line 27 px below its own top edge.
const TOP_ADJUSTMENT = 27;

/**
 * `width` and `height` leave out the border while `bitmap` includes it: a glyph of 10 by 17 has 16
 * * 23 = 368 bytes.
 */
interface DrawnGlyph {
  id: number;
  bitmap: number[];
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
}

/**
 * A plain script tag cannot hold an `export`, so the keyword is cut off. A class declared that way
 * does not become a property of `window`, which is why the caller assigns it there.
 */
function tinySdfSource(): string {
  const file = require.resolve('@mapbox/tiny-sdf');
  return readFileSync(file, 'utf8').replace('export default class TinySDF', 'class TinySDF');
}

async function drawGlyphs(): Promise<DrawnGlyph[]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: `${tinySdfSource()}\nwindow.TinySDF = TinySDF;` });
    // Arguments reach the page in serialised form, so the font travels as base64 text and is
    // turned back into bytes there.
    const font = readFileSync(FONT_FILE).toString('base64');
    return await page.evaluate(
      async ({ font, size, buffer }) => {
        const bytes = Uint8Array.from(atob(font), (c) => c.charCodeAt(0));
        const face = new FontFace('AppFace', bytes);
        // The face has to be loaded and registered before the first draw, or the canvas would use
        // a fallback font.
        await face.load();
        (document.fonts as unknown as { add(face: FontFace): void }).add(face);
        type Sdf = {
          draw(char: string): {
            data: Uint8ClampedArray;
            glyphWidth: number;
            glyphHeight: number;
            glyphLeft: number;
            glyphTop: number;
            glyphAdvance: number;
          };
        };
        const Maker = (window as unknown as { TinySDF: new (options: object) => Sdf }).TinySDF;
        const sdf = new Maker({ fontSize: size, buffer, radius: 8, fontFamily: 'AppFace' });
        const glyphs = [];
        // Control characters are skipped, which leaves 256 - 32 = 224 glyphs in the file for the
        // range 0-255.
        for (let id = 32; id < 256; id += 1) {
          const drawn = sdf.draw(String.fromCharCode(id));
          glyphs.push({
            id,
            bitmap: Array.from(drawn.data),
            width: drawn.glyphWidth,
            height: drawn.glyphHeight,
            left: drawn.glyphLeft,
            top: drawn.glyphTop,
            advance: drawn.glyphAdvance,
          });
        }
        return glyphs;
      },
      { font, size: FONT_SIZE, buffer: BUFFER },
    );
  } finally {
    await browser.close();
  }
}

function encode(glyphs: DrawnGlyph[]): Uint8Array {
  const pbf = new Pbf();
  pbf.writeMessage(
    1,
    (_: unknown, out: Pbf) => {
      out.writeStringField(1, 'Montserrat SemiBold');
      out.writeStringField(2, '0-255');
      for (const glyph of glyphs) {
        out.writeMessage(
          3,
          (_g: unknown, g: Pbf) => {
            g.writeVarintField(1, glyph.id);
            // A space has nothing to draw, so its bitmap is left out, but its advance is still
            // written to keep the gap.
            if (glyph.width > 0 && glyph.height > 0) {
              g.writeBytesField(2, Uint8Array.from(glyph.bitmap));
            }
            g.writeVarintField(3, glyph.width);
            g.writeVarintField(4, glyph.height);
            // Both offsets can be negative and need the signed encoding: a top of 17 is stored as
            // 17 - 27 = -10.
            g.writeSVarintField(5, glyph.left);
            g.writeSVarintField(6, glyph.top - TOP_ADJUSTMENT);
            g.writeVarintField(7, glyph.advance);
          },
          undefined,
        );
      }
    },
    undefined,
  );
  return pbf.finish();
}

void drawGlyphs().then((glyphs) => {
  writeFileSync(OUTPUT, encode(glyphs));
  console.log(`Wrote ${glyphs.length} glyphs to ${path.relative(process.cwd(), OUTPUT)}`);
});
