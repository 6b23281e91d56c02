/*
 * Renders the detail cards in a DOM from JSON-built details and checks what a user would find
 * there: titles, member slots, shop lines and buttons. Each test builds its data from one forming
 * circle with four of six members, changes a few fields, renders it through one helper and reads
 * the screen. Taps are checked through counters in place of the parent's callbacks, or through a
 * stub of the router.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ValueNotifier } from '@/common/extension/widget/value_notifier';
import { CircleDetailData } from '@/features/square/domain/user_circle_detail';
import { WV } from '@/routing/wv';

import { CircleDetailCards } from './circle_detail_cards';

/**
 * Even numbers get gender 1 and odd ones 2, so any list of two or more holds both badges.
 */
const member = (i: number) => ({ uid: `u${i}`, name: `圈友${i}`, img: '', gender: i % 2 === 0 ? 1 : 2 });

/**
 * The overrides are spread last and only one level deep, so a passed circleJoin replaces the whole
 * object: `{ circleNum: 6 }` also loses the default `direct: 1`. Going through fromJson makes the
 * tests cover the parsing of these fields as well.
 */
function detailOf(json: Record<string, unknown> = {}): CircleDetailData {
  return CircleDetailData.fromJson({
    circleId: 'c1',
    title: '周末爬山',
    content: '山顶看日落',
    createdTime: '2025-03-01 10:00',
    cityName: '深圳市',
    circleStatus: 2,
    joinUserNum: 4,
    circleJoin: { circleNum: 6, direct: 1 },
    joinUserList: [1, 2, 3, 4].map(member),
    ...json,
  });
}

/**
 * The defaults leave out opening hours and the use window, so those lines appear only in tests
 * that add them. Passing null for a field takes its default away.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  id: 's1',
  name: '山野露营地',
  address: '南山区沙河西路1号',
  distance: 2.5,
  activityStartTime: '2025-03-08 09:00:00',
  activityEndTime: '2025-03-09 18:00:00',
  boyCost: 50,
  girlCost: 0,
  description: '请提前十分钟到场',
  ...over,
});

/**
 * The component holds no state of its own, so the helper plays the parent: callbacks only count,
 * and the countdown is handed back so that a test can move it after rendering.
 */
function show(detail: CircleDetailData, { rulesExpanded = false } = {}) {
  const calls = { rules: 0, members: 0, map: 0 };
  const countdown = new ValueNotifier('02:59:59');
  const view = render(
    <CircleDetailCards
      detail={detail}
      countdown={countdown}
      rulesExpanded={rulesExpanded}
      onToggleRules={() => calls.rules++}
      onOpenMembers={() => calls.members++}
      onOpenMap={() => calls.map++}
    />,
  );
  return { ...view, calls, countdown };
}

/**
 * A function and not a value, because the region exists only after a render. The lookup throws
 * when the region is missing, so formed circles are checked with queryByRole instead.
 */
const memberLine = () => within(screen.getByRole('region', { name: '圈友信息' }));

describe('CircleDetailCards', () => {
  // Takes the router stub off again, so one test's recorded calls don't reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('a formed circle shows no forming header and no members, its cards higher', () => {
    show(detailOf({ circleStatus: 3 }));
    expect(screen.queryByText(/正在拼圈中/)).toBeNull();
    expect(screen.queryByRole('region', { name: '圈友信息' })).toBeNull();
    expect(screen.getByTestId('circle-cards').style.paddingTop).toContain('246');
    expect(screen.getByRole('heading', { name: '周末爬山' })).toBeTruthy();
  });

  // Rows differ in how joinUserNum stands to circleNum. With 4 of 6 the title carries the counts
  // and the line gives the gap, 6 - 4 = 2; with 6 of 4 both fall back to the plain forms. Being
  // joined hides the counts but not the gap, and the gender suffix needs both numbers.
  it.each([
    ['still short', { joinUserNum: 4, circleJoin: { circleNum: 6 } }, '正在拼圈中(4/6)', '差2人'],
    ['over full', { joinUserNum: 6, circleJoin: { circleNum: 4 } }, '正在拼圈中', '6人参与'],
    ['joined, short', { joined: true, joinUserNum: 4, circleJoin: { circleNum: 6 } }, '正在拼圈中', '差2人'],
    ['joined, full', { joined: true, joinUserNum: 6, circleJoin: { circleNum: 6 } }, '正在拼圈中', '6人参与'],
    ['both gaps', { joinUserNum: 4, circleJoin: { circleNum: 6, differBoyNum: 1, differGirlNum: 1 } }, '正在拼圈中(4/6)', '差2人 (1男 1女)'],
    ['a boy gap alone', { joinUserNum: 4, circleJoin: { circleNum: 6, differBoyNum: 1 } }, '正在拼圈中(4/6)', '差2人'],
    ['no join rule', { joinUserNum: 2, circleJoin: null }, '正在拼圈中', '2人参与'],
  ])('%s: title and members line', (_, json, title, line) => {
    show(detailOf(json));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The exact match matters: a loose one would let "差2人" pass on "差2人 (1男 1女)".
    expect(memberLine().getByText(line, { exact: true })).toBeTruthy();
    expect(screen.getByText('02:59:59 结束拼圈')).toBeTruthy();
    // No row sets `direct`, so this also pins the green header as the default.
    expect(screen.getByTestId('forming-header').dataset.direct).toBe('give');
  });

  it('the countdown label follows the notifier; "领" circles take the other header; needCert shows its badge', async () => {
    const { countdown } = show(detailOf({ needCert: true, circleJoin: { circleNum: 6, direct: 2 } }));
    expect(screen.getByTestId('forming-header').dataset.direct).toBe('get');
    expect(memberLine().getByText('需认证')).toBeTruthy();
    // The value changes outside any React event, so the next line waits for the new text and
    // doesn't read it at once.
    countdown.value = '00:00:00';
    expect(await screen.findByText('00:00:00 结束拼圈')).toBeTruthy();
  });

  // The arrow starts at four members although five fit, so the middle row shows everyone and the
  // arrow together; the last row cuts seven down to five.
  it.each([
    [2, 2, false],
    [4, 4, true],
    [7, 5, true],
  ])('%i members: %i shown in five slots, arrow %s', async (count, shown, arrow) => {
    // Stubbed so that the tap on a member is recorded without a real navigation.
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    const { calls } = show(detailOf({ joinUserNum: count, joinUserList: Array.from({ length: count }, (_, i) => member(i + 1)) }));
    const slots = within(screen.getByRole('list', { name: '圈友' }));
    expect(slots.getAllByTestId('member-slot')).toHaveLength(5);
    expect(slots.getAllByRole('button')).toHaveLength(shown);
    // Only the row of seven can fail here: its sixth member must be cut off.
    expect(slots.queryByRole('button', { name: '圈友6' })).toBeNull();
    const more = screen.queryByRole('button', { name: '查看全部圈友' });
    expect(more != null).toBe(arrow);
    if (more) {
      await userEvent.click(more);
      expect(calls.members).toBe(1);
    }
    await userEvent.click(slots.getByRole('button', { name: '圈友2' }));
    expect(to).toHaveBeenCalledWith('/user_profile_page', { extra: 'u2' });
  });

  // The default list still has four members, so it is the missing rule that empties the slots.
  it('without a join rule the slots stay empty', () => {
    show(detailOf({ circleJoin: null }));
    expect(within(screen.getByRole('list', { name: '圈友' })).queryAllByRole('button')).toHaveLength(0);
  });

  // The rows cover weekday names on both sides of a week's end, one missing fee written as 0, and
  // texts that don't parse: month 13 is shown as sent, not rolled over into the next year. The
  // last row mixes a space and a "T" between date and time.
  it.each([
    ['Saturday to Sunday', {}, ['活动时间：2025.03.08 周六 至 2025.03.09 周日', '活动费用：男50元/人 女0元/人']],
    ['a Sunday start', { activityStartTime: '2025-03-09 09:00:00', activityEndTime: '2025-03-10 09:00:00' }, ['活动时间：2025.03.09 周日 至 2025.03.10 周一']],
    ['an absent fee', { boyCost: 50, girlCost: null }, ['活动费用：男50元/人 女0元/人']],
    ['no date-time', { activityStartTime: '周末全天', activityEndTime: '2025-13-40 09:00:00' }, ['活动时间：周末全天 至 2025-13-40 09:00:00']],
    ['opening and use windows', { openingStartTime: '09:00', openingEndTime: '22:00', useStartTime: '2025-03-08 09:30:00', useEndTime: '2025-03-09T21:05:00' }, [
      '营业时间：09:00 ～ 22:00',
      '使用时间：2025.03.08 09:30 至 2025.03.09 21:05',
    ]],
  ])('shop card, %s', (_, over, lines) => {
    show(detailOf({ shopInfo: shop(over) }));
    const card = within(screen.getByRole('region', { name: '活动信息' }));
    for (const text of lines) expect(card.getByText(text, { exact: true })).toBeTruthy();
  });

  // The empty opening time tests the truthiness check, the null fees the null check.
  it('no fees, no opening time and no use window: none of their lines', () => {
    show(detailOf({ shopInfo: shop({ boyCost: null, girlCost: null, openingStartTime: '' }) }));
    const card = within(screen.getByRole('region', { name: '活动信息' }));
    expect(card.queryByText(/活动费用|营业时间|使用时间/)).toBeNull();
  });

  it('the address and the place line open the map; the rules toggle shows the rules while expanded', async () => {
    const { calls, rerender, countdown } = show(detailOf({ shopInfo: shop() }));
    await userEvent.click(screen.getByText('详细地址：南山区沙河西路1号 | 距您 2.5km >'));
    // The place line shows the shop's address here, not the default city.
    await userEvent.click(screen.getByText('2025-03-01 10:00 南山区沙河西路1号'));
    expect(calls.map).toBe(2);
    const toggle = screen.getByRole('button', { name: '使用规则' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('请提前十分钟到场')).toBeNull();
    // The tap only reports to the parent; the rules appear after the rerender below passes
    // rulesExpanded.
    await userEvent.click(toggle);
    expect(calls.rules).toBe(1);
    rerender(
      <CircleDetailCards detail={detailOf({ shopInfo: shop() })} countdown={countdown} rulesExpanded onToggleRules={() => {}} onOpenMembers={() => {}} onOpenMap={() => {}} />,
    );
    expect(screen.getByText('请提前十分钟到场')).toBeTruthy();
    expect(screen.getByRole('button', { name: '使用规则' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('an empty description shows no rules toggle; a shop without an id shows no shop card; the city stands in for the place', () => {
    const { unmount } = show(detailOf({ shopInfo: shop({ description: '' }) }));
    expect(screen.getByRole('region', { name: '活动信息' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '使用规则' })).toBeNull();
    // Without unmounting, the earlier render would stay in the document and its shop region would
    // be found by the next query.
    unmount();
    const { unmount: unmount2 } = show(detailOf({ shopInfo: shop({ id: null }) }));
    expect(screen.queryByRole('region', { name: '活动信息' })).toBeNull();
    unmount2();
    show(detailOf({ shopInfo: null }));
    expect(screen.getByText('2025-03-01 10:00 深圳市')).toBeTruthy();
  });
});
