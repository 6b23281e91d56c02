// "选择圈友": the circle's members under their letters with an index bar and a nickname search; a tap
// closes the page with that member.

import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { IndexedListView, ScrollObserverController } from '@/common/extension/widget/list/indexed_list_view';
import { IndexedController, IndexedStyle, IndexedView } from '@/common/extension/widget/list/indexed_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { useDisposeOnUnmount, useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import type { GroupUserVOS } from '@/features/chat/domain/red_packet_models';
import { usePopupHandle } from '@/routing/route_context';

import { ChatCachedNetworkImage } from '../chat_details/rows/chat_cached_network_image';
import { RedPacketPageFrame } from '../chat_send_red_packet_page/red_packet_widgets';
import { FriendSearchWidget } from '../my_friend/my_friend_page';
import { kFriendIndexLetters, suspensionSections } from '../my_friend/my_friend_state';
import { chatSelectGroupMemberListProvider, chatSelectGroupMemberSearchWordsProvider } from './chat_select_group_member_state';

/**
 * The page owns the text controller and lends it to both the search field and the list. Typing
 * changes only the controller; the search words are written to their atom when the field reports a
 * search. The page's result travels through close: a chosen member is passed along, while going
 * back passes nothing, so the opener must accept an empty result.
 */
export function ChatSelectGroupMemberPage({ circleId }: { circleId: string }) {
  // The lazy initializer creates one controller for the page's lifetime; creating it in the render
  // body would lose the typed text on the next render.
  const [text] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => text.dispose());
  // Takes only the setter, so a change of the words does not by itself re-render the page.
  const setWords = useSetAtom(chatSelectGroupMemberSearchWordsProvider);
  const page = usePopupHandle();
  return (
    <RedPacketPageFrame title="选择圈友" onBack={() => page.close()}>
      <div style={{ height: dp(8), flexShrink: 0 }} />
      <FriendSearchWidget controller={text} onSearch={() => setWords(text.text)} />
      <div style={{ height: dp(8), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MemberList circleId={circleId} controller={text} onChoose={(m) => page.close(m)} />
      </div>
    </RedPacketPageFrame>
  );
}

/** No member matched: the picture and the field's current text. */
export function MemberEmptySearchWidget({ text }: { text: string }) {
  return (
    <div style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: '10vh' }} />
      {WVImage.asset('assets/images/friend_no_search.png', { width: 160, height: 160 })}
      <p style={{ margin: `${dp(12)} ${dp(24)} 0`, fontSize: sp(14), color: AppTheme.grayTextColor, textAlign: 'center', overflowWrap: 'anywhere' }}>{`“${text}”非圈子成员`}</p>
    </div>
  );
}

/**
 * Holds the subscriptions to the member list and to the field, so a keystroke re-renders this part
 * and not the frame or the search field.
 */
function MemberList({ circleId, controller, onChoose }: { circleId: string; controller: TextEditingController; onChoose: (m: GroupUserVOS) => void }) {
  const shown = useAtomValue(chatSelectGroupMemberListProvider(circleId));
  // The empty view reads the field as it is now, searched or not.
  const typed = useValueListenable(controller);
  // Loading and failure both draw nothing; only loaded data goes further.
  if (shown.state !== 'hasData') return null;
  // Catching the empty list here means the index list below starts with at least one member.
  if (shown.data.length === 0) return <MemberEmptySearchWidget text={typed} />;
  return <MemberIndexList members={shown.data} onChoose={onChoose} />;
}

/**
 * Keeps the list and the letter bar in step in both directions: scrolling to a section lights its
 * letter, and choosing a letter jumps to its section. The two sides count differently, so each
 * direction translates through the tag. With members under A and C only, C is section 1, whatever
 * its position among the letters.
 */
function MemberIndexList({ members, onChoose }: { members: GroupUserVOS[]; onChoose: (m: GroupUserVOS) => void }) {
  const [observer] = useState(() => new ScrollObserverController());
  const [indexed] = useState(() => new IndexedController());
  // Both controllers are created by this component, so it also has to release them.
  useDisposeOnUnmount(() => {
    observer.dispose();
    indexed.dispose();
  });
  // Recomputed on each render. The section and row numbers in the callbacks below are positions in
  // this array, so they must be used with the array of the same render.
  const sections = suspensionSections(members, (m) => m.suspensionTag);
  return (
    <div style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}>
      <IndexedListView.observer
        controller={observer}
        ariaLabel="圈友列表"
        sectionCount={sections.length}
        itemCount={(s) => sections[s].rows.length}
        headerBuilder={(s) => (
          <h2 style={{ margin: 0, height: dp(32), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, background: '#F3F4F5', fontSize: sp(14), fontWeight: 400, color: AppTheme.grayTextColor }}>
            {sections[s].tag}
          </h2>
        )}
        itemBuilder={(s, j) => {
          // The row number counts within its section and starts again at 0 under each header.
          const m = sections[s].rows[j];
          // The right padding is wider than the left, 40 against 16, because the letter bar lies
          // over the list's right edge.
          return (
            <button
              type="button"
              onClick={() => onChoose(m)}
              style={{ width: '100%', display: 'flex', alignItems: 'center', gap: dp(12), minHeight: dp(60), padding: `0 ${dp(40)} 0 ${dp(16)}`, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
            >
              <ChatCachedNetworkImage url={m.headImg ?? ''} width={40} height={40} radius={100} />
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(15), color: AppTheme.color333 }}>{m.nickName ?? ''}</span>
            </button>
          );
        }}
        separatorBuilder={() => <div style={{ height: 1, marginLeft: dp(68), background: AppTheme.v('dividerColor') }} />}
        onSection={(s) => {
          // The optional access covers a section number that is out of range for the current
          // sections, for example after a search has shortened the list.
          const letter = kFriendIndexLetters.indexOf(sections[s]?.tag ?? '');
          // A tag that is not among the letters gives -1, and the bar then keeps the letter it
          // last showed.
          if (letter >= 0) indexed.value = letter;
        }}
      />
      <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <IndexedView
          controller={indexed}
          style={IndexedStyle.common}
          letters={kFriendIndexLetters}
          onIndex={(i) => {
            // A letter without members leaves the list where it is.
            const s = sections.findIndex((x) => x.tag === kFriendIndexLetters[i]);
            // The jump takes a section number, not the letter's index, and its result is not
            // awaited.
            if (s >= 0) void observer.jumpTo(s);
          }}
        />
      </div>
    </div>
  );
}
