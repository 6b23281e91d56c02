/*
 * Covers the one-key completion from its pure rules up to the whole publishing flow. The form
 * builder starts from values that pass the limits, so each case changes only what it is about. For
 * the flow, fake dependencies append to one list of calls, which shows both the order of the steps
 * and where a failure stops them.
 */
import { describe, expect, it, vi } from 'vitest';

import type { InterestPlaceFields } from '../application/interest_service';
import { checkOneKeyEnable, createOneKeyParty, oneKeyBody, oneKeyBottomPadding, type OneKeyDeps, type OneKeyForm, oneKeyMissingToast } from './one_key_rules';

/**
 * Seven place keys, all null; with the six keys taken from the id and the form they make the
 * thirteen counted below.
 */
const noPlace: InterestPlaceFields = { latitude: null, longitude: null, adcode: null, address: null, cityCode: null, cityName: null, district: null };
const form = (f: Partial<OneKeyForm> = {}): OneKeyForm => ({ members: 3, men: null, women: null, beans: 50, ...f });

describe('keyboard padding', () => {
  it.each([
    // [keyboard, bottom inset, padding]
    [0, 0, 0],
    [0, 34, 0],
    [50, 34, 50],
    [92, 34, 92],
    [93, 34, 1],
    [300, 34, 208],
    [300, 0, 242],
  ])('keyboard %i over inset %i pads %i', (k, b, padding) => {
    // With inset 34 the threshold is 34 + 58 = 92: a keyboard of 92 pads the full 92, while 93
    // pads 93 - 92 = 1. With no inset, 300 pads 300 - 58 = 242.
    expect(oneKeyBottomPadding(k, b)).toBe(padding);
  });
});

describe('enable rule and missing toast', () => {
  it.each([
    [form({ members: 5, beans: 0 }), false, '请设置发豆数额/人'],
    [form({ members: 0, beans: 50 }), false, '请填写群组人数'],
    [form({ members: 0, beans: 0 }), false, '请填写群组人数'],
    [form({ members: 1, beans: 1 }), true, null],
  ])('%o', (f, enabled, toast) => {
    expect(checkOneKeyEnable(f)).toBe(enabled);
    // The member count is checked first, so a form lacking both values names the members.
    expect(oneKeyMissingToast(f)).toBe(toast);
  });
});

describe('the completion body', () => {
  it('always carries the thirteen keys, unset ones null, and nothing of title, category or duration', () => {
    const body = oneKeyBody('22001', form({ members: 5, men: 3 }), noPlace);
    expect(body).toEqual({ id: '22001', partyNum: 5, limitGender: true, manNum: 3, femanNum: null, foreach: 50, ...noPlace });
    // JSON drops undefined keys but keeps null ones, so the round trip proves that unset values
    // are really sent.
    expect(Object.keys(JSON.parse(JSON.stringify(body)) as object)).toHaveLength(13);
  });

  it.each([
    [null, null, false],
    [null, 2, true],
    [3, 2, true],
  ])('men %o women %o: limitGender %o', (men, women, limit) => {
    expect(oneKeyBody('1', form({ men, women }), noPlace).limitGender).toBe(limit);
  });
});

/**
 * The overrides come last, so a replaced function leaves no entry in calls unless it adds one
 * itself.
 */
function deps(over: Partial<OneKeyDeps> = {}) {
  const calls: string[] = [];
  const d: OneKeyDeps = {
    toast: (t) => calls.push(`toast ${t}`),
    checkWedouEnough: vi.fn(async () => true),
    showLoading: () => calls.push('loading'),
    dismissLoading: () => calls.push('dismiss'),
    create: vi.fn(async () => {
      calls.push('create');
      return true;
    }),
    close: () => calls.push('close'),
    refreshList: async () => calls.push('list'),
    refreshGroupInfo: async (id) => calls.push(`info ${id}`),
    ...over,
  };
  return { d, calls };
}

describe('"发布"', () => {
  it.each([
    [form({ members: 1 }), '群组人数最少2人，最多999人'],
    [form({ members: 1000 }), '群组人数最少2人，最多999人'],
    [form({ members: 5, men: 2, women: 2 }), '总人数与男女人数不一致'],
    [form({ beans: 9 }), '发豆数额最少10豆'],
  ])('%o stops at its toast without asking the balance or posting', async (f, toast) => {
    const { d, calls } = deps();
    expect(await createOneKeyParty('22001', f, noPlace, d)).toBe(false);
    // The toast is the only entry, so the limits are checked before the balance and before any
    // loading. In the mismatch case, 2 men and 2 women make 4, not 5.
    expect(calls).toEqual([`toast ${toast}`]);
    expect(d.checkWedouEnough).not.toHaveBeenCalled();
  });

  it.each([
    [form({ members: 2 })],
    [form({ members: 999 })],
    [form({ members: 5, men: 3 })],
    [form({ beans: 10 })],
  ])('%o passes the limits', async (f) => {
    const { d } = deps();
    expect(await createOneKeyParty('22001', f, noPlace, d)).toBe(true);
  });

  it('on success toasts, closes, then awaits both refreshes in order', async () => {
    const { d, calls } = deps();
    expect(await createOneKeyParty('22001', form(), noPlace, d)).toBe(true);
    expect(d.checkWedouEnough).toHaveBeenCalledWith(3, 50);
    // The loading goes before the success toast, and the sheet closes before either refresh
    // begins.
    expect(calls).toEqual(['loading', 'create', 'dismiss', 'toast 创建成功', 'close', 'list', 'info 22001']);
  });

  it('closes even when the refreshes fail', async () => {
    // Each refresh has its own catch: a failing list does not keep the group info from being asked
    // for, and the result stays true because the party was already completed.
    const { d, calls } = deps({ refreshList: () => Promise.reject(new Error('x')), refreshGroupInfo: () => Promise.reject(new Error('y')) });
    expect(await createOneKeyParty('22001', form(), noPlace, d)).toBe(true);
    expect(calls).toContain('close');
  });

  const failures: [string, Partial<OneKeyDeps>, string[]][] = [
    ['short of beans', { checkWedouEnough: async () => false }, []],
    ['the balance failed', { checkWedouEnough: () => Promise.reject(new Error('余额')) }, []],
    ['refused', { create: async () => false }, ['loading', 'dismiss']],
    ['failed in transport', { create: () => Promise.reject(new Error('net')) }, ['loading', 'dismiss']],
  ];
  it.each(failures)('%s: stays open and posts nothing more', async (_name, over, expected) => {
    const { d, calls } = deps(over);
    expect(await createOneKeyParty('22001', form(), noPlace, d)).toBe(false);
    // A failed balance check stops before the loading is shown, hence the empty lists; a failed
    // request still dismisses it.
    expect(calls).toEqual(expected);
  });
});
