/*
 * Runs the entry gate, the create gate and the single-run wrapper against fakes that write their
 * calls into a log, so a test can check what was opened and in which order. Each fixture wraps one
 * canned server answer in a deps object, which the test hands to `enterParty` or `createParty`
 * before comparing the log. The tables walk through the decisions, while the single tests cover
 * timing: an answer that arrives too late, a sheet that fails, a second tap.
 */
import { InterestPartyStatus, InterestVipType } from '../../domain/interest_enums';
import { InterestBeforeCreateCheckResponse, InterestBeforeRoomCheckResponse, Room } from '../../domain/interest_models';
import { type CreateDeps, createParty, type EnterDeps, enterParty, entryDecision, oneAtATime } from './interest_gates';

/**
 * The id must differ from 20003, the party the tests use as another collapsed room, because
 * `enterRoom` tells the two apart by id alone.
 */
const room = new Room({ id: '22002', title: '羽毛球新手局' });

/**
 * A null `answer` plays a server that gave none. By default no room is collapsed, so entering
 * needs no dialog.
 */
function enterFixture(answer: InterestBeforeRoomCheckResponse | null, collapsed = { show: false, partyId: '' }) {
  const log: string[] = [];
  let confirm: (() => void) | null = null;
  const deps: EnterDeps = {
    check: async (id) => {
      log.push(`check ${id}`);
      return answer;
    },
    collapsedRoom: () => collapsed,
    toast: (t) => log.push(`toast ${t}`),
    showVipSheet: (t) => log.push(`vip ${t.name}`),
    showExitDialog: (onConfirm) => {
      log.push('exit dialog');
      // Kept instead of run, so a test can look at the log while the dialog is still open.
      confirm = onConfirm;
    },
    leaveChatRoom: async (id) => {
      log.push(`leave ${id}`);
    },
    toChat: (p) => log.push(`chat ${p.partyId} ${p.title}`),
  };
  // The wrapper reads `confirm` when it is called; returning the variable itself would hand out
  // the null it holds now.
  return { deps, log, confirm: () => confirm?.() };
}

/**
 * The status defaults to a running party because `entryDecision` ends on other statuses before it
 * looks at membership or quota. `fields` is spread last, so a row can still set its own status.
 */
const gate = (fields: ConstructorParameters<typeof InterestBeforeRoomCheckResponse>[0]) => new InterestBeforeRoomCheckResponse({ partyStatus: InterestPartyStatus.inProgress, ...fields });

describe('entry gate', () => {
  // The ended rows with an answer also set `memberStatus`, which proves that the status is checked
  // before membership. For the quota, 2 used of 3 enters since 2 < 3, 3 of 3 does not, and two
  // absent numbers count as 0 < 0, which gives the sheet.
  it.each([
    ['no answer', null, 'ended'],
    ['success', gate({ partyStatus: InterestPartyStatus.success, memberStatus: true }), 'ended'],
    ['failed', gate({ partyStatus: InterestPartyStatus.failed, memberStatus: true }), 'ended'],
    ['offline', gate({ partyStatus: InterestPartyStatus.offline, memberStatus: true }), 'ended'],
    ['unknown status', gate({ partyStatus: InterestPartyStatus.none, memberStatus: true }), 'ended'],
    ['member, waiting', gate({ partyStatus: InterestPartyStatus.waitingForCreation, memberStatus: true }), 'enter'],
    ['in the group, no quota', gate({ isInGroup: true }), 'enter'],
    ['3 free, 2 used', gate({ freeJoinGroupNum: 3, usedFreeJoinGroupNum: 2 }), 'enter'],
    ['3 free, 3 used', gate({ freeJoinGroupNum: 3, usedFreeJoinGroupNum: 3 }), 'vip'],
    ['both absent', gate({}), 'vip'],
  ] as const)('%s: %s', (_name, answer, decision) => {
    expect(entryDecision(answer)).toBe(decision);
  });

  it('toasts an ended party, opens the membership sheet for joinInterest, or enters', async () => {
    const ended = enterFixture(null);
    await enterParty(room, ended.deps);
    expect(ended.log).toEqual(['check 22002', 'toast 该组局已结束']);

    const spent = enterFixture(gate({ freeJoinGroupNum: 1, usedFreeJoinGroupNum: 1 }));
    await enterParty(room, spent.deps);
    expect(spent.log).toEqual(['check 22002', 'vip joinInterest']);

    const open = enterFixture(gate({ memberStatus: true }));
    await enterParty(room, open.deps);
    expect(open.log).toEqual(['check 22002', 'chat 22002 羽毛球新手局']);
  });

  it('with another room collapsed asks first, and enters only after leaving it; the same room opens directly', async () => {
    const other = enterFixture(gate({ memberStatus: true }), { show: true, partyId: '20003' });
    await enterParty(room, other.deps);
    expect(other.log).toEqual(['check 22002', 'exit dialog']);
    other.confirm();
    // `toChat` runs in a promise callback after the leave settles; a zero timeout fires only once
    // such callbacks have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(other.log.slice(2)).toEqual(['leave 20003', 'chat 22002 羽毛球新手局']);

    // Collapsed and tapped party have the same id, so nothing is left and no dialog is shown.
    const same = enterFixture(gate({ memberStatus: true }), { show: true, partyId: '22002' });
    await enterParty(room, same.deps);
    expect(same.log).toEqual(['check 22002', 'chat 22002 羽毛球新手局']);
  });

  it('an answer that comes after the card went opens nothing', async () => {
    // With the card still shown these three would toast, open the chat and open the membership
    // sheet, so every outcome is covered.
    for (const answer of [null, gate({ memberStatus: true }), gate({})]) {
      const f = enterFixture(answer);
      await enterParty(room, f.deps, () => false);
      expect(f.log).toEqual(['check 22002']);
    }
  });
});

/**
 * `tip` and `freeTip` are how the user closes each sheet, confirmed unless set to false. `stored`
 * preloads the day the tip was last closed.
 */
function createFixture(answer: InterestBeforeCreateCheckResponse | null, opts: { collapsed?: boolean; tip?: boolean; freeTip?: boolean; stored?: string; key?: string | null } = {}) {
  const log: string[] = [];
  const store = new Map<string, string>(opts.stored ? [['202-createInterestCloseDate', opts.stored]] : []);
  const deps: CreateDeps = {
    collapsedRoom: () => ({ show: opts.collapsed ?? false, partyId: '20003' }),
    check: async (t) => {
      log.push(`check ${t.value}`);
      return answer;
    },
    toast: (t) => log.push(`toast ${t}`),
    showCreateTip: async () => {
      log.push('tip');
      return opts.tip ?? true;
    },
    showFreeTip: async (a) => {
      log.push(`free tip ${(a.freeNum ?? 0) - (a.usedFreeNum ?? 0)}`);
      return opts.freeTip ?? true;
    },
    stopCountdown: () => log.push('stop'),
    showVipSheet: async (t) => {
      log.push(`vip ${t.name}`);
    },
    // Compared with undefined instead of using `??`, because a null key has its own meaning here:
    // nobody is logged in.
    tipDateKey: () => (opts.key === undefined ? '202-createInterestCloseDate' : opts.key),
    read: (k) => store.get(k),
    write: (k, v) => {
      log.push(`write ${v}`);
      store.set(k, v);
    },
    // Months count from 0, so 11 is December. The time is local and late in the day: in a zone
    // west of UTC by an hour, the UTC date is already the 29th, while the expected day stays
    // 2026-12-28.
    now: () => new Date(2026, 11, 28, 23, 30),
    toCreate: () => log.push('create'),
  };
  return { deps, log, store };
}

const create = (fields: ConstructorParameters<typeof InterestBeforeCreateCheckResponse>[0]) => new InterestBeforeCreateCheckResponse({ type: InterestVipType.create, ...fields });

describe('我要组局', () => {
  // An order to keep: with 0 of 2 used, the free tip comes first, the countdown stops, then the
  // daily tip shows and its day is written before the create page opens. With 1 of 3 used the free
  // tip is skipped and the stored day alone decides. A cancelled daily tip is written too, so it
  // counts as seen for that day.
  it.each([
    ['a collapsed room toasts without asking', null, { collapsed: true }, ['toast 在其他组局，需退出另一组局']],
    ['no answer ends silently', null, {}, ['check 0']],
    ['allowCreate false', create({ allowCreate: false, memberStatus: true }), {}, ['check 0', 'toast 在其他组局，需退出另一组局']],
    ['member, not first', create({ memberStatus: true }), {}, ['check 0', 'create']],
    ['member, first, confirmed', create({ memberStatus: true, first: true }), {}, ['check 0', 'tip', 'create']],
    ['member, first, cancelled', create({ memberStatus: true, first: true }), { tip: false }, ['check 0', 'tip']],
    ['first free use', create({ freeNum: 2, usedFreeNum: 0 }), {}, ['check 0', 'free tip 2', 'stop', 'tip', 'write 2026-12-28', 'create']],
    ['first free use, sheet dragged away', create({ freeNum: 2, usedFreeNum: 0 }), { freeTip: false }, ['check 0', 'free tip 2', 'stop']],
    ['spent uses', create({ freeNum: 2, usedFreeNum: 2 }), {}, ['check 0', 'vip create']],
    ['more used than free', create({ freeNum: 2, usedFreeNum: 3 }), {}, ['check 0', 'vip create']],
    ['no free uses at all: the sheet, not a tip of 0', create({ freeNum: 0, usedFreeNum: 0 }), {}, ['check 0', 'vip create']],
    ['some left, tip closed today', create({ freeNum: 3, usedFreeNum: 1 }), { stored: '2026-12-28' }, ['check 0', 'create']],
    ['some left, tip closed yesterday', create({ freeNum: 3, usedFreeNum: 1 }), { stored: '2026-12-27' }, ['check 0', 'tip', 'write 2026-12-28', 'create']],
    ['tip cancelled: stored, no create page', create({ freeNum: 3, usedFreeNum: 1 }), { tip: false }, ['check 0', 'tip', 'write 2026-12-28']],
    ['logged out: the tip, nothing stored', create({ freeNum: 3, usedFreeNum: 1 }), { key: null }, ['check 0', 'tip', 'create']],
  ] as const)('%s', async (_name, answer, opts, expected) => {
    const f = createFixture(answer, opts);
    await createParty(f.deps);
    expect(f.log).toEqual(expected);
  });

  it('a member never reads or writes the daily tip date', async () => {
    const f = createFixture(create({ memberStatus: true, first: true }), { stored: '2026-12-27' });
    // `createParty` looks `read` up on the deps object when it needs it, so replacing it here
    // takes effect, and a call would reject and fail the test. A write would show as 2026-12-28 in
    // the store.
    f.deps.read = () => {
      throw new Error('read');
    };
    await createParty(f.deps);
    expect(f.store.get('202-createInterestCloseDate')).toBe('2026-12-27');
  });

  it('an answer that comes after the list went opens nothing', async () => {
    // These would otherwise lead to the create page, the membership sheet, the free tip and the
    // toast, in that order.
    for (const answer of [create({ memberStatus: true }), create({ freeNum: 2, usedFreeNum: 2 }), create({ freeNum: 2, usedFreeNum: 0 }), create({ allowCreate: false })]) {
      const f = createFixture(answer);
      await createParty(f.deps, () => false);
      expect(f.log).toEqual(['check 0']);
    }
  });

  it('stops the countdown also when the tip sheet fails', async () => {
    const f = createFixture(create({ freeNum: 1, usedFreeNum: 0 }));
    // This fake rejects without logging, so only the check and the stop remain. The error must
    // still reach the caller: the countdown is stopped in a `finally`, not by catching.
    f.deps.showFreeTip = () => Promise.reject(new Error('gone'));
    await expect(createParty(f.deps)).rejects.toThrow('gone');
    expect(f.log).toEqual(['check 0', 'stop']);
  });
});

describe('oneAtATime', () => {
  it('ignores a second tap while the first run asks, and runs again afterwards', async () => {
    // Assigned inside the promise's executor, which runs synchronously within `tap()`, so it is
    // set before `release()` is called.
    let release!: () => void;
    let runs = 0;
    const tap = oneAtATime(async () => {
      runs++;
      await new Promise<void>((r) => (release = r));
    });
    const first = tap();
    void tap();
    expect(runs).toBe(1);
    release();
    // Waiting for the first run lets its `finally` clear the running flag; a tap before that would
    // still be ignored.
    await first;
    void tap();
    // The count rises before the task's first await, so it can be read at once although this last
    // run stays pending.
    expect(runs).toBe(2);
  });
});
