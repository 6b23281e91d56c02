// "邀请成为主理人": the agent types the invitee's phone and name; an eleven-digit number is checked by the
// server (the invitee's nickname and code, or the server's reason); "发出邀请" sends the invitation once.
// "升级推广" opens "我的推广", the promoted users, to fill both fields from one of them.

import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { showWVDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, hideKeyboard, showLoading } from '@/common/extension/widget/toast';
import type { WVResponse } from '@/common/service/wv_response';
import { AppTheme } from '@/constants/app_theme';
import { EarnReq } from '@/features/wallet/application/earn_calls';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { AgentCheckEntity, type AgentInfoDetailEntity } from '../../domain/agent_invite_models';
import {
  AgentProtionListControl,
  agentProtionListControlProvider,
  becomeAgentEnableBtnControlProvider,
  inviteEnabled,
  kNameLimit,
  kPhoneLength,
  kSearchLimit,
  phoneInput,
} from './invite_become_agent_state';

/**
 * The lines are also their own React keys, so no two may be equal.
 */
const kTips = [
  '温馨提示： ',
  '1、被邀请成为主理人后，签约成功，奖励到账；',
  '2、如果被邀请人未注册沃栗，可直接通过发出邀请卡片成主理人，同时绑定成为您的下级，签约成功，奖励到账；',
  '3、被邀请用户收到多个邀约，以被邀请用户同意的邀约的卡片为准；',
  '4、被邀请用户签约成功后，代理权益和邀请人一致；',
  '5、签约成功以支付主理人授权款完成为准；',
  '6、最终解释权归沃栗平台所有；',
];

/**
 * Shared by both inputs. With `border-box` the side padding counts within the 100% width, so the
 * field doesn't stick out of its column. `as const` keeps values such as 'border-box' as literals,
 * which the style type demands.
 */
const kField = {
  height: dp(44),
  boxSizing: 'border-box',
  width: '100%',
  padding: `0 ${dp(14)}`,
  border: 'none',
  outline: 'none',
  borderRadius: dp(12),
  background: AppTheme.v('colorF5F6F7'),
  fontSize: sp(15),
  fontWeight: 700,
  color: AppTheme.v('color242628'),
} as const;
const kLabel = { display: 'block', margin: `${dp(16)} 0 ${dp(8)}`, fontSize: sp(16), fontWeight: 500, color: '#000000' } as const;
const kFaint = 'rgba(36, 38, 40, 0.72)';

/**
 * Three outcomes: no check leaves the line empty, code 200 shows who was found, and another code
 * shows the server's message. The height is fixed at 56, so the button below doesn't jump as
 * answers come and go.
 */
function CheckLine({ check }: { check: WVResponse | null }) {
  let body = null;
  if (check?.code === 200) {
    // `data` has no certain type here, so it is used only when it really is an AgentCheckEntity.
    // Otherwise both labels appear with empty values.
    const who = check.data instanceof AgentCheckEntity ? check.data : null;
    const value = { fontSize: sp(14), fontWeight: 500, color: AppTheme.v('color242628') };
    body = (
      <>
        <div>
          <span style={{ color: kFaint }}>沃栗昵称 </span>
          <span style={value}>{who?.nickName ?? ''}</span>
        </div>
        <div>
          <span style={{ color: kFaint }}>沃栗号 </span>
          <span style={value}>{who?.wvcode ?? ''}</span>
        </div>
      </>
    );
  } else if (check) {
    // A refusal without a message leaves the line blank.
    body = <span style={{ fontSize: sp(14), fontWeight: 500, color: AppTheme.v('dangerTextColor') }}>{check.msg ?? ''}</span>;
  }
  return (
    <div data-testid="agent-check-line" aria-live="polite" style={{ height: dp(56), margin: `${dp(24)} 0 ${dp(35)}`, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dp(6), fontSize: sp(14) }}>
      {body}
    </div>
  );
}

function PromotedRow({ row, onTap }: { row: AgentInfoDetailEntity; onTap: () => void }) {
  // Shared by the code and phone lines. Every row shows the same default picture, whatever the
  // user.
  const small = { fontSize: sp(12), color: AppTheme.v('grayTextColor') };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: dp(16), width: '100%', padding: `${dp(10)} 0`, border: 'none', borderBottom: `1px solid ${AppTheme.colorBorder}`, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
    >
      {WVImage.asset('assets/icons/mine/default_avatar.png', { width: dp(40), height: dp(40) })}
      <span style={{ display: 'flex', flexDirection: 'column', gap: dp(2), minWidth: 0 }}>
        <span style={{ fontSize: sp(16), color: AppTheme.v('mainTextColor') }}>{row.name ?? ''}</span>
        <span style={small}>沃栗号：{row.wvcode ?? ''}</span>
        <span style={small}>手机号：{row.phone ?? ''}</span>
      </span>
    </button>
  );
}

function PromotedList({ onPick }: { onPick: (row: AgentInfoDetailEntity) => void }) {
  // Reads the result that PromotedSheet's calls put in the provider. The states are tested in the
  // order loading, error, empty, so the list at the end can count on having rows.
  const rows = useAtomValue(agentProtionListControlProvider);
  if (rows.state === 'loading') {
    return (
      <div role="status" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span className="adm-spin-loading" style={{ width: dp(20), height: dp(20), border: `2px solid ${AppTheme.mainColor}`, borderTopColor: 'transparent', borderRadius: '50%' }} />
      </div>
    );
  }
  // An error shows an empty filler that still takes the free space, not the "nothing found"
  // picture, which would claim a search result.
  if (rows.state === 'hasError') return <div style={{ flex: 1 }} />;
  // Covers both a missing array and one with no rows.
  if (!rows.data?.length) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(8) }}>
        {WVImage.asset('assets/images/empty.png', { width: dp(160), height: dp(160) })}
        <span style={{ color: AppTheme.v('grayTextColor'), fontSize: sp(14) }}>没有找到搜索内容</span>
      </div>
    );
  }
  // The row's id is the key, with the position as a fallback for a row without one. `minHeight: 0`
  // lets the list shrink within the sheet and scroll there.
  return (
    <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      {rows.data.map((row, i) => (
        <PromotedRow key={row.id ?? i} row={row} onTap={() => onPick(row)} />
      ))}
    </div>
  );
}

/**
 * Closing with a row hands it to openPromoted, which waits for it; the cross closes with nothing.
 */
function PromotedSheet({ handle }: { handle: PopupHandle }) {
  const [search, setSearch] = useState('');
  // The control is shared and not part of this component, so its life is tied to the sheet: built
  // at opening, disposed of at closing.
  useEffect(() => {
    void AgentProtionListControl.build();
    return () => AgentProtionListControl.dispose();
  }, []);
  return (
    <div role="dialog" aria-label="我的推广" style={{ height: '66.7vh', display: 'flex', flexDirection: 'column', padding: `${dp(16)} ${dp(16)} 0`, boxSizing: 'border-box', background: '#FFFFFF', borderRadius: `${dp(25)} ${dp(25)} 0 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: AppTheme.v('color242628') }}>我的推广</h2>
        <button type="button" aria-label="关闭" onClick={() => void handle.close()} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', lineHeight: 0 }}>
          {WVImage.asset('assets/images/sheet_close.png', { width: dp(24), height: dp(24) })}
        </button>
      </div>
      <input
        type="search"
        aria-label="搜索"
        placeholder="搜索"
        enterKeyHint="search"
        maxLength={kSearchLimit}
        value={search}
        onChange={(e) => {
          // Cut again in code, since `maxLength` limits typing in the browser but not what may
          // reach the state. The field and the search then get the same text.
          const text = e.target.value.slice(0, kSearchLimit);
          setSearch(text);
          wvLogger.info(`onChanged ${text.length}`);
          // Runs on each change, so the search follows the typing and needs no submit.
          void AgentProtionListControl.updateResult(text);
        }}
        onKeyDown={(e) => {
          // Enter just puts the keyboard away, because the last change has already started its
          // search.
          if (e.key === 'Enter') {
            wvLogger.info('onSubmitted');
            hideKeyboard();
          }
        }}
        style={{ flexShrink: 0, height: dp(40), margin: `${dp(14)} 0 ${dp(6)}`, padding: `0 ${dp(14)}`, border: '1px solid #EAEAEA', borderRadius: dp(32), outline: 'none', fontSize: sp(14), boxSizing: 'border-box' }}
      />
      <PromotedList onPick={(row) => void handle.close(row)} />
    </div>
  );
}

/**
 * A check's answer can arrive after the fields have moved on, so the rules here concern which
 * answer may still count. State holds what is drawn; refs hold what running calls must read as it
 * is now, not as it was at the render they started from. Whether the invite button is on is kept
 * in `appStore`, outside the page.
 */
export function InviteBecomeAgentPage() {
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [check, setCheck] = useState<WVResponse | null>(null);
  const enabled = useAtomValue(becomeAgentEnableBtnControlProvider);
  // Counts the checks. Raising it without starting a new check makes the answers still on their
  // way void.
  const checkTag = useRef(0);
  // False once the page has closed; asked after each wait before anything is set.
  const shown = useRef(true);
  // A ref, because a second tap can come before a re-render, when a state value would still read
  // false.
  const sending = useRef(false);
  // Lets runCheck see the name as it stands when the answer arrives; the `name` it closed over
  // dates from the start of the request.
  const nameRef = useRef('');
  nameRef.current = name;
  // The number the shown check answered for: a pasted new number is not enabled by the old one's answer.
  const checkedPhone = useRef('');

  // The button's state outlives the page, so it is turned off at each opening; otherwise it could
  // start enabled from an earlier visit. `shown` is set true again here because the cleanup clears
  // it and React may run an effect a second time.
  useEffect(() => {
    shown.current = true;
    appStore.set(becomeAgentEnableBtnControlProvider, false);
    return () => {
      shown.current = false;
    };
  }, []);

  const setEnabled = (value: boolean) => appStore.set(becomeAgentEnableBtnControlProvider, value);

  /** Checks `text`; an answer after a newer text or after the page closed is dropped. */
  const runCheck = async (text: string) => {
    // If number A takes tag 1 and number B tag 2, A's late answer compares 1 with 2 and is
    // dropped, in whichever order the two come back.
    const tag = ++checkTag.current;
    let res: WVResponse;
    try {
      res = await EarnReq.getAgentCheck(text);
    } catch {
      // A failed request gives no answer to judge by, so the check line and the button stay as
      // they were.
      return;
    }
    if (tag !== checkTag.current || !shown.current) return;
    // Judged with the number that was asked about and the newest name, which may have been typed
    // during the wait.
    setEnabled(inviteEnabled(text, nameRef.current, res));
    // Set together with the check, so that nameChanged can tell which number the stored answer
    // belongs to.
    checkedPhone.current = text;
    setCheck(res);
  };

  // Takes the raw field text; phoneInput decides what is kept of it. A full number starts a check,
  // and a shorter one clears the result of the last.
  const phoneChanged = (raw: string) => {
    const text = phoneInput(raw);
    setPhone(text);
    if (text.length === kPhoneLength) {
      // A different full number switches the button off until its own answer is in. If the text is
      // the number already answered for, the button keeps its state while the check runs again.
      if (text !== checkedPhone.current) setEnabled(false);
      void runCheck(text);
      return;
    }
    // Voids a check still running, which would otherwise put its result beside a number that is no
    // longer complete.
    checkTag.current++;
    setEnabled(false);
    setCheck(null);
  };

  // The name takes part in enabling, so a change to it is weighed against the check already held,
  // with no new request.
  const nameChanged = (raw: string) => {
    const text = raw.slice(0, kNameLimit);
    setName(text);
    // Written at once, without waiting for the render that would set it, in case an answer comes
    // in between.
    nameRef.current = text;
    // The stored check counts only if it was given for the number now in the field; for a new
    // number still being checked, null is passed instead.
    setEnabled(inviteEnabled(phone, text, checkedPhone.current === phone ? check : null));
  };

  // Empties the form after an invitation. The tag is raised first, so a check still running can't
  // fill the cleared page again.
  const clearAll = () => {
    checkTag.current++;
    setPhone('');
    setName('');
    nameRef.current = '';
    setCheck(null);
    setEnabled(false);
  };

  const invite = async () => {
    // The button is marked with `aria-disabled` but still receives clicks, so this test is what
    // stops them. The second half keeps a quick double tap from sending two invitations.
    if (!enabled || sending.current) return;
    // Set before the first await; anything later would leave a moment in which another tap passes
    // the test above.
    sending.current = true;
    hideKeyboard();
    // The request and the dialog use the same copies, so the dialog names the number that was
    // really sent.
    const [sentName, sentPhone] = [name, phone];
    await showLoading();
    let res: WVResponse | null = null;
    try {
      res = await EarnReq.fetchInviteAgentPeople(sentName, sentPhone);
    } finally {
      // In `finally`, so a failed request also takes the loading sign away and frees the button.
      // The error then leaves the function, and the success dialog is not reached.
      await dismissLoading();
      sending.current = false;
    }
    // A refusal keeps both fields and the button's state, so the agent can send again; a closed
    // page gets no dialog.
    if (res?.code !== 200 || !shown.current) return;
    // Off before the dialog opens, so the invitation just accepted can't be sent a second time
    // unchanged.
    setEnabled(false);
    // The form is cleared once the dialog is confirmed; if it is left in another way, the texts
    // stay.
    if (await showWVDialog(`你已成功邀请${sentPhone}`, '邀请成功', { cancelTitle: null, confirmTitle: '确认' })) clearAll();
  };

  // Fills both fields from a promoted user and then does what typing a full number does.
  const openPromoted = async () => {
    const row = await showWVBottomSheet<AgentInfoDetailEntity>((h) => <PromotedSheet handle={h} />);
    const rowPhone = row?.phone ?? '';
    // A sheet closed without a pick gives no row. A row whose phone is not of full length is
    // ignored as a whole, so its name isn't filled in either.
    if (!row || rowPhone.length !== kPhoneLength || !shown.current) return;
    // The same rule as in phoneChanged: the old number's answer must not enable the new one.
    if (rowPhone !== checkedPhone.current) setEnabled(false);
    setPhone(rowPhone);
    setName(row.name ?? '');
    // Set before the check starts, so its answer is judged with the picked name and not the one
    // typed before.
    nameRef.current = row.name ?? '';
    void runCheck(rowPhone);
  };

  // The invite button uses `aria-disabled` and not `disabled`, so it can still take the focus;
  // when enabled, undefined removes the attribute. In the phone row the field's `flex: 1` takes
  // what the button's fixed 93 leaves over. The title covers the header but lets pointers through
  // to the back button.
  return (
    <main aria-label="邀请成为主理人" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333'), pointerEvents: 'none' }}>邀请成为主理人</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)} ${dp(56)}` }}>
        <label htmlFor="invite-agent-phone" style={kLabel}>
          手机号
        </label>
        <div style={{ display: 'flex', gap: dp(10) }}>
          <input
            id="invite-agent-phone"
            // The page is opened to type a number.
            autoFocus
            inputMode="numeric"
            autoComplete="off"
            placeholder="请输入被邀请人手机号"
            value={phone}
            onChange={(e) => phoneChanged(e.target.value)}
            style={{ ...kField, flex: 1, minWidth: 0 }}
          />
          <button
            type="button"
            onClick={() => void openPromoted()}
            style={{ width: dp(93), height: dp(44), flexShrink: 0, border: 'none', borderRadius: dp(12), background: AppTheme.v('mainColor'), color: AppTheme.v('onMainColor'), fontSize: sp(15), cursor: 'pointer' }}
          >
            升级推广
          </button>
        </div>
        <label htmlFor="invite-agent-name" style={kLabel}>
          姓名
        </label>
        <input id="invite-agent-name" autoComplete="off" placeholder="请输入被邀请人姓名" maxLength={kNameLimit} value={name} onChange={(e) => nameChanged(e.target.value)} style={kField} />
        <CheckLine check={check} />
        <div style={{ padding: `0 ${dp(8)}` }}>
          <button
            type="button"
            aria-disabled={!enabled || undefined}
            onClick={() => void invite()}
            style={{ width: '100%', height: dp(48), border: 'none', borderRadius: dp(16), background: AppTheme.v('alertFillColor'), color: '#FFFFFF', fontSize: sp(16), fontWeight: 600, opacity: enabled ? 1 : 0.5, cursor: enabled ? 'pointer' : 'default' }}
          >
            发出邀请
          </button>
        </div>
        <div style={{ marginTop: dp(36), fontSize: sp(12), lineHeight: 2, color: kFaint }}>
          {kTips.map((t) => (
            <p key={t} style={{ margin: 0 }}>
              {t}
            </p>
          ))}
        </div>
      </div>
    </main>
  );
}
