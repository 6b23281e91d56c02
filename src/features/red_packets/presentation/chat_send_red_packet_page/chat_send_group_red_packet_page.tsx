// "栗豆红包" of a circle's group chat: a lucky, even or specified packet checked against the circle's
// member count and the balance; the page closes with the new packet's id for the conversation to send.

import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { ChatBottomSheet } from '@/common/widgets/chat/chat_bottom_sheet';
import { ChatCachedNetworkImage } from '@/common/widgets/chat/chat_cached_network_image';
import { checkGroupForm, cutCount, kDefaultWish, kWishMaxLength, requestMemberCount, totalText } from '@/common/widgets/red_packets/red_packet_send_rules';
import {
  ChatRedPacketButton,
  ChatRedPacketErrorWidget,
  ChatRedPacketTipsWidget,
  RedPacketAmountLine,
  RedPacketAmountRow,
  redPacketCard,
  RedPacketCoverRow,
  RedPacketLinkRow,
  RedPacketPageFrame,
  RedPacketWishRow,
  RemainWeDouWidget,
} from '@/common/widgets/red_packets/red_packet_widgets';
import { AppTheme } from '@/constants/app_theme';
import { ChatService } from '@/features/chat/application/chat_service';
import { loadableOf } from '@/features/chat/application/loadable_atom';
import { GroupRedPacketParam, GroupUserVOS, RedPacketTypeEnum } from '@/features/red_packets/domain/red_packet_models';
import { balanceControllerProvider } from '@/features/wallet/application/balance_controller';
import { WV } from '@/routing/wv';

import { useBalanceReloadAfterTopUp, useRedPacketSend } from './red_packet_balance';
import { chatRedPackGroupMemberControllerProvider } from './red_packet_group_state';
import { ChatRedPacketBottomSheet, ChatRedPacketTypeWidget } from './red_packet_kind_widgets';

/**
 * Kept at module level, like the two lists below, so that each render hands the fields the same
 * array instead of a new one.
 */
const kAmountFormatters = [InputFormatter.beanHundredths()];
const kCountFormatters = [cutCount];
const kWishFormatters = [InputFormatter.length(kWishMaxLength)];

/**
 * The amount means something different per kind: for `luck` it is the sum to share out, for
 * `average` it is the beans in a single packet. An even packet of 3 at 0.29 therefore totals 87
 * hundredths, not 29. The title also names the text box for assistive technology.
 */
const kAmountTitle = new Map<RedPacketTypeEnum, string>([
  [RedPacketTypeEnum.luck, '总栗豆'],
  [RedPacketTypeEnum.average, '单个数量'],
  [RedPacketTypeEnum.specified, '栗豆数量'],
]);

/**
 * Has no change callback: typing reaches the page through the shared controller, whose listener
 * runs the validation.
 */
function CountRow({ controller }: { controller: TextEditingController }) {
  return (
    <div style={redPacketCard}>
      {WVImage.asset('assets/images/red_packet_number.png', { width: 20, height: 20, fit: 'contain' })}
      <span style={{ flexShrink: 0, fontSize: sp(15), color: AppTheme.color333 }}>栗豆红包个数</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <WVTextField controller={controller} hint="填写个数" label="栗豆红包个数" textAlign="right" fontSize={15} keyboardType="number" inputFormatters={kCountFormatters} />
      </div>
      <span style={{ flexShrink: 0, fontSize: sp(15), color: AppTheme.color333 }}>个</span>
    </div>
  );
}

/** "圈子共N人" once the count is there; each count shown is handed to the page. */
function MemberCountLine({ circleId, onShown }: { circleId: string; onShown: (count: number) => void }) {
  // Memoised by `circleId` so that re-renders go on reading the same atom; another circle gets its
  // own.
  const loaded = useAtomValue(useMemo(() => loadableOf(chatRedPackGroupMemberControllerProvider(circleId)), [circleId]));
  // Any state but `hasData` becomes null, so while the count is loading or after it failed,
  // nothing is drawn or reported and the page goes on with the count it already holds.
  const shown = loaded.state === 'hasData' ? loaded.data : null;
  // Reports after the render rather than during it. `onShown` is a dependency, so the caller must
  // pass a stable function, or this would run again after each render. The test is against null,
  // so a count of 0 is still reported and shown.
  useEffect(() => {
    if (shown !== null) onShown(shown);
  }, [shown, onShown]);
  if (shown === null) return null;
  return <p style={{ margin: `${dp(8)} ${dp(20)} 0`, textAlign: 'right', fontSize: sp(12), fontWeight: 700, color: AppTheme.grayTextColor }}>{`圈子共${shown}人`}</p>;
}

/**
 * Without a member the row shows its title alone and still opens the picker. A missing avatar or
 * nickname falls back to an empty string.
 */
function MemberRow({ member, onTap }: { member: GroupUserVOS | null; onTap: () => void }) {
  return (
    <RedPacketLinkRow title="选择圈友" onTap={onTap}>
      {member && (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6), minWidth: 0 }}>
          <ChatCachedNetworkImage url={member.headImg ?? ''} width={24} height={24} radius={100} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: dp(140), fontSize: sp(14), color: AppTheme.color333 }}>{member.nickName ?? ''}</span>
        </span>
      )}
    </RedPacketLinkRow>
  );
}

/**
 * Edits to the amount or count run `validate`, which sets the error message, the button state and
 * the total; a tap on the button then hands that total to `sendPacket`. The wish takes no part in
 * validation and is read when sending.
 */
export function ChatSendGroupRedPacketPage({ circleId }: { circleId: string }) {
  // The initialiser function runs on the first render alone, so the text survives re-renders. The
  // count and wish controllers below are made the same way, and all are disposed on unmount.
  const [amount] = useState(() => new TextEditingController());
  const [count] = useState(() => new TextEditingController());
  const [wish] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => {
    amount.dispose();
    count.dispose();
    wish.dispose();
  });
  // The kind is held twice: as state for drawing, and in `kindRef` for callbacks that outlive a
  // render. `choose` has to update both together.
  const [kind, setKind] = useState(RedPacketTypeEnum.average);
  const [member, setMember] = useState<GroupUserVOS | null>(null);
  // Nothing has been checked yet when the page opens, so it starts without a message and with the
  // button disabled.
  const [check, setCheck] = useState({ message: '', sendEnabled: false });
  const [total, setTotal] = useState(0);
  // Read by the validation, which runs from the fields' listeners.
  const kindRef = useRef(kind);
  // A ref, so storing the count neither redraws the page nor repeats the check. It is 0 until the
  // circle's count arrives: a packet count of 2 typed before then is reported as 红包超过最大个数, and the
  // message stays until the next edit.
  const memberCount = useRef(0);
  const balance = useAtomValue(balanceControllerProvider);
  useBalanceReloadAfterTopUp();
  const mounted = useMountedRef();
  const [service] = useState(() => new ChatService(appStore));
  const sendPacket = useRedPacketSend();

  // Created once so that the listeners keep a stable function. It therefore sees the first
  // render's closure for good and must read refs and controllers, not state such as `kind`. When
  // the check gives no total, the previous one stays on display. Example: `average` with count 3
  // and amount 0.29 sets the total to 87.
  const [validate] = useState(() => () => {
    const r = checkGroupForm(kindRef.current, count.text, amount.text, memberCount.current);
    setCheck({ message: r.message, sendEnabled: r.sendEnabled });
    if (r.total !== null) setTotal(r.total);
  });
  // `addListener` returns the function that removes the listener, so the cleanup just calls both.
  // The wish has no listener here because it cannot change the result.
  useEffect(() => {
    const stops = [amount.addListener(validate), count.addListener(validate)];
    return () => stops.forEach((stop) => stop());
  }, [amount, count, validate]);
  // A count that arrives later is used from the next edit on.
  const [countShown] = useState(() => (n: number) => void (memberCount.current = n));

  // The ref is set before the fields are cleared, since clearing can run `validate` through the
  // listeners and that must already check against the new kind. The final call brings message,
  // button and total up to date even if the fields were empty before. Picking the current kind
  // again also clears the amount, count and member; the wish is kept.
  const choose = (next: RedPacketTypeEnum) => {
    kindRef.current = next;
    setKind(next);
    setMember(null);
    amount.clear();
    count.clear();
    validate();
  };

  const openKinds = () => {
    hideKeyboard();
    void ChatBottomSheet.show((handle) => <ChatRedPacketBottomSheet handle={handle} kinds={RedPacketTypeEnum.values} onSelect={choose} />);
  };

  // The page may have been left, or the kind changed, by the time the picker answers. That is why
  // `mounted` and `kindRef` are read after the await; `kind` would still be the value from the
  // render that started the call. Leaving the picker without a choice fails the `instanceof` test
  // and keeps the earlier member.
  const pickMember = async () => {
    hideKeyboard();
    const chosen = await WV.to<GroupUserVOS>('/red_packet_select_member_page', { extra: circleId });
    if (mounted.current && chosen instanceof GroupUserVOS && kindRef.current === RedPacketTypeEnum.specified) setMember(chosen);
  };

  // The same total, in hundredths, is compared with the balance and put into the request. A
  // specified packet has no count field, and its empty count text becomes 1 member. `member` is
  // set under the specified kind alone and cleared on each kind change, so other kinds send a null
  // user id. An empty wish is replaced by the default.
  const send = () =>
    sendPacket(total, () =>
      service.sendGroupRedPacket(new GroupRedPacketParam(total, circleId, requestMemberCount(count.text), wish.text || kDefaultWish, kind, member?.userId ?? null)),
    );

  const specified = kind === RedPacketTypeEnum.specified;
  // The amount row is keyed by the kind, so a change of kind mounts a new field instead of reusing
  // the old one under another title. The controller is the same, which is why `choose` clears it.
  // Passing `undefined` as `onTap` disables the send button.
  return (
    <RedPacketPageFrame title="栗豆红包">
      {check.message !== '' && <ChatRedPacketErrorWidget message={check.message} />}
      <ChatRedPacketTypeWidget label={kind.title} onTap={openKinds} />
      {specified ? (
        <MemberRow member={member} onTap={() => void pickMember()} />
      ) : (
        <>
          <CountRow controller={count} />
          <MemberCountLine circleId={circleId} onShown={countShown} />
        </>
      )}
      <RedPacketAmountRow key={kind.name} title={kAmountTitle.get(kind) ?? ''} controller={amount} formatters={kAmountFormatters} />
      <RemainWeDouWidget text={balance.model?.bean ?? '0.00'} />
      <RedPacketWishRow controller={wish} formatters={kWishFormatters} />
      <RedPacketCoverRow />
      <RedPacketAmountLine text={totalText(total)} />
      <ChatRedPacketButton label="发栗豆" onTap={check.sendEnabled ? () => void send() : undefined} />
      <ChatRedPacketTipsWidget />
    </RedPacketPageFrame>
  );
}
