/*
 * Drives CircleJoinFlow and the member sheet against a sandbox server over HTTP, with the popups
 * drawn by the real navigator. A join case picks a circle from the sandbox world, logs its user in
 * and hands the flow a small page object built by pageOf. It then works the sheets by role and
 * name, and checks the dialogs, the toasts and the join requests the sandbox recorded. The session
 * is shared by the file and reset before a case, while the circles already used stay marked for
 * the whole run.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { appStore } from '@/app_store';
import { Broadcast, CircleOperateState, CircleOperateType } from '@/common/extension/utils/broadcast';
import { Openinstall } from '@/common/extension/utils/openinstall';
import { showMenuBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { captchaServiceProvider } from '@/features/login/application/captcha_service';
import { CircleDetailData } from '@/features/square/domain/user_circle_detail';
import { TopUp } from '@/features/wallet/application/wallet';
import { RootNavigator } from '@/routing/root_navigator';
import { setAppRouteTable } from '@/routing/route_collection';
import { appRouter } from '@/routing/router';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { circleWorld, kCrowdCircleId, type SeedCircle } from '../../../../../sandbox/seed_circles';
import { setBalance } from '../../../../../sandbox/wallet_ledger';
import { CircleJoinFlow, type CircleJoinPage, getCreateStatus, showJoinMembers } from './circle_join_flow';

setAppRouteTable([{ path: '/home', build: () => <h1>圈子详情</h1> }]);
// The popup kit is a chunk of its own: its first load is slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Filled in by beforeAll, so the helpers below may read it only from inside a hook or a case.
 */
let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
// The sandbox is put back before the navigator is rendered. The cases count join requests from
// zero, so a record left by an earlier case would break their totals.
beforeEach(async () => {
  await resetSession(s);
  await fetch(`${s.sandbox.url}/test/circle_join/reset`, { method: 'POST' });
  render(<RootNavigator />);
  act(() => appRouter.go('/home'));
});
afterEach(async () => {
  // A dialog a case leaves open goes with its page.
  act(() => appRouter.go('/home'));
  // Popups leave asynchronously, so the hook waits until none remains; otherwise a dialog still
  // closing could answer the next case's role queries.
  await waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));
  // The spies sit on objects shared by the cases (Openinstall, TopUp, the captcha service) and
  // would carry over without this.
  vi.restoreAllMocks();
});

/**
 * Counts what reached the sandbox, not what the flow believes it sent, so a request whose answer
 * was dropped is still in the list.
 */
const joins = async () => {
  const r = (await (await fetch(`${s.sandbox.url}/test/circle_join/received`)).json()) as { data: { path: string; query: Record<string, string>; body: unknown }[] };
  return r.data.filter((x) => x.path === '/circle/circleInfo/intoCircle');
};

/** An open circle of the sandbox world `userId` may join, each case its own. */
const taken = new Set<string>();
/**
 * A place is free when sumNum - 1 - joiners is above zero: with sumNum 5, three joiners leave 1
 * and the circle fits, four leave 0 and it is passed over. When nothing matches, find gives
 * undefined and the case fails at the next statement.
 */
function circleFor(userId: string, test: (c: SeedCircle) => boolean): SeedCircle {
  const c = circleWorld(s.sandbox.state).circles.find(
    (x) => !taken.has(x.circleId) && x.userId !== userId && !x.joinUserIds.includes(userId) && x.sumNum - 1 - x.joinUserIds.length > 0 && !x.needCert && test(x),
  )!;
  // The set is not cleared between cases, so a call uses its circle up for the run; a new case
  // needs the world to hold one more that matches.
  taken.add(c.circleId);
  return c;
}

/** A detail page stand-in over a circle as the detail answer has it, its status read as the page does. */
async function pageOf(userId: string, c: SeedCircle, over: Partial<Record<'countdown', string>> & Record<string, unknown> = {}) {
  // The login comes first because the join status is read for the logged-in user.
  await loginAs(s, userId);
  // An unreadable status becomes 0, which confirmRoute sends straight to the request.
  const status = (await getCreateStatus()) ?? 0;
  // The overrides are spread last, so a case can replace joined or needCert and add certTypes.
  const detail = CircleDetailData.fromJson({ circleId: c.circleId, circleJoin: { direct: c.direct, beansNum: c.beansNum }, needCert: false, joined: false, ...over });
  const reload = vi.fn();
  const showCertPrompt = vi.fn();
  const page: CircleJoinPage = {
    detail: () => detail,
    // Fixed when the page is built: a join made later in the case does not change it.
    joinStatus: () => status,
    countdownText: () => (over.countdown as string | undefined) ?? '01:00:00',
    mounted: () => true,
    showCertPrompt,
    reload,
  };
  return { flow: new CircleJoinFlow(page, appStore), reload, showCertPrompt, status };
}

/**
 * The label follows the circle's direction, 2 reading 确认领取. getByRole throws when the button is
 * absent, so the lookup also checks the wording.
 */
const confirmButton = (name: '确认支付' | '确认领取') => screen.getByRole('button', { name });

// One case makes several waits of up to 5 seconds, so its own limit has to lie well above a single
// wait.
describe('the join flow', { timeout: 30_000 }, () => {
  it('a double confirm sends one request; the answer closes the sheet, shows the success, fires the join and reloads', async () => {
    const c = circleFor('10001', (x) => x.direct === 1);
    const { flow, reload, status } = await pageOf('10001', c);
    // Status 1 takes the direct route; with 2 or 3 the confirm would stop at the captcha or the
    // limit toast.
    expect(status).toBe(1);
    const heard: CircleOperateState[] = [];
    const off = Broadcast.on(CircleOperateState, (e) => void heard.push(e));
    const effect = vi.spyOn(Openinstall, 'reportEffectPoint');
    act(() => flow.onJoinButton());
    const sheet = await screen.findByRole('dialog', { name: '加入圈子' });
    expect(sheet).toHaveTextContent(`${c.beansNum}.00 豆`);
    expect(sheet).toHaveTextContent('可使用消费豆、栗豆或组合支付加入圈子');
    // The clicks follow each other with no wait between them. intoCircle raises its joining flag
    // before it awaits anything, so a second call made meanwhile returns without sending.
    act(() => {
      fireEvent.click(confirmButton('确认支付'));
      fireEvent.click(confirmButton('确认支付'));
    });
    const done = await screen.findByRole('dialog', { name: '支付成功' });
    expect(done).toHaveTextContent('沃栗中，请耐心等待...');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加入圈子' })).toBeNull());
    expect(await joins()).toHaveLength(1);
    expect(heard.map((e) => [e.type, e.circleId])).toEqual([[CircleOperateType.join, c.circleId]]);
    expect(reload).toHaveBeenCalledTimes(1);
    // Direction 1 gives a beanPay of null, and the flow reports the effect point only for a
    // non-null value.
    expect(effect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Comparing the labels instead of a count makes a failure print which dialog stayed open.
    await waitFor(() => expect(screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([]));
    // Restoring the mocks does not remove a Broadcast listener, so the case takes its own off.
    off();
  });

  it('a receiving circle reports the bean pay with ten times its amount, and shows no "支付成功"', async () => {
    const c = circleFor('10002', (x) => x.direct === 2);
    const { flow } = await pageOf('10002', c);
    const effect = vi.spyOn(Openinstall, 'reportEffectPoint');
    act(() => flow.onJoinButton());
    expect(await screen.findByRole('dialog', { name: '加入圈子' })).toHaveTextContent('拼圈成功后，以实际结算豆类型(栗豆、消费豆)为准');
    fireEvent.click(confirmButton('确认领取'));
    const done = await screen.findByRole('dialog', { name: '入圈成功' });
    expect(done).not.toHaveTextContent('支付成功');
    // A circle of 20 beans reports 200. The flow opens the dialog and reports in the same
    // synchronous run, so no further wait is needed once the dialog is found.
    expect(effect).toHaveBeenCalledWith('wv_bean_pay', c.beansNum * 10);
  });

  it('at the daily limit each confirm only says so, and nothing is sent', async () => {
    // Either direction will do, since the limit is checked before the direction matters; the
    // button's label is chosen to match below.
    const c = circleFor('10004', () => true);
    const { flow, status } = await pageOf('10004', c);
    expect(status).toBe(3);
    // Opens the sheet directly, past the countdown, membership and verification checks of the join
    // button.
    act(() => flow.showJoinSheet());
    await screen.findByRole('dialog', { name: '加入圈子' });
    const button = confirmButton(c.direct === 2 ? '确认领取' : '确认支付');
    fireEvent.click(button);
    // The second click has to wait for the first confirm to settle, as a disabled button ignores
    // clicks.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    await waitFor(() => expect(toastTexts().filter((t) => t === '加入圈子超过上限，明天再来吧')).toHaveLength(2));
    expect(await joins()).toHaveLength(0);
    // The limit route returns before intoCircle, which is where a confirmed sheet gets closed.
    expect(screen.getByRole('dialog', { name: '加入圈子' })).toBeInTheDocument();
  });

  it('behind the captcha nothing goes out until it yields; then the request carries its text in the query', async () => {
    // Enough beans to keep the answer from turning into the top-up outcome.
    setBalance(s.sandbox.state, '10005', 1_000_000);
    const c = circleFor('10005', () => true);
    const { flow, status } = await pageOf('10005', c);
    expect(status).toBe(2);
    let pass: ((validate: string) => void) | null = null;
    let end: (() => void) | undefined;
    // The flow is built over this same appStore, so its confirm reaches the spy. The spy shows
    // nothing and keeps both callbacks, letting the case decide how the captcha ends.
    vi.spyOn(appStore.get(captchaServiceProvider), 'showCaptcha').mockImplementation((onValidate, onEnd) => {
      [pass, end] = [onValidate, onEnd];
    });
    act(() => flow.showJoinSheet());
    await screen.findByRole('dialog', { name: '加入圈子' });
    const button = confirmButton(c.direct === 2 ? '确认领取' : '确认支付');
    // A captcha closed unsolved sends nothing and frees the confirm.
    fireEvent.click(button);
    await waitFor(() => expect(end).toBeDefined());
    expect(button).toBeDisabled();
    // This callback is the resolve of the promise confirm awaits, so calling it settles the
    // confirm without a request.
    act(() => end!());
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    // The variable end is still set from the first round and can't signal the second captcha, so
    // the disabled button is awaited instead.
    await waitFor(() => expect(button).toBeDisabled());
    expect(await joins()).toHaveLength(0);
    const r = await fetch(`${s.sandbox.url}/test/captcha/validate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ captchaId: import.meta.env.VITE_CAPTCHA_ID }) });
    const validate = ((await r.json()) as { data: { validate: string } }).data.validate;
    // The second confirm replaced the stored callback, so this passes the captcha that is waiting
    // now.
    act(() => pass!(validate));
    await screen.findByRole('dialog', { name: c.direct === 1 ? '支付成功' : '入圈成功' });
    const sent = await joins();
    // Comparing the whole list proves that one request went out in total and that its query holds
    // these two keys and no others.
    expect(sent.map((x) => x.query)).toEqual([{ circleId: c.circleId, captcha: validate }]);
  });

  it('a short balance closes the sheet and opens the top-up once, without the server toast', async () => {
    // 10006 holds no beans.
    const c = circleFor('10006', (x) => x.direct === 1);
    const { flow } = await pageOf('10006', c);
    // Replaced by an empty function, so no top-up dialog appears and the wait for an empty screen
    // can succeed.
    const topUp = vi.spyOn(TopUp, 'showTopUpDialog').mockImplementation(() => undefined);
    act(() => flow.showJoinSheet());
    await screen.findByRole('dialog', { name: '加入圈子' });
    fireEvent.click(confirmButton('确认支付'));
    await waitFor(() => expect(topUp).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toastTexts()).toEqual([]);
  });

  it('a request lost in transport keeps the sheet open and its confirm usable again', async () => {
    const c = circleFor('10001', (x) => x.direct === 1);
    const { flow } = await pageOf('10001', c);
    // The first join request is dropped and the next is answered normally, which lets the same
    // button succeed on its second click.
    await fetch(`${s.sandbox.url}/test/circle_join/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/circle/circleInfo/intoCircle', drop: true }) });
    act(() => flow.showJoinSheet());
    await screen.findByRole('dialog', { name: '加入圈子' });
    const button = confirmButton('确认支付');
    fireEvent.click(button);
    expect(button).toBeDisabled();
    // The finally block in intoCircle lowers the joining flag even when the request throws. The
    // error leaves the method before the line that closes the sheet.
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.getByRole('dialog', { name: '加入圈子' })).toBeInTheDocument();
    fireEvent.click(button);
    await screen.findByRole('dialog', { name: '支付成功' });
    // The dropped request was recorded too, so it counts beside the retry.
    expect(await joins()).toHaveLength(2);
  });

  it('closing asks to give up: "再想想" brings a fresh sheet that joins, "放弃" leaves no sheet', async () => {
    const c = circleFor('10001', (x) => x.direct === 1);
    const { flow } = await pageOf('10001', c);
    act(() => flow.showJoinSheet());
    await screen.findByRole('dialog', { name: '加入圈子' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    const giveUp = await screen.findByRole('dialog', { name: '好可惜，确定放弃吗' });
    expect(giveUp).toHaveTextContent('放弃后将失去和圈主交流的机会哦');
    // The give-up sheet takes the place of the join sheet, it does not stack on it. Waiting for
    // the old one to leave keeps the later lookups by name unambiguous.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加入圈子' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '再想想' }));
    await screen.findByRole('dialog', { name: '加入圈子' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '好可惜，确定放弃吗' })).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await screen.findByRole('dialog', { name: '好可惜，确定放弃吗' });
    fireEvent.click(screen.getByRole('button', { name: '放弃' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await joins()).toHaveLength(0);

    // The same flow object is used after giving up, showing that an abandoned sheet leaves no
    // state that blocks a later join.
    act(() => flow.showJoinSheet());
    await screen.findByRole('dialog', { name: '加入圈子' });
    fireEvent.click(confirmButton('确认支付'));
    await screen.findByRole('dialog', { name: '支付成功' });
    expect(await joins()).toHaveLength(1);
  });

  it('the join button: the time over, a member, and a circle asking for verifications show no sheet', async () => {
    // One circle serves all three pages, because none of them gets as far as a request; membership
    // and verifications come from the overrides.
    const c = circleFor('10001', () => true);
    const over = await pageOf('10001', c, { countdown: '00:00:00' });
    act(() => over.flow.onJoinButton());
    expect(toastTexts()).toContain('拼圈时间已结束');
    const member = await pageOf('10001', c, { joined: true });
    act(() => member.flow.onJoinButton());
    const cert = await pageOf('10001', c, { needCert: true, certTypes: [2, 3] });
    act(() => cert.flow.onJoinButton());
    expect(cert.showCertPrompt).toHaveBeenCalledWith([2, 3]);
    // An absence can't be awaited, so a short pause gives a wrongly opened dialog time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([]);
  });

  it('the answer closes the join sheet by its handle, leaving what opened over it', async () => {
    const c = circleFor('10001', (x) => x.direct === 1);
    const { flow } = await pageOf('10001', c);
    // The 300 ms delay leaves time to open the menu while the join request is pending. The null
    // data is enough because the flow decides by the code alone.
    await fetch(`${s.sandbox.url}/test/circle_join/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/circle/circleInfo/intoCircle', body: { code: 200, msg: 'success', data: null }, delayMs: 300 }),
    });
    act(() => flow.showJoinSheet());
    await screen.findByRole('dialog', { name: '加入圈子' });
    fireEvent.click(confirmButton('确认支付'));
    // Opened above the join sheet, so closing whatever is on top would remove the menu instead of
    // the sheet. The promise is not awaited here, as the menu stays open to the end of the case.
    act(() => void showMenuBottomSheet([{ text: '举报' }]));
    await screen.findByRole('dialog', { name: '操作菜单' });
    await screen.findByRole('dialog', { name: '支付成功' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加入圈子' })).toBeNull());
    // Under the success dialog, so out of the accessibility tree, but still open.
    expect(screen.getByRole('dialog', { name: '操作菜单', hidden: true })).toBeInTheDocument();
  });
});

describe('the member sheet', { timeout: 30_000 }, () => {
  it('shows the first 100 of a circle of 120; a member opens their profile', async () => {
    await loginAs(s, '10001');
    act(() => void showJoinMembers(kCrowdCircleId));
    const sheet = await screen.findByRole('dialog', { name: '参与成员' });
    // The list may arrive after its sheet, so it is awaited separately and looked up inside that
    // sheet only.
    const list = await within(sheet).findByRole('list', { name: '成员列表' });
    // One role query over the hundred cells; a name query per member would walk them all again.
    const names = within(list)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toHaveLength(100);
    // These two names pin the cut from both sides: the one is the last that still fits, the other
    // the first left out.
    expect(names).toContain('栗友099');
    expect(names).not.toContain('栗友100');
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '参与成员' })).toBeNull());
  });
});
