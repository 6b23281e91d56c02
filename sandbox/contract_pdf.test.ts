/*
 * Checks that the embedded glyph set covers the characters of the contract and invoice texts, and
 * that the PDFs built from them map those characters back to Unicode, by reading the maps out of
 * the file's bytes.
 */
import { createRequire } from 'node:module';

import { describe, expect, it } from 'vitest';

import { pdfDocument } from './contract_pdf';
import { contractText, invoiceText, type PdfText } from './contract_texts';

const { glyphs } = createRequire(import.meta.url)('./contract_glyphs.json') as { glyphs: Record<string, [number, string]> };

const charactersOf = (t: PdfText) => new Set([...t.title, ...t.paragraphs.join('')]);

/** The characters a PDF's ToUnicode maps name: what a reader would copy out of it. */
function mappedCharacters(pdf: Buffer): Set<string> {
  const out = new Set<string>();
  // Matches the `beginbfchar` rows, a one-byte code and then UTF-16 in hex: `<01> <4E2D>` yields
  // 中. The codespace row `<01> <FF>` has too few digits to match.
  for (const [, utf16] of pdf.toString('latin1').matchAll(/<[0-9A-F]{2}> <([0-9A-F]{4,8})>/g)) {
    // Eight digits are a surrogate pair, so both units go into one call to form one character.
    out.add(String.fromCharCode(...(utf16.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))));
  }
  return out;
}

describe('the contract and invoice PDFs', () => {
  const cases: [string, PdfText][] = [
    ['the contract template', contractText()],
    ['a signed contract', contractText('WVHT202612290017', '代理人')],
    ['an invoice', invoiceText('WVHT202612290017')],
  ];

  it.each(cases)('%s: the font has a glyph for every character, and the page shows and maps each', (_, text) => {
    const chars = charactersOf(text);
    // Comparing the leftovers with an empty list makes a failure print the missing characters.
    expect([...chars].filter((ch) => !glyphs[ch])).toEqual([]);
    expect([...chars].filter((ch) => !mappedCharacters(pdfDocument(text)).has(ch))).toEqual([]);
  });

  it('the invoice\'s item keeps its middle dot and the remark its quotes', () => {
    const shown = mappedCharacters(pdfDocument(invoiceText()));
    for (const ch of ['·', '“', '”', '（', '）', '：']) expect(shown.has(ch), ch).toBe(true);
  });
});
