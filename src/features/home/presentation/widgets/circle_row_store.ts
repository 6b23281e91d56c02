// The feed cards' rows, one per circle id: every card showing a circle reads the same row, so an event
// from another page or a praise on one card shows on all of them, also on cards scrolled out of the list
// (they read the row again when they come back). Events and join broadcasts are applied here, once, and
// never while a view renders. Bounded: the oldest rows no card shows make room. Per user: the logout
// teardown empties it.

import { useSyncExternalStore } from 'react';

import { Broadcast, CircleOperateState, CircleOperateType } from '@/common/extension/utils/broadcast';
import { isJsonMap } from '@/common/extension/utils/safe_value';
import { kDynamicIsPraise, kRefreshCircle, kUserCircleCommentNum, kUserCirclePraise, type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken } from '@/common/service/access_token';

import { MainCircle } from '../../domain/main_circle';

export { kDynamicIsPraise, kRefreshCircle, kUserCircleCommentNum, kUserCirclePraise };

const kCardEvents = new Set([kDynamicIsPraise, kUserCirclePraise, kUserCircleCommentNum, kRefreshCircle]);

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const texts = (v: unknown): string[] | undefined => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...(v as string[])] : undefined);

/** A payload's fields, whether it is a model object or decoded JSON. */
function fieldsOf(payload: unknown): Record<string, unknown> | null {
  if (payload instanceof MainCircle) return payload as unknown as Record<string, unknown>;
  if (payload !== null && typeof payload === 'object' && !Array.isArray(payload)) return payload as Record<string, unknown>;
  return isJsonMap(payload) ? payload : null;
}

/**
 * The row after a card event, or null when the event is not about this circle (or not a card event).
 * A payload of the wrong kind throws: the caller logs it and changes nothing.
 */
export function applyCardEvent(row: MainCircle, event: StringEvent): MainCircle | null {
  if (!kCardEvents.has(event.name)) return null;
  const p = fieldsOf(event.value);
  if (!p) throw new TypeError(`${event.name}: payload is not an object`);
  const next = new MainCircle({ ...row });
  switch (event.name) {
    case kDynamicIsPraise: {
      const id = text(p.id);
      const isPraise = bool(p.isPraise);
      if (id === undefined || isPraise === undefined) throw new TypeError('dynamicIsPraise: no id or isPraise');
      if (row.circleId === undefined || row.circleId !== id) return null;
      next.isPraise = isPraise;
      next.praiseNum = Math.max(0, (row.praiseNum ?? 0) + (isPraise ? 1 : -1));
      return next;
    }
    case kUserCirclePraise: {
      if (row.circleId === undefined || text(p.circleId) !== row.circleId) return null;
      next.isPraise = bool(p.isPraise);
      const n = int(p.praiseNum) ?? 0;
      next.praiseNum = n < 0 ? 0 : n;
      return next;
    }
    case kUserCircleCommentNum: {
      if (row.circleId === undefined || text(p.circleId) !== row.circleId) return null;
      next.commentNum = int(p.commentNum) ?? 0;
      return next;
    }
    default: {
      if (row.circleId === undefined || text(p.circleId) !== row.circleId) return null;
      next.joinUserImageList = texts(p.joinUserImageList) ?? [];
      next.imageList = texts(p.imagesList) ?? [];
      next.isPraise = bool(p.isPraise) ?? false;
      next.joined = bool(p.joined) ?? false;
      next.joinUserNum = int(p.joinUserNum) ?? 1;
      return next;
    }
  }
}

type Listener = () => void;

/** Rows kept at most; a list of many pages keeps its shown rows, older ones are read again from the list. */
export const kMaxCircleRows = 1000;
/** Circles joined in this session, kept at most. */
const kMaxJoined = 500;

const rows = new Map<string, MainCircle>();
/** Circles joined in this session, oldest first: cards of lists that do not hold their rows here read it. */
const joined = new Set<string>();
const listeners = new Map<string, Set<Listener>>();
let stopEvents: (() => void) | null = null;
let subscribers = 0;

function notify(id: string): void {
  for (const l of [...(listeners.get(id) ?? [])]) l();
}

/** Drops the oldest rows no card listens to until the store is within its bound. */
function trim(): void {
  if (rows.size <= kMaxCircleRows) return;
  for (const id of rows.keys()) {
    if (rows.size <= kMaxCircleRows) return;
    if (!listeners.has(id)) rows.delete(id);
  }
}

function markJoined(id: string): void {
  joined.delete(id);
  joined.add(id);
  if (joined.size > kMaxJoined) joined.delete(joined.values().next().value as string);
  const row = rows.get(id);
  if (row && row.joined !== true) rows.set(id, new MainCircle({ ...row, joined: true }));
  notify(id);
}

function onEvent(event: StringEvent): void {
  if (!kCardEvents.has(event.name)) return;
  for (const [id, row] of rows) {
    try {
      const next = applyCardEvent(row, event);
      if (next) {
        rows.set(id, next);
        notify(id);
      }
    } catch (error) {
      wvLogger.warning(`CircleViewCard -> ${event.name} ignored: ${error instanceof Error ? error.message : 'bad payload'}`);
      return;
    }
  }
}

export const CircleRowStore = {
  /** Takes a list's fresh rows as the current ones of their circles. */
  putAll(list: readonly MainCircle[]): void {
    for (const r of list) {
      if (r.circleId === undefined) continue;
      // Re-inserted, so the newest rows are the last to go.
      rows.delete(r.circleId);
      rows.set(r.circleId, r);
      notify(r.circleId);
    }
    trim();
  },

  /** True once the user joined the circle in this session (a join broadcast). */
  isJoined(circleId: string | undefined): boolean {
    return circleId !== undefined && joined.has(circleId);
  },

  /** How many rows are held. */
  get size(): number {
    return rows.size;
  },

  get(circleId: string | undefined): MainCircle | undefined {
    return circleId === undefined ? undefined : rows.get(circleId);
  },

  /** Changes one circle's row and every card that shows it. */
  update(circleId: string, change: (row: MainCircle) => MainCircle): void {
    const row = rows.get(circleId);
    if (!row) return;
    rows.set(circleId, change(row));
    notify(circleId);
  },

  subscribe(circleId: string | undefined, listener: Listener): () => void {
    subscribers++;
    if (!stopEvents) stopEvents = WVEventBus.on(onEvent);
    const key = circleId ?? '';
    let set = listeners.get(key);
    if (!set) listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(key);
      subscribers--;
      if (subscribers === 0) {
        stopEvents?.();
        stopEvents = null;
      }
    };
  },

  /** Every row and join, for the next account. */
  clear(): void {
    rows.clear();
    joined.clear();
  },
};

/** Whether the user joined the given circle: the row's own answer, or a join broadcast since. */
export function useCircleJoined(circleId: string | undefined, given: boolean): boolean {
  const joinedHere = useSyncExternalStore(
    (l) => CircleRowStore.subscribe(circleId, l),
    () => CircleRowStore.isJoined(circleId),
    () => false,
  );
  return given || joinedHere;
}

// Always on: the join happens on the detail page, while the cards of the list may all be scrolled out.
Broadcast.on(CircleOperateState, (s) => {
  if (s.type === CircleOperateType.join && s.circleId) markJoined(s.circleId);
});

/** The current row of the given circle: the store's when it holds one, else the one given. */
export function useCircleRow(given: MainCircle): MainCircle {
  const id = given.circleId;
  return useSyncExternalStore(
    (l) => CircleRowStore.subscribe(id, l),
    () => CircleRowStore.get(id) ?? given,
    () => given,
  );
}

AccessToken.registerTeardown('CircleRowStore', () => CircleRowStore.clear());
