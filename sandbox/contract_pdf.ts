// The agent contract and its invoice as one-page PDFs in Chinese. The text is set in an embedded subset of Noto Sans
// CJK SC (SIL Open Font License): a Type 3 font whose glyphs are the outlines that `scripts/draw_contract_font.mjs`
// took from the font for exactly the characters of the texts in `contract_texts.ts`, kept in `contract_glyphs.json`,
// with a ToUnicode map so a reader can copy the text.

import { createRequire } from 'node:module';

import type { PdfText } from './contract_texts';

interface Glyphs {
  /** Units per em of the outlines. */
  unitsPerEm: number;
  /** Character -> [advance width, PDF path operators]. */
  glyphs: Record<string, [number, string]>;
}

const kGlyphs = createRequire(import.meta.url)('./contract_glyphs.json') as Glyphs;

const kPage = { width: 595, height: 842, margin: 56 };
const kCodesPerFont = 255;

/** Splits `text` into lines no wider than `width` at `size`. */
function wrap(text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  let at = 0;
  for (const ch of text) {
    const w = ((kGlyphs.glyphs[ch]?.[0] ?? kGlyphs.unitsPerEm / 2) * size) / kGlyphs.unitsPerEm;
    if (at + w > width && line !== '') {
      lines.push(line);
      line = '';
      at = 0;
    }
    line += ch;
    at += w;
  }
  if (line !== '') lines.push(line);
  return lines;
}

const hex = (n: number, digits: number) => n.toString(16).toUpperCase().padStart(digits, '0');

/** One page: the title, then the paragraphs; `padding` bytes of an unused stream make the file longer. */
export function pdfDocument(text: PdfText, padding = 0): Buffer {
  const { width, height, margin } = kPage;
  const blocks: { lines: string[]; size: number; gap: number; centre: boolean }[] = [
    { lines: wrap(text.title, 20, width - 2 * margin), size: 20, gap: 18, centre: true },
    ...text.paragraphs.map((p) => ({ lines: wrap(p, 11, width - 2 * margin), size: 11, gap: 8, centre: false })),
  ];
  // Every character the page shows gets a code in one of the Type 3 fonts, in order of first use.
  const used: string[] = [];
  const codeOf = new Map<string, number>();
  for (const b of blocks) {
    for (const line of b.lines) {
      for (const ch of line) {
        if (!codeOf.has(ch) && kGlyphs.glyphs[ch]) {
          codeOf.set(ch, used.length);
          used.push(ch);
        }
      }
    }
  }
  const fontCount = Math.max(1, Math.ceil(used.length / kCodesPerFont));

  let content = '0.14 0.15 0.16 rg\n';
  let y = height - margin - 20;
  for (const b of blocks) {
    for (const line of b.lines) {
      const lineWidth = [...line].reduce((sum, ch) => sum + ((kGlyphs.glyphs[ch]?.[0] ?? 0) * b.size) / kGlyphs.unitsPerEm, 0);
      const x = b.centre ? (width - lineWidth) / 2 : margin;
      content += `BT 1 0 0 1 ${x.toFixed(1)} ${y.toFixed(1)} Tm`;
      let font = -1;
      for (const ch of line) {
        const index = codeOf.get(ch);
        if (index === undefined) continue;
        const f = Math.floor(index / kCodesPerFont);
        if (f !== font) {
          content += ` /F${f + 1} ${b.size} Tf`;
          font = f;
        }
        content += ` <${hex((index % kCodesPerFont) + 1, 2)}> Tj`;
      }
      content += ' ET\n';
      y -= b.size * 1.7;
    }
    y -= b.gap;
  }

  // Objects: 1 catalog, 2 pages, 3 page, 4 content, 5 padding, then per font: font, char procs..., ToUnicode.
  const objects: string[] = [];
  // An object's number is its place in the list, from 1.
  const add = (body: string) => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add('<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  const pageIndex = add('');
  add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`);
  add(`<< /Length ${padding} >>\nstream\n${' '.repeat(padding)}\nendstream`);
  const fontRefs: string[] = [];
  const scale = 1 / kGlyphs.unitsPerEm;
  for (let f = 0; f < fontCount; f++) {
    const chars = used.slice(f * kCodesPerFont, (f + 1) * kCodesPerFont);
    const procs = chars.map((ch) => {
      const [advance, path] = kGlyphs.glyphs[ch];
      const proc = `${advance} 0 d0\n${path}`;
      return add(`<< /Length ${proc.length} >>\nstream\n${proc}\nendstream`);
    });
    const cmap = [
      '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
      '/CMapName /WVContract def /CMapType 2 def',
      '1 begincodespacerange <01> <FF> endcodespacerange',
      ...chunk(chars, 100).map((part, k) => `${part.length} beginbfchar\n${part.map((ch, i) => `<${hex(k * 100 + i + 1, 2)}> <${utf16(ch)}>`).join('\n')}\nendbfchar`),
      'endcmap CMapName currentdict /CMap defineresource pop end end',
    ].join('\n');
    const toUnicode = add(`<< /Length ${cmap.length} >>\nstream\n${cmap}\nendstream`);
    const names = chars.map((_, i) => `/g${i + 1}`).join(' ');
    const widths = chars.map((ch) => kGlyphs.glyphs[ch][0]).join(' ');
    const font = add(
      `<< /Type /Font /Subtype /Type3 /Name /F${f + 1} /FontBBox [0 -200 1000 900] /FontMatrix [${scale} 0 0 ${scale} 0 0]` +
        ` /CharProcs << ${chars.map((_, i) => `/g${i + 1} ${procs[i]} 0 R`).join(' ')} >>` +
        ` /Encoding << /Type /Encoding /Differences [1 ${names}] >>` +
        ` /FirstChar 1 /LastChar ${chars.length} /Widths [${widths}] /ToUnicode ${toUnicode} 0 R /Resources << >> >>`,
    );
    fontRefs.push(`/F${f + 1} ${font} 0 R`);
  }
  objects[pageIndex - 1] =
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents 4 0 R /Resources << /Font << ${fontRefs.join(' ')} >> >> >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function chunk<T>(list: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

function utf16(ch: string): string {
  let out = '';
  for (let i = 0; i < ch.length; i++) out += hex(ch.charCodeAt(i), 4);
  return out;
}
