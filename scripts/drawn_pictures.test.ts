// @vitest-environment node
// The drawn marks read as what they show: read back from their PNG files (RGBA, as the drawing script writes them).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

const kAssets = join(import.meta.dirname, '..', 'public', 'assets');

/** The pixels of an 8-bit RGBA PNG, as [r, g, b, a] by x and y. */
function readPng(path: string): { width: number; height: number; at(x: number, y: number): number[] } {
  const file = readFileSync(path);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      expect([body[8], body[9]], path).toEqual([8, 6]);
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      const a = i >= 4 ? out[y * stride + i - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? out[(y - 1) * stride + i - 4] : 0;
      const paeth = () => {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      };
      const add = [0, a, b, (a + b) >> 1, paeth()][filter];
      out[y * stride + i] = (x + add) & 0xff;
    }
  }
  return { width, height, at: (x, y) => [...out.subarray(y * stride + x * 4, y * stride + x * 4 + 4)] };
}

/** The alpha at a point given in fractions of the picture's size. */
const alphaAt = (path: string, fx: number, fy: number) => {
  const png = readPng(join(kAssets, path));
  return png.at(Math.floor(png.width * fx), Math.floor(png.height * fy))[3];
};

describe('drawn marks', () => {
  it.each([
    // The gender signs are rings with their stroke, not dots: the middle of the ring is empty.
    ['images/img_publish_rule_male.png', 13 / 32, 19 / 32, 0],
    ['images/img_publish_rule_female.png', 16 / 32, 12 / 32, 0],
    // "More" is three dots on nothing, not a grey square.
    ['icons/more.png', 0.02, 0.02, 0],
    // The comment bubble has its line inside, a ring would be empty there.
    ['icons/card_comment.png', 12 / 24, 10.5 / 24, 255],
  ])('%s at (%f, %f) has alpha %i', (path, fx, fy, alpha) => {
    expect(alphaAt(path, fx, fy)).toBe(alpha);
  });

  it('the 推荐 tab shows a drawing on its tile, not a flat dot', () => {
    const png = readPng(join(kAssets, 'icons/category_recommend.png'));
    const colours = new Set<string>();
    for (let y = 0; y < png.height; y++) for (let x = 0; x < png.width; x++) if (png.at(x, y)[3] === 255) colours.add(png.at(x, y).join());
    expect(colours.size).toBeGreaterThan(50);
  });
});
