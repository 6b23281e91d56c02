// The party screens' dialogs: one card look (a cyan-to-white gradient, a bold centred title, a content view
// and a bottom area), the acknowledge, tips and cancel dialogs built on it, the join-success banner, the
// group dialog and the more menu; `InterestDialog.show` presents them. Each closes its own entry.

import { type ReactNode, useRef } from 'react';

import { isPathSegment } from '@/common/extension/utils/path_segment';
import type { InterestJoinViewProps } from '@/common/extension/utils/socket_hooks';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { DialogContainer } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { pushPopup } from '@/routing/popup';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { InterestApplyStatusEnum } from '../domain/interest_enums';
import type { InterestRoomInfoResponse } from '../domain/interest_models';
import { interestRightsPieces } from './interest_dialog_texts';
import { InterestGenderBadge, InterestTextButton } from './interest_widgets';

/**
 * Left out, the options give a framed dialog that the barrier does not dismiss, so the view needs
 * a button of its own that closes it.
 */
export interface InterestDialogOptions {
  barrierDismissible?: boolean;
  /** Wrapped in the centred dialog frame; otherwise placed unframed over the whole screen (it places itself). */
  useDialog?: boolean;
  /**
   * Used twice: as the env() inset padding of the unframed layer, and handed on to `pushPopup` in
   * both modes.
   */
  useSafeArea?: boolean;
}

export const InterestDialog = {
  /**
   * Presents `view` as a modal dialog on the root navigator; completes once it has closed (at once when there
   * is no navigator) with the value the view closed it with, null when dismissed.
   */
  async show<T = unknown>(view: ReactNode, { barrierDismissible = false, useDialog = true, useSafeArea = true }: InterestDialogOptions = {}): Promise<T | null> {
    // The caller can't tell this null from a dismissal, so null has to mean "no answer" and not
    // "the user said no".
    if (!WV.context) return null;
    // The framed view is centred in a container of full width and at most 0.9 of the height. The
    // unframed layer covers the whole screen with `pointerEvents: 'none'`, so its empty area takes
    // no taps; a view shown this way has to set `pointerEvents: 'auto'` on its own root, as
    // `InterestGroupDialog` does, or its buttons would be dead.
    const content = useDialog ? (
      <DialogContainer widthFactor={1} heightFactor={0.9} alignment={{ x: 0, y: 0 }}>
        {view}
      </DialogContainer>
    ) : (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          padding: useSafeArea ? 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' : undefined,
        }}
      >
        {view}
      </div>
    );
    // `T` is the caller's claim about what the view passes when it closes; nothing here checks the
    // value at run time.
    return pushPopup<T>(content, { kind: 'dialog', barrierDismissible, enableDrag: false, useSafeArea });
  },
};

/**
 * The stops carry no positions, so CSS spreads the five evenly at 0, 25, 50, 75 and 100 %: the
 * tint fades out by the middle of the card and the lower half is plain white.
 */
const kCardGradient = ['#CEEFF2', '#E1F6F2', '#FFFFFF', '#FFFFFF', '#FFFFFF'] as const;

/**
 * `content` is the part that gives way when the card is too tall, while `title` and `bottom` stay
 * in view; put buttons in `bottom`, never at the end of `content`.
 */
export interface InterestBaseDialogProps {
  title: string;
  content: ReactNode;
  bottom: ReactNode;
  /**
   * CSS colours from top to bottom, joined with commas into one linear-gradient, which needs at
   * least two of them to be valid.
   */
  gradient?: readonly string[];
  /** The dialog's role; "alertdialog" for those that ask. */
  role?: 'dialog' | 'alertdialog';
}

/** The common card: 80 % of the screen wide, title, content and bottom view. */
export function InterestBaseDialog({ title, content, bottom, gradient = kCardGradient, role = 'dialog' }: InterestBaseDialogProps) {
  // The card may not outgrow its frame (`maxHeight: '100%'`). Only the content box can both shrink
  // and scroll: its `minHeight: 0` lets it become smaller than its text, and `flexShrink: 0` on
  // the bottom keeps the buttons whole. With `border-box` the width includes padding and border,
  // so of dp(300) the content gets dp(260) less the 4px of border.
  return (
    <div
      role={role}
      aria-label={title}
      style={{
        width: dp(300),
        maxWidth: '100%',
        alignSelf: 'center',
        boxSizing: 'border-box',
        padding: `${dp(24)} ${dp(20)} ${dp(20)}`,
        borderRadius: dp(20),
        border: '2px solid #FFFFFF',
        background: `linear-gradient(to bottom, ${gradient.join(', ')})`,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
        minHeight: 0,
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: AppTheme.color333 }}>{title}</h2>
      <div style={{ marginTop: dp(18), minHeight: 0, overflowY: 'auto', flex: '0 1 auto' }}>{content}</div>
      <div style={{ marginTop: dp(12), flexShrink: 0 }}>{bottom}</div>
    </div>
  );
}

/**
 * Shared by the tips, cancel and rights dialogs, which spread it first so that a later key can
 * replace one of its values, as the rights dialog does with `color`. The unitless line height
 * scales with the font size of each nested span.
 */
const tipText = { fontSize: sp(14), color: AppTheme.color606266, lineHeight: 1.5 } as const;

/**
 * `onClose` belongs to the button alone: when the entry goes away by any other route, it is not
 * run.
 */
export interface InterestIKnowDialogProps {
  title: string;
  content: ReactNode;
  /** Run after the dialog has closed. */
  onClose?: () => void;
}

/** A card whose one button "我知道了" closes it and then runs the optional action. */
export function InterestIKnowDialog({ title, content, onClose }: InterestIKnowDialogProps) {
  // The handle is that of the popup entry this card is drawn in, so the card has to be presented
  // as a popup, for instance through `InterestDialog.show`.
  const handle = usePopupHandle();
  return (
    <InterestBaseDialog
      title={title}
      content={content}
      bottom={
        <InterestTextButton
          text="我知道了"
          expand
          onPressed={() => {
            // Once: a second tap while the dialog leaves does nothing.
            if (handle.close()) onClose?.();
          }}
        />
      }
    />
  );
}

/** After an application to a party's group: the beans a successful join earns. */
export function InterestApplyDialog({ beans }: { beans: number }) {
  // `white-space: pre` keeps the blanks on both sides of the count. The row is a flex container,
  // where the span becomes an item of its own and would otherwise lose them. With `beans` = 5 the
  // row reads "·加入成功后，可获得 5 栗豆".
  return (
    <InterestIKnowDialog
      title="温馨提示"
      content={
        <>
          <div style={{ fontSize: sp(14), color: AppTheme.color333 }}>申请已发送给房主了，请静候佳音～</div>
          <div
            style={{
              height: dp(36),
              margin: `${dp(12)} 0 ${dp(18)}`,
              padding: `0 ${dp(12)}`,
              borderRadius: dp(8),
              background: 'linear-gradient(to right, #F2F3F5, rgba(242, 243, 245, 0.3))',
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(12),
              color: AppTheme.grayTextColor,
              whiteSpace: 'pre',
            }}
          >
            ·加入成功后，可获得<span style={{ color: AppTheme.dangerTextColor }}>{` ${beans} `}</span>栗豆
          </div>
        </>
      }
    />
  );
}

/**
 * Has the same fields as `RightsNumbers`, which lets the dialog hand its props to
 * `interestRightsPieces` whole; a field added to one has to be added to the other.
 */
export interface InterestRightDialogProps {
  freePartyNum: number;
  /**
   * Highlighted after "免费创建组局次数：", whereas `freePartyNum` stands in the running sentence above it.
   */
  partyLeft: number;
  /**
   * Highlighted after "免费加入群组次数："; the sentence that opens the text uses `freeJoinGroupNum`.
   */
  joinLeft: number;
  freeJoinGroupNum: number;
  creator: string;
}

/** "权益说明": the free joins and creations of a non-member. */
export function InterestRightDialog(props: InterestRightDialogProps) {
  // The pieces contain their own line breaks, which `pre-wrap` turns into blank lines while long
  // lines still wrap. The index can serve as key because the list has a fixed length and order and
  // its spans hold no state.
  return (
    <InterestIKnowDialog
      title="权益说明"
      content={
        <div style={{ ...tipText, color: AppTheme.color333, whiteSpace: 'pre-wrap' }}>
          {interestRightsPieces(props).map((p, i) =>
            p.highlight ? (
              <span key={i} style={{ color: AppTheme.dangerTextColor, fontSize: sp(13) }}>
                {p.text}
              </span>
            ) : (
              <span key={i}>{p.text}</span>
            ),
          )}
        </div>
      }
    />
  );
}

/**
 * Plain text only; a body that needs markup goes straight to `InterestIKnowDialog`, whose
 * `content` is a node.
 */
export interface InterestTipsDialogProps {
  title: string;
  text: string;
  onClose?: () => void;
}

/**
 * `onClose` is passed through untouched, so it keeps the rule of `InterestIKnowDialog`: it runs
 * once, after the close, and only from the button.
 */
export function InterestTipsDialog({ title, text, onClose }: InterestTipsDialogProps) {
  return <InterestIKnowDialog title={title} onClose={onClose} content={<div style={{ ...tipText, marginBottom: dp(8) }}>{text}</div>} />;
}

/** The party has ended: its room is left after "我知道了". */
export function InterestOverDialog({ onClose }: { onClose?: () => void }) {
  // Only the text is fixed here. Leaving the room is the caller's job, done in `onClose`; without
  // it the button just closes the card.
  return <InterestTipsDialog title="兴趣组局已结束" text="兴趣组局已经结束咯，下次再来聊天吧～" onClose={onClose} />;
}

/** The party was closed for breaking the rules. */
export function InterestClosedDialog({ onClose }: { onClose?: () => void }) {
  return <InterestTipsDialog title="提示" text="因违反相关规定，组局已被关闭，请各位栗友注意遵守相关规定哦" onClose={onClose} />;
}

/**
 * Cancel has no callback: it closes the entry and reports nothing, so a caller that has to react
 * to a refusal can't learn of it from these props.
 */
export interface InterestDialogWithCancelProps {
  content: string;
  confirmText: string;
  cancelText: string;
  /**
   * Called at most once per mounted dialog and not awaited; it starts while the dialog is still
   * open.
   */
  onConfirm: () => void;
}

/** "温馨提示" with cancel and confirm; confirm runs its action, then closes. */
export function InterestDialogWithCancel({ content, confirmText, cancelText, onConfirm }: InterestDialogWithCancelProps) {
  const handle = usePopupHandle();
  // A ref and not state, because it changes at once: two taps handled before the next render would
  // both still read the old state value, but the second one already sees `true` here.
  const done = useRef(false);
  // `flex: 1` gives both buttons the same width whatever their texts. Each button spreads this
  // first and then adds its own colours and border.
  const button = { flex: 1, height: dp(36), borderRadius: 9999, fontSize: sp(16), cursor: 'pointer' } as const;
  return (
    <InterestBaseDialog
      role="alertdialog"
      title="温馨提示"
      content={<div style={tipText}>{content}</div>}
      bottom={
        <div style={{ display: 'flex', gap: dp(16) }}>
          <button
            type="button"
            onClick={() => handle.close()}
            style={{ ...button, background: '#FFFFFF', border: '0.5px solid #A7ADB6', color: AppTheme.grayTextColor }}
          >
            {cancelText}
          </button>
          <button
            type="button"
            onClick={() => {
              if (done.current) return;
              done.current = true;
              // The reverse of `InterestIKnowDialog`, which closes first. There the result of
              // `close()` guards against a second run; here `done` has to, since the action comes
              // before the close.
              onConfirm();
              handle.close();
            }}
            style={{ ...button, background: AppTheme.mainColor, border: 'none', color: AppTheme.onMainColor, fontWeight: 500 }}
          >
            {confirmText}
          </button>
        </div>
      }
    />
  );
}

export const kInterestExitText = '当前正在组局内，进入其他组局将关闭退出组局，确认退出吗？';

/** Entering another party while one is collapsed. */
export function InterestExitDialog({ onConfirm }: { onConfirm: () => void }) {
  // Cancel leaves the collapsed party as it is; quitting it and entering the other one is up to
  // `onConfirm`.
  return <InterestDialogWithCancel content={kInterestExitText} confirmText="确认退出" cancelText="取消" onConfirm={onConfirm} />;
}

/** The banner of a successful join of a party's group (notice 64). */
export function InterestJoinSuccessDialog({ title, headImgUrls, foreach, onChat, close }: InterestJoinViewProps) {
  // Uses no popup handle, unlike the cards above: both buttons call what the props give them.
  // "去聊天" runs `onChat` alone, so an `onChat` that should also remove the banner has to call the
  // close itself. The group title is cut with an ellipsis at 65vw, which leaves room for the close
  // button, and `foreach` is printed as the number of beans.
  return (
    <div
      role="dialog"
      aria-label="加入群聊成功"
      style={{
        margin: `0 ${dp(16)}`,
        borderRadius: dp(16),
        background: 'linear-gradient(to bottom, #BFFCFF, #FFFFFF 50%)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
        paddingBottom: dp(16),
        pointerEvents: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: dp(12) }}>
        <span
          style={{
            flex: '0 1 auto',
            maxWidth: '65vw',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            padding: `${dp(2)} ${dp(10)}`,
            borderRadius: 9999,
            background: 'rgba(255, 255, 255, 0.7)',
            fontSize: sp(16),
            fontStyle: 'italic',
            color: AppTheme.brandTextColor,
          }}
        >
          ·来自群组：{title}
        </span>
        <span style={{ flex: 1 }} />
        <button type="button" aria-label="关闭" onClick={close} style={{ width: dp(48), height: dp(48), border: 'none', background: 'transparent', padding: dp(14), cursor: 'pointer' }}>
          <CloseGlyph color="#999999" />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8), padding: `0 ${dp(16)}`, gap: dp(8) }}>
        {WVImage.avatarRow(headImgUrls)}
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(2), minWidth: 0 }}>
          <span style={{ fontSize: sp(14), color: AppTheme.color333 }}>欢迎加入群聊</span>
          <span style={{ fontSize: sp(10), color: AppTheme.grayTextColor }}>
            <span style={{ color: AppTheme.dangerTextColor }}>{foreach}</span>栗豆将发送至您的账户
          </span>
        </div>
        <span style={{ flex: 1 }} />
        <InterestTextButton text="去聊天" onPressed={onChat} fontSize={14} fontWeight={500} padding={[4, 16]} backgroundColor="#00D8D8" />
      </div>
    </div>
  );
}

/**
 * Fills its parent, so the button's size and padding set how large the cross is: dp(48) with
 * dp(14) of padding gives dp(20) in the join banner, dp(36) with dp(9) gives dp(18) in the group
 * dialog. It is hidden from screen readers, so the button around it needs an `aria-label`.
 */
export function CloseGlyph({ color = '#000000' }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Opens a profile or a chat with an id that came with a party's answer: an empty id opens the page as it is, a malformed one never. */
function checkedId(id: string, what: string): string | null {
  // The empty string is a valid result and only null means "do not open", so callers have to
  // compare with null; a plain truthiness test would also refuse the empty id.
  if (id === '' || isPathSegment(id, 'id')) return id;
  // Logs which kind of id was refused, not its value.
  wvLogger.warning(`InterestGroupDialog: a malformed ${what} id ignored`);
  return null;
}

/** The button of the group dialog, decided by ownership, application state and membership. */
export type GroupDialogAction = { text: '进入群聊'; act: 'chat' } | { text: '加入'; act: 'join' } | { text: '已申请' | '已满'; act: null } | null;

/**
 * A null result means no button at all, while `act: null` means a button that is drawn but can't
 * be pressed. The dialog relies on this difference.
 */
export function groupDialogAction(info: Pick<InterestRoomInfoResponse, 'groupOwner' | 'applyStatusEnum' | 'joinGroup'>): GroupDialogAction {
  // Tested before the application status, so an owner can enter the chat whatever the status says,
  // even when it is full or missing.
  if (info.groupOwner === 1) return { text: '进入群聊', act: 'chat' };
  switch (info.applyStatusEnum) {
    case InterestApplyStatusEnum.unApply:
      return { text: '加入', act: 'join' };
    case InterestApplyStatusEnum.alreadyApply:
      return { text: '已申请', act: null };
    case InterestApplyStatusEnum.joined:
      return { text: '进入群聊', act: 'chat' };
    case InterestApplyStatusEnum.full:
      // A full group still lets its members in: with `joinGroup` true the button is "进入群聊". False
      // or a missing value counts as not a member and gives "已满".
      return info.joinGroup === true ? { text: '进入群聊', act: 'chat' } : { text: '已满', act: null };
    // A missing or unknown status ends here, and the dialog then shows the group without a button.
    default:
      return null;
  }
}

/**
 * Leaving out `onTap` is what disables the button; the look stays the same apart from the cursor.
 * The width gives up dp(80) to make up for the two side margins of dp(40), which keeps it centred
 * without overflow.
 */
function GroupDialogButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      disabled={!onTap}
      onClick={onTap}
      style={{
        display: 'block',
        width: `calc(100% - ${dp(80)})`,
        height: dp(40),
        margin: `0 ${dp(40)}`,
        border: 'none',
        borderRadius: 9999,
        background: 'linear-gradient(to right, #D4FFEE, #4BFFFF)',
        boxShadow: '0 2px 8px rgba(0, 201, 201, 0.35)',
        color: '#000000',
        fontSize: sp(16),
        fontWeight: 500,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/**
 * `flexShrink: 0` keeps each member at its natural width, so a long row scrolls sideways instead
 * of being squeezed.
 */
function GroupItem({ avatar, name, isMale, onTap }: { avatar: string | undefined; name: string; isMale: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <span style={{ position: 'relative' }}>
        {WVImage.avatar(avatar, { dimension: 48 })}
        <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <InterestGenderBadge gender={isMale ? 1 : 2} />
        </span>
      </span>
      <span style={{ fontSize: sp(14), color: AppTheme.color606266, whiteSpace: 'nowrap' }}>{name}</span>
    </button>
  );
}

export interface InterestGroupDialogProps {
  info: InterestRoomInfoResponse;
  /**
   * Run only for the "加入" button, and after the dialog has closed, so it may open another popup.
   */
  onJoin: () => void;
}

/** The party's group: shortfall, members and the join or enter button. Shown unframed (it places itself). */
export function InterestGroupDialog({ info, onJoin }: InterestGroupDialogProps) {
  const handle = usePopupHandle();
  // Worked out anew from `info` on each render and kept nowhere, so a new `info` changes text and
  // behaviour together.
  const action = groupDialogAction(info);
  const openChat = () => {
    // `info.id` is turned into a string before the check, so 123 becomes "123"; a missing id
    // becomes the empty one, which passes.
    const id = checkedId(info.id == null ? '' : String(info.id), 'group');
    // `close()` comes first in the condition on purpose: the dialog goes away even when the id is
    // malformed, and only the navigation is dropped. A repeated tap gets false from `close()` and
    // so can't open the page twice.
    if (!handle.close() || id === null) return;
    // Comes after the close, so the chat page is not stacked on top of this dialog. The id and
    // title are handed over in `extra` and not in the path.
    void WV.to('/chat_details_page', { extra: new ChatDetailsParam(id, false, info.title ?? '', null, true) });
  };
  // Follows the same order as `openChat`: check the id, close, then navigate. Here `extra` is the
  // bare id string.
  const openProfile = (memberId: string | undefined) => {
    const id = checkedId(memberId ?? '', 'member');
    if (!handle.close() || id === null) return;
    void WV.to('/user_profile_page', { extra: id });
  };
  // For "已申请" and "已满" this is undefined, which is how `GroupDialogButton` learns that it is
  // disabled. Joining goes through `handle.close() &&`, so a second tap while the dialog leaves
  // can't send a second application.
  const onTap = action?.act === 'chat' ? openChat : action?.act === 'join' ? () => handle.close() && onJoin() : undefined;
  // Compares with null so that 0 is still printed as "0" and only a missing number becomes empty.
  // With a shortage of 3, `manNum` 1 and `womanNum` 2 the line reads "差 3 人(1男 2女)", or just "差 3
  // 人" when `showGenderNum` is not true.
  const num = (n: number | undefined) => (n == null ? '' : String(n));
  return (
    <div
      role="dialog"
      aria-label={info.title || '群组'}
      style={{
        position: 'absolute',
        top: dp(40),
        left: '5%',
        width: '90%',
        boxSizing: 'border-box',
        borderRadius: dp(16),
        border: '2px solid #D0F6FB',
        background: 'linear-gradient(to bottom, #BFFCFF, #FFFFFF 30%)',
        paddingBottom: dp(16),
        pointerEvents: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: dp(16) }}>
        <h2 style={{ flex: 1, minWidth: 0, margin: `${dp(16)} 0 0`, fontSize: sp(16), fontWeight: 700, color: AppTheme.color333, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {info.title ?? ''}
        </h2>
        <button type="button" aria-label="关闭" onClick={() => handle.close()} style={{ width: dp(36), height: dp(36), padding: dp(9), border: 'none', background: 'transparent', cursor: 'pointer' }}>
          <CloseGlyph color="#999999" />
        </button>
      </div>
      <div style={{ marginTop: dp(8), paddingLeft: dp(16), fontSize: sp(13), color: AppTheme.color333 }}>
        差 <span style={{ fontSize: sp(16), fontWeight: 700, color: AppTheme.brandTextColor }}>{num(info.shortage)}</span>
        {info.showGenderNum === true ? ` 人(${num(info.manNum)}男 ${num(info.womanNum)}女)` : ' 人'}
      </div>
      <div style={{ height: dp(80), marginTop: dp(16), display: 'flex', gap: dp(16), overflowX: 'auto', padding: `0 ${dp(16)}` }}>
        {(info.groupMembers ?? []).map((m, i) => (
          <GroupItem
            key={`${m.id ?? ''}-${i}`}
            avatar={m.headImg}
            name={StringExtension.limited(m.nickName ?? '', 4)}
            isMale={m.gender === 1}
            onTap={() => openProfile(m.id)}
          />
        ))}
      </div>
      {action && (
        <div style={{ marginTop: dp(16) }}>
          <GroupDialogButton text={action.text} onTap={onTap} />
        </div>
      )}
    </div>
  );
}

export interface InterestChatMoreDialogProps {
  creator: string;
  freeJoinGroupNum: number;
  joinLeft: number;
  freePartyNum: number;
  partyLeft: number;
  /**
   * Only an explicit true shows the close entry; undefined is treated as not the owner.
   */
  isOwner?: boolean;
  /**
   * Ends the party ("关闭组局"). Unlike `onClose` of the dialogs above, it is not a report that this
   * menu has closed.
   */
  onClose: () => void;
  onCollapse: () => void;
}

/**
 * The fixed width of dp(80) is repeated by the menu's empty placeholder; change both together.
 */
function MoreEntry({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      role="menuitem"
      onClick={onTap}
      style={{ width: dp(80), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <span style={{ width: dp(36), height: dp(36) }}>{icon}</span>
      <span style={{ fontSize: sp(10), fontWeight: 500, color: AppTheme.color333 }}>{label}</span>
    </button>
  );
}

/**
 * `d` is drawn in a 36 by 36 box around the centre (18, 18) and stroked, never filled. In the
 * rights icon the stroke of length 0.5 appears as a dot, because the round caps extend it at both
 * ends.
 */
function MoreIcon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 36 36" width="100%" height="100%" aria-hidden="true">
      <circle cx="18" cy="18" r="18" fill="#DCFCFC" />
      <path d={d} stroke="#007373" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The party room's more menu: rights, collapse and, for the owner, close. Placed by the title bar. */
export function InterestChatMoreDialog({ creator, freeJoinGroupNum, joinLeft, freePartyNum, partyLeft, isOwner, onClose, onCollapse }: InterestChatMoreDialogProps) {
  // The menu doesn't close itself on any entry: the rights entry opens its dialog through
  // `InterestDialog.show`, and the other two only call the caller's functions. For someone who is
  // not the owner an empty span as wide as an entry takes the third place, so that `space-evenly`
  // leaves the first two where the owner sees them.
  return (
    <div
      role="menu"
      aria-label="更多"
      style={{
        height: dp(80),
        margin: `0 ${dp(16)}`,
        borderRadius: dp(12),
        background: '#FFFFFF',
        boxShadow: '0 2px 12px rgba(0, 201, 201, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <MoreEntry
        label="权益说明"
        icon={<MoreIcon d="M18 11v.5M18 15v10" />}
        onTap={() => void InterestDialog.show(<InterestRightDialog freePartyNum={freePartyNum} partyLeft={partyLeft} joinLeft={joinLeft} freeJoinGroupNum={freeJoinGroupNum} creator={creator} />)}
      />
      <MoreEntry label="收起组局" icon={<MoreIcon d="M11 15l7 7 7-7" />} onTap={onCollapse} />
      {isOwner === true ? <MoreEntry label="关闭组局" icon={<MoreIcon d="M12 12l12 12M24 12L12 24" />} onTap={onClose} /> : <span style={{ width: dp(80) }} />}
    </div>
  );
}
