// Seeds of the chat's card bubbles and the circle question rooms: a shared circle still gathering (ends
// 90 minutes after the chat data is seeded, 3 places left), the ids of two shared moments (one live, one
// deleted; the moment store holds them, `seed_moment_detail.ts`) and the chat rooms of the circle world's
// open circles (status 2 or 8), each named by its circle id.

import { membersOf, placesLeft } from './circle_membership';
import type { State } from './context';
import { avatarOf } from './profile_store';
import { type ChatData, chatData, type RoomRow, timeText } from './seed_chat';
import {circleWorld, type SeedCircle} from './seed_circles';

type Json = Record<string, unknown>;

export const kCardCircleIds = { counting: '20101' } as const;
export const kCardMomentIds = { live: '80001', deleted: '80002' } as const;

const kMinute = 60_000;

interface CardSeeds {
  circles: Map<string, Json>;
  rooms: Map<string, RoomRow[]>;
}

// Made again whenever the chat data is (a chat reset seeds both afresh).
const seeds = new WeakMap<ChatData, CardSeeds>();

function cardSeeds(state: State): CardSeeds {
  const data = chatData(state);
  let s = seeds.get(data);
  if (!s) {
    const now = Date.now();
    s = {
      circles: new Map([
        [kCardCircleIds.counting, {
          circleId: kCardCircleIds.counting, title: '周五晚上剧本杀', content: '六人本《雾都》，新手友好，带你沉浸式推理。',
          circleImgUrls: ['/media/circle/11.svg'], endTime: timeText(now + 90 * kMinute), remainNumber: 3,
          headUrls: [avatarOf('10001'), avatarOf('10002')],
        }],
      ]),
      rooms: new Map(),
    };
    seeds.set(data, s);
  }
  return s;
}

const isOpen = (c: SeedCircle) => c.circleStatus === 2 || c.circleStatus === 8;

/** A circle of the circle world whose chat room is open. */
export function worldRoomCircle(state: State, circleId: string): SeedCircle | undefined {
  const c = circleWorld(state).byCircleId.get(circleId);
  return c && isOpen(c) ? c : undefined;
}

/** The card of a seeded shared circle or of a circle of the circle world; undefined for neither. */
export function circleCardJson(state: State, circleId: string): Json | undefined {
  const seeded = cardSeeds(state).circles.get(circleId);
  if (seeded) return seeded;
  const c = circleWorld(state).byCircleId.get(circleId);
  if (!c) return undefined;
  return {
    circleId: c.circleId, title: c.title, content: c.content, circleImgUrls: c.imageList, endTime: c.finishTime,
    headUrls: membersOf(c).map(avatarOf), remainNumber: placesLeft(c),
  };
}

/** The history of an open world circle's room (a few questions and answers), oldest first. */
export function worldRoomRows(state: State, circleId: string): RoomRow[] | undefined {
  const c = worldRoomCircle(state, circleId);
  if (!c) return undefined;
  const rooms = cardSeeds(state).rooms;
  let rows = rooms.get(circleId);
  if (!rows) {
    const now = Date.now();
    const lines: [string, string][] = [[c.joinUserIds[0] ?? '10004', '请问需要自带什么吗？'], [c.userId, '什么都不用带，人到就行～']];
    rows = lines.map(([userId, text], i) => ({
      id: `${c.circleId}${i + 1}`, userId, msgType: 'RC:TxtMsg', content: JSON.stringify({ content: text }), createdTime: timeText(now - (lines.length - i) * 10 * kMinute),
    }));
    rooms.set(circleId, rows);
  }
  return rows;
}
