// 小圈's circle drafts beyond the publishing seed's one: 64 more, so his drafts list runs to three pages
// (30, 30, 5). Each is a full draft, so any of them opens in the create-circle form. Newest first by
// `updatedTime`; the publishing seed's draft is the newest of all.

import type { Json } from './route';
import { circleImage } from './seed_circles';

const kExtraDrafts = 64;
const kFirstId = 3_900_002;

const pad = (n: number) => String(n).padStart(2, '0');

/** The nth extra (1-based): an hour older than the one before, from the last day of April 2024. */
function updatedTimeOf(n: number): string {
  const hoursBack = n - 1;
  const day = 30 - Math.floor(hoursBack / 24);
  return `2024-04-${pad(day)} ${pad(23 - (hoursBack % 24))}:00:00`;
}

/** The extras modelled on `base`: every third without pictures, every fifth without content. */
export function extraDrafts(base: Json): [string, Json][] {
  const out: [string, Json][] = [];
  for (let n = 1; n <= kExtraDrafts; n++) {
    const circleId = String(kFirstId + n - 1);
    out.push([
      circleId,
      {
        ...structuredClone(base),
        circleId,
        title: `草稿${n}号`,
        content: n % 5 === 0 ? '' : `第${n}个草稿的内容，周末一起玩`,
        imagesList: n % 3 === 0 ? [] : [circleImage((n % 6) + 1)],
        updatedTime: updatedTimeOf(n),
      },
    ]);
  }
  return out;
}
