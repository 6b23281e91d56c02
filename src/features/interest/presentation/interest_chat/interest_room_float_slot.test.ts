/// <reference types="node" />
// Run in the app's own zone, so a day taken from UTC instead of local time shows up.
const savedTz = process.env.TZ;
// This zone is UTC+8, so the `+08:00` times below are also local times, and between 00:00 and
// 08:00 the local date is one day ahead of the UTC date.
process.env.TZ = 'Asia/Shanghai';

import { SavedLogin } from '@/common/extension/utils/saved_login';
import { Storage } from '@/common/extension/utils/storage';
import { InterestFloatWindowEnum } from '@/features/interest/domain/interest_enums';
import { InterestBeforeCreateCheckResponse } from '@/features/interest/domain/interest_models';
import { resetForTest } from '@/test_seam';

import { InterestFloatWindowType } from '../../widgets/interest_float_window_controller';
import { clickOneKeyBtn, closeTipByNonMember, type OneKeyFlowDeps, showTipToNonMember } from './interest_chat_page_controller';
import { roomFloatKind } from './interest_room_float_slot';

afterAll(() => {
  process.env.TZ = savedTz;
});

describe('the room button slot', () => {
  // The audit state decides alone, so it shows even beside the running party '22001', which hides
  // the one-key button. The second argument is the text that the slot passes on as the avatar; it
  // plays no part in the choice.
  const audit = new InterestFloatWindowType(InterestFloatWindowEnum.audit, 'https://img/a.png');
  const oneKey = new InterestFloatWindowType(InterestFloatWindowEnum.oneKey);
  const none = new InterestFloatWindowType();
  it.each([
    [audit, null, 'audit'],
    [audit, '', 'audit'],
    [audit, '22001', 'audit'],
    // Not offered before it is known that the user runs no party.
    [oneKey, null, 'none'],
    [oneKey, '', 'oneKey'],
    // The owner of a running party never completes a platform one.
    [oneKey, '22001', 'none'],
    [none, null, 'none'],
    [none, '', 'none'],
    [none, '22001', 'none'],
  ])('%o with created party %o shows %s', (state, created, kind) => {
    expect(roomFloatKind(state, created)).toBe(kind);
  });
});

describe('the one-key click', () => {
  // `member` and `first` shape the server's answer; the other fields shape the fixture.
  interface Case {
    member: boolean;
    first?: boolean;
    /** The stored day of the closed tip. */
    stored?: string;
    /**
     * What the create tip resolves with: true for confirmed, false for cancelled.
     */
    tip?: boolean;
    /**
     * What the membership sheet resolves with; false ends the flow before the one-key sheet.
     */
    subscribed?: boolean;
  }

  // Both dialogs succeed by default, so a row names just what departs from that. The log holds the
  // dialogs and sheets in the order they open, while `kv` stands in for the stored days.
  function fixture(answer: InterestBeforeCreateCheckResponse | null, { stored, tip = true, subscribed = true }: Omit<Case, 'member' | 'first'> = {}) {
    const log: string[] = [];
    const kv = new Map<string, string>();
    // Must be the same key that `tipDateKey` returns, or the seeded day would never be found.
    if (stored !== undefined) kv.set('10005-oneKeyInterestCloseDate', stored);
    const deps: OneKeyFlowDeps = {
      check: async () => answer,
      showCreateTip: async () => {
        log.push('tip');
        return tip;
      },
      showVipSheet: async () => {
        log.push('vip');
        return subscribed;
      },
      showOneKeySheet: async (id) => {
        log.push(`sheet ${id}`);
      },
      tipDateKey: () => '10005-oneKeyInterestCloseDate',
      read: (k) => kv.get(k),
      write: (k, v) => void kv.set(k, v),
      // Makes '2026-05-01' today and '2026-04-30' yesterday for the rows below. At 10:00 local and
      // UTC dates agree, so the difference between them is left to the midnight tests.
      now: () => new Date('2026-05-01T10:00:00+08:00'),
    };
    return { deps, log, kv };
  }

  const answer = (member: boolean, first?: boolean) => new InterestBeforeCreateCheckResponse({ memberStatus: member, first, freeNum: 3, usedFreeNum: 0 });

  // A member meets the tip on the first use and never the membership sheet. A non-member meets the
  // tip unless today's date is stored, then the membership sheet. Any refusal ends the log at that
  // step.
  it.each<[string, Case, string[]]>([
    ['member, first time, confirms the tip', { member: true, first: true }, ['tip', 'sheet 20001']],
    ['member, first time, cancels the tip', { member: true, first: true, tip: false }, ['tip']],
    ['member later', { member: true, first: false }, ['sheet 20001']],
    ['non-member, tip not seen today, subscribes', { member: false }, ['tip', 'vip', 'sheet 20001']],
    ['non-member, tip seen yesterday', { member: false, stored: '2026-04-30' }, ['tip', 'vip', 'sheet 20001']],
    ['non-member, tip already closed today', { member: false, stored: '2026-05-01' }, ['vip', 'sheet 20001']],
    ['non-member cancels the tip', { member: false, tip: false }, ['tip']],
    ['non-member whose subscription is refused', { member: false, stored: '2026-05-01', subscribed: false }, ['vip']],
  ])('%s', async (_name, c, expected) => {
    const { deps, log } = fixture(answer(c.member, c.first), c);
    await clickOneKeyBtn('20001', deps);
    expect(log).toEqual(expected);
  });

  // The first click logs 'tip' and stops there, since the tip is cancelled, but the day is stored
  // all the same. The second click finds that day and goes on to 'vip' and the sheet, so the
  // shared log has a single 'tip'.
  it('remembers the non-member tip for the day whichever way it closed, and shows it once that day', async () => {
    const { deps, log, kv } = fixture(answer(false), { tip: false });
    await clickOneKeyBtn('20001', deps);
    expect(kv.get('10005-oneKeyInterestCloseDate')).toBe('2026-05-01');
    await clickOneKeyBtn('20001', deps);
    expect(log).toEqual(['tip', 'vip', 'sheet 20001']);
  });

  it('ends at once without an answer', async () => {
    const { deps, log } = fixture(null);
    await clickOneKeyBtn('20001', deps);
    expect(log).toEqual([]);
  });

  it('runs one flow at a time: a second tap while a sheet is shown opens nothing', async () => {
    // A placeholder until the sheet opens and puts its own resolver here.
    let closeVip: (subscribed: boolean) => void = () => undefined;
    // Today's stored day skips the tip, so the membership sheet is the first thing to hold the
    // flow open.
    const { deps, log } = fixture(answer(false), { stored: '2026-05-01' });
    deps.showVipSheet = () => {
      log.push('vip');
      return new Promise((resolve) => (closeVip = resolve));
    };
    // Not awaited, because it stays pending until `closeVip` is called.
    const first = clickOneKeyBtn('20001', deps);
    // Has to settle while the first flow is still open; a tap that waited its turn would deadlock
    // the test.
    await clickOneKeyBtn('20001', deps);
    // The sheet opens after an asynchronous check. Calling `closeVip` earlier would hit the
    // placeholder and leave `first` pending for good.
    await vi.waitFor(() => expect(log).toEqual(['vip']));
    closeVip(true);
    await first;
    expect(log).toEqual(['vip', 'sheet 20001']);
  });
});

// These tests call the tip functions without injected dependencies, so the key, the storage and
// the clock are the ones the app uses.
describe('the non-member tip across local midnight', () => {
  beforeEach(async () => {
    localStorage.clear();
    await resetForTest(Storage);
    // Awaited before the timers are faked, as a wait on a faked timer would not end until the test
    // advanced it.
    await Storage.config();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is a local day: closed at 23:59 on 1 May in UTC+8, it shows again at 00:00 on 2 May, which is still 1 May in UTC', async () => {
    // `userId` is a getter, so the spy has to name the 'get' access.
    vi.spyOn(SavedLogin, 'userId', 'get').mockReturnValue('10005');
    vi.setSystemTime(new Date('2026-05-01T23:59:00+08:00'));
    expect(showTipToNonMember()).toBe(true);
    closeTipByNonMember();
    expect(Storage.read('10005-oneKeyInterestCloseDate')).toBe('2026-05-01');
    expect(showTipToNonMember()).toBe(false);
    // One minute later locally, but 16:00 on 1 May in UTC; a UTC day would still equal the stored
    // one and keep the tip hidden.
    vi.setSystemTime(new Date('2026-05-02T00:00:00+08:00'));
    expect(showTipToNonMember()).toBe(true);
    closeTipByNonMember();
    expect(Storage.read('10005-oneKeyInterestCloseDate')).toBe('2026-05-02');
    // 23:59 on 1 May in UTC, the last minute in which the two dates differ; the stored local day
    // must still match.
    vi.setSystemTime(new Date('2026-05-02T07:59:00+08:00'));
    expect(showTipToNonMember()).toBe(false);
  });

  it('forms the key from the user logged in at each use', () => {
    const user = vi.spyOn(SavedLogin, 'userId', 'get').mockReturnValue('10005');
    vi.setSystemTime(new Date('2026-05-01T12:00:00+08:00'));
    closeTipByNonMember();
    expect(showTipToNonMember()).toBe(false);
    // The clock stays put, so the tip returns solely because the key now carries another user, for
    // whom no day is stored.
    user.mockReturnValue('10006');
    expect(showTipToNonMember()).toBe(true);
  });

  it('an empty stored day counts as never closed', async () => {
    vi.spyOn(SavedLogin, 'userId', 'get').mockReturnValue('10005');
    await Storage.write('10005-oneKeyInterestCloseDate', '');
    expect(showTipToNonMember()).toBe(true);
  });
});
