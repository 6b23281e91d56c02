// Takes the glyph outlines of every character of the contract and invoice texts (sandbox/contract_texts.ts) and
// of printable ASCII from Noto Sans CJK SC (SIL Open Font License; Debian's fonts-noto-cjk) into
// sandbox/contract_glyphs.json, the subset that the sandbox's PDFs embed. Re-run after changing a text there:
//   node scripts/draw_contract_font.mjs
// The font file: NOTO_CJK_PATH, else Debian's place for it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fontkit from 'fontkit';
import { tsImport } from 'tsx/esm/api';

const root = new URL('..', import.meta.url).pathname;
const fontPath = process.env.NOTO_CJK_PATH || '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const font = fontkit.openSync(fontPath).getFont('NotoSansCJKsc-Regular');

// The characters are taken from the texts themselves, so punctuation ("·", "“") is never left out.
const { contractCharacters } = await tsImport('../sandbox/contract_texts.ts', import.meta.url);
const chars = contractCharacters();

const r = (n) => Math.round(n);
/** A glyph's outline as PDF path operators, filled. */
function pathOf(glyph) {
  const ops = [];
  let x = 0;
  let y = 0;
  for (const { command, args } of glyph.path.commands) {
    if (command === 'moveTo' || command === 'lineTo') {
      [x, y] = args;
      ops.push(`${r(x)} ${r(y)} ${command === 'moveTo' ? 'm' : 'l'}`);
    } else if (command === 'bezierCurveTo') {
      ops.push(`${args.map(r).join(' ')} c`);
      [x, y] = args.slice(4);
    } else if (command === 'quadraticCurveTo') {
      const [qx, qy, ex, ey] = args;
      ops.push(`${r(x + (2 / 3) * (qx - x))} ${r(y + (2 / 3) * (qy - y))} ${r(ex + (2 / 3) * (qx - ex))} ${r(ey + (2 / 3) * (qy - ey))} ${r(ex)} ${r(ey)} c`);
      [x, y] = [ex, ey];
    } else if (command === 'closePath') ops.push('h');
  }
  return ops.length > 0 ? `${ops.join(' ')} f` : '';
}

const glyphs = {};
for (const ch of chars) {
  const glyph = font.glyphForCodePoint(ch.codePointAt(0));
  if (glyph.id === 0) throw new Error(`the font has no glyph for "${ch}"`);
  glyphs[ch] = [r(glyph.advanceWidth), pathOf(glyph)];
}
writeFileSync(join(root, 'sandbox/contract_glyphs.json'), `${JSON.stringify({ unitsPerEm: font.unitsPerEm, glyphs })}\n`);
console.log(`${Object.keys(glyphs).length} glyphs`);
