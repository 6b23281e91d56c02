/*
 * Serves demo pictures and a short video clip over two test routes. The pictures are encoded here
 * without an image library: rows of RGB pixels are filled in, deflated and wrapped in PNG chunks,
 * each closed by a checksum from a table built at load. A picture or the clip is produced when
 * first asked for and then kept in memory by the route module, so later requests send the same
 * buffer.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import type { RouteModule } from '../context';
import { defineRoute } from '../route';

/**
 * ES modules have no `__dirname`; deriving it keeps the video's path independent of the working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; `>>> 0` makes the entry unsigned again.
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone while the checksum covers type and data, so the empty IEND
 * chunk has length 0 but still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of two colour bands, so the demo pictures differ in size and look. */
export function bandedPng(width: number, height: number, a: [number, number, number], b: [number, number, number]): Buffer {
  // Each row starts with one filter byte, left at 0 for "no filter": 640 by 480 takes (640 * 3 +
  // 1) * 480 = 922080 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // Bands run diagonally, 40 pixels wide: x + y of 0 to 39 takes `b`, 40 to 79 takes `a`.
      const [r, g, bl] = Math.floor((x + y) / 40) % 2 ? a : b;
      raw.set([r, g, bl], row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (RGB), then the default compression, filter and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const kPictures: [number, number, [number, number, number], [number, number, number]][] = [
  [640, 480, [0, 216, 216], [0, 150, 150]],
  [480, 640, [234, 92, 93], [180, 60, 60]],
  [500, 500, [255, 196, 0], [200, 140, 0]],
  [800, 400, [90, 120, 240], [60, 80, 190]],
  [400, 800, [120, 200, 90], [80, 150, 60]],
];

// Pictures and a short video for the kit gallery (development and test builds only).
export const kitMediaRoutes: RouteModule = (ctx) => {
  // Made on first request: encoding them takes longer than the rest of a start-up, and unit tests
  // start a server many times without asking for them.
  let video: Buffer | null = null;
  const pictures: (Buffer | undefined)[] = [];
  const pictureOf = (n: number): Buffer | undefined => {
    const bands = kPictures[n - 1];
    if (!bands) return undefined;
    const [w, h, a, b] = bands;
    return (pictures[n - 1] ??= bandedPng(w, h, a, b));
  };
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/kit/picture/:n',
    auth: 'test',
    standIn: true,
    handler: ({ params, reply }) => {
      // Only one digit fits: "3.png" gives 3, while "12.png" gives NaN, finds no picture and ends
      // in the 404.
      const png = pictureOf(Number(/^(\d)\.png$/.exec(params.n)?.[1] ?? NaN));
      if (!png) return reply.code(404).send();
      return reply.type('image/png').header('cache-control', 'no-cache').send(png);
    },
  });
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/kit/video.webm',
    auth: 'test',
    handler: ({ reply }) => reply.type('video/webm').send((video ??= readFileSync(join(here, '..', 'public', 'media', 'sample.webm')))),
  });
};
