// The contacts page's circle list: its title with the total and the segment switch, the rows and each row's
// menu (remark, quit or, for the owner, dissolve) on the chat settings' sheets.

import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ChatBottomSheet, showChatSingleTip } from '@/common/widgets/chat/chat_bottom_sheet';
import { ChatInterestTag } from '@/common/widgets/chat/chat_buttons';
import { ChatDivider } from '@/common/widgets/chat/chat_list_tile';
import {
  DismissCircleBottomSheet,
  JoinedCircleBottomSheet,
  kDismissReasons,
  QuiteCircleBottomSheet,
  SetRemarksBottomSheet,
} from '@/common/widgets/chat/chat_sheets';
import { AppTheme } from '@/constants/app_theme';
import { dismissCircle, exitCircle, updateCircleAliasName } from '@/features/chat/application/circle_actions';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { OwnProfile } from '@/features/chat/domain/own_profile';
import { deepLinkSheets } from '@/routing/deep_link';
import { WV } from '@/routing/wv';

import type { CircleRows } from '../../domain/chat_list_models';
import {
  circleDisplayName,
  isOwnCircle,
  joinedCircleListLatest,
  joinedCircleListLoadable,
  joinedTabIndexProvider,
  shownJoinedResult,
} from './joined_circle_list';

/**
 * The order is a contract: a label's position is the number written to the tab atom, where 0 asks
 * for the joined circles and anything else for the user's own.
 */
const kSegments = ['全部', '我创建的'] as const;

/** The grey pill with "全部" and "我创建的"; a tap tells `onChange` first, then selects. */
export function ChatJoinedCircleTabBar({ onChange }: { onChange: (index: number) => void }) {
  // The pill keeps its own selection and never reads the tab atom. The two agree because both
  // start at 0 and each tap sets both; a write to the atom from elsewhere would not move the pill.
  const [selected, setSelected] = useState(0);
  return (
    <div role="tablist" aria-label="圈子范围" style={{ display: 'flex', padding: dp(2), borderRadius: 9999, background: '#F0F1F3' }}>
      {kSegments.map((label, i) => {
        const on = i === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => {
              // This also runs for the segment already selected. The title's setter then stores
              // the number the atom holds, which jotai does not treat as a change, so no new load
              // starts.
              onChange(i);
              setSelected(i);
            }}
            style={{
              minHeight: dp(26),
              padding: `0 ${dp(10)}`,
              border: 'none',
              borderRadius: 9999,
              background: on ? '#FFFFFF' : 'transparent',
              color: on ? '#000000' : AppTheme.grayTextColor,
              fontWeight: on ? 700 : 400,
              fontSize: sp(12),
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The title and the list both go through this hook, so the total and the rows come from the same
 * load. Switching from segment 0 to 1 gives null while the last result still carries tab 0;
 * invalidating segment 1 afterwards keeps its old result until the new one settles.
 */
function useShownResult() {
  const tab = useAtomValue(joinedTabIndexProvider);
  const now = useAtomValue(joinedCircleListLoadable);
  const latest = useAtomValue(joinedCircleListLatest);
  return shownJoinedResult(tab, now, latest);
}

/** "加入的圈子/群组" with the loaded total in red, and the segment switch. */
export function JoinedCircleTitle() {
  const setTab = useSetAtom(joinedTabIndexProvider);
  // Loading, a failed load and a missing total all count as 0, which hides the number; a total of
  // 12 shows as (12).
  const total = useShownResult()?.response?.total ?? 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(8)} ${dp(16)}`, background: '#FFFFFF' }}>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.color333 }}>
        加入的圈子/群组
        {total >= 1 ? <span style={{ color: AppTheme.redTextColor }}>({total})</span> : null}
      </h2>
      <ChatJoinedCircleTabBar onChange={setTab} />
    </div>
  );
}

/** The spinner, the create button, nothing (failed) or the rows, in the server's order. */
export function JoinedCircleListView() {
  // The checks run from least to most known: no settled load, a load without an answer, an answer
  // without circles, then rows. Each return relies on the ones before it, so their order matters.
  const shown = useShownResult();
  const gap = <div style={{ height: '15vh' }} />;
  if (!shown) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} aria-busy="true">
        {gap}
        <ActivityIndicator />
      </div>
    );
  }
  const response = shown.response;
  // A settled result without a response is a failed load. It must be told apart from an empty
  // answer, which would invite the user to create a circle.
  if (!response) return null;
  // The total decides, not the rows: 0 or a missing total leads to the create button even if rows
  // were sent.
  if (!response.total) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap}
        <button
          type="button"
          onClick={() => void deepLinkSheets.categorySelector?.()}
          style={{
            minHeight: dp(40),
            padding: `0 ${dp(24)}`,
            border: 'none',
            borderRadius: 9999,
            background: AppTheme.mainColor,
            color: AppTheme.onMainColor,
            fontSize: sp(15),
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          去创建个圈子吧
        </button>
      </div>
    );
  }
  // Rows are keyed by circle id, so they keep their identity when a reload reorders them. A row
  // without an id falls back to its position, and the "#" keeps position 3 from clashing with a
  // circle whose id is "3". Missing rows give an empty list.
  return (
    <ul aria-label="加入的圈子" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {(response.rows ?? []).map((row, i) => (
        <li key={row.id ?? `#${i}`}>
          <JoinedListItem row={row} onTap={() => openCircleChat(row)} onMore={() => void showJoinedCircleMenu(row)} />
          <ChatDivider />
        </li>
      ))}
    </ul>
  );
}

/**
 * The path has no leading slash; the row adds it in the CSS url, so the image resolves from the
 * site root whatever route is open.
 */
const kGroupBg = 'assets/images/group_chat_list_item_bg.png';

/**
 * The row is a plain box holding two sibling buttons, because a button may not contain another.
 * That also keeps a tap on the dots from opening the chat, with no need to stop the event.
 */
export function JoinedListItem({ row, onTap, onMore }: { row: CircleRows; onTap: () => void; onMore: () => void }) {
  const name = circleDisplayName(row);
  // Type 2 drives both the background picture and the tag here, and openCircleChat tests the same
  // value for its last argument, so the places have to change together.
  const interest = row.type === 2;
  const grey = { fontSize: sp(12), color: AppTheme.grayTextColor } as const;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        background: interest ? `#FFFFFF url("/${kGroupBg}") center / cover no-repeat` : '#FFFFFF',
      }}
    >
      <button
        type="button"
        aria-label={name}
        onClick={onTap}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(12), padding: `${dp(12)} 0 ${dp(12)} ${dp(16)}`, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
      >
        {WVImage.avatarGroup(row.groupMemberImages, { dimension: 40 })}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), minWidth: 0 }}>
            <span style={{ maxWidth: dp(200), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(15), fontWeight: 500, color: AppTheme.color333 }}>
              {name}
            </span>
            <span style={{ fontSize: sp(12), whiteSpace: 'nowrap' }}>
              <span style={{ color: AppTheme.redTextColor }}>{row.totalNum}</span>
              <span style={{ color: AppTheme.grayTextColor }}>人</span>
            </span>
            {interest ? <ChatInterestTag /> : null}
          </span>
          <span style={{ display: 'flex', gap: dp(8), minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
            <span style={grey}>{row.cityName ?? ''}</span>
            <span style={{ ...grey, overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.timeMsg ?? ''}</span>
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label={`${name}的更多操作`}
        onClick={onMore}
        style={{ alignSelf: 'flex-end', width: dp(44), minHeight: dp(36), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
          {[5, 12, 19].map((x) => (
            <circle key={x} cx={x} cy="12" r="1.8" fill={AppTheme.grayTextColor} />
          ))}
        </svg>
      </button>
    </div>
  );
}

/** The circle's group conversation, titled with its own name (not the remark). */
export function openCircleChat(row: CircleRows): void {
  // A row listed under its remark "周日骑行搭子" still opens as "城市骑行团". A missing id or name is passed
  // on as an empty string.
  void WV.to('/chat_details_page', { extra: new ChatDetailsParam(row.id ?? '', false, row.groupName ?? '', null, row.type === 2) });
}

/**
 * The action gets the handle of this sheet, not that of the menu it was opened from. The same
 * holds for the quit and dissolve sheets below.
 */
function showRemark(row: CircleRows): void {
  void ChatBottomSheet.show((handle) => (
    <SetRemarksBottomSheet handle={handle} emptyAllowed={false} onSure={(text) => updateCircleAliasName(handle, row.id ?? '', text)} />
  ));
}

/**
 * The title is the name the user saw in the list, remark first, while the request goes by the
 * circle's id.
 */
function showQuit(row: CircleRows): void {
  void ChatBottomSheet.show((handle) => <QuiteCircleBottomSheet handle={handle} title={circleDisplayName(row)} onSure={() => exitCircle(handle, row.id ?? '')} />);
}

/**
 * The sheet reports the chosen reason as an index into the list it was given, and the action
 * receives the text at that index. Both must use the same list; an index outside it sends an empty
 * reason.
 */
function showDismiss(row: CircleRows): void {
  void ChatBottomSheet.show((handle) => (
    <DismissCircleBottomSheet
      handle={handle}
      title={circleDisplayName(row)}
      reasons={kDismissReasons}
      onSure={(index, description) => dismissCircle(handle, row.id ?? '', kDismissReasons[index] ?? '', description)}
    />
  ));
}

/** The row's menu. Without a loaded profile ownership is unknown, so only the remark is offered. */
export async function showJoinedCircleMenu(row: CircleRows): Promise<void> {
  // The profile id is read once as the menu opens, so a profile that loads while the menu is up
  // does not change it.
  const owned = isOwnCircle(row, OwnProfile.id());
  // The comparison with null has to be exact: false means a known member who may quit, and a plain
  // falsy test would take that choice away.
  if (owned === null) {
    await showChatSingleTip(circleDisplayName(row), '设置备注', () => showRemark(row));
    return;
  }
  // One ownership value feeds both the sheet and the callback, so the action that follows matches
  // the menu shown: an owner gets the dissolve sheet, another member the quit sheet.
  await ChatBottomSheet.show((handle) => (
    <JoinedCircleBottomSheet
      handle={handle}
      isOwner={owned}
      onRemark={() => showRemark(row)}
      onQuitOrDismiss={() => (owned ? showDismiss(row) : showQuit(row))}
    />
  ));
}
