// "选择圈友": the circle's members under their letters with an index bar and a nickname search; a tap
// closes the page with that member.

import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { useDisposeOnUnmount, useValueListenable } from '@/common/extension/widget/value_notifier';
import { RedPacketPageFrame } from '@/common/widgets/red_packets/red_packet_widgets';
import { AppTheme } from '@/constants/app_theme';
import type { GroupUserVOS } from '@/features/red_packets/domain/red_packet_models';
import { usePopupHandle } from '@/routing/route_context';

import { EmptyFrame, FriendSearchWidget, LetterIndexList } from '../my_friend/my_friend_page';
import { suspensionSections } from '../my_friend/my_friend_state';
import { chatSelectGroupMemberListProvider, chatSelectGroupMemberSearchWordsProvider } from './chat_select_group_member_state';

/**
 * The typed text and the submitted words are kept apart: the field writes to the controller, and
 * only onSearch copies its text into the words atom that filters the list. The popup handle closes
 * the page either way, with the tapped member as the result or, from the back button, with none.
 */
export function ChatSelectGroupMemberPage({ circleId }: { circleId: string }) {
  // The initializer form builds one controller for the life of the page; a new one on each render
  // would lose the typed text and leave earlier ones undisposed.
  const [text] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => text.dispose());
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
  // Breaking anywhere lets a long search text without spaces wrap inside the page instead of
  // running past its edge.
  return (
    <EmptyFrame image="assets/images/friend_no_search.png">
      <p style={{ margin: `${dp(12)} ${dp(24)} 0`, fontSize: sp(14), color: AppTheme.grayTextColor, textAlign: 'center', overflowWrap: 'anywhere' }}>{`“${text}”非圈子成员`}</p>
    </EmptyFrame>
  );
}

function MemberList({ circleId, controller, onChoose }: { circleId: string; controller: TextEditingController; onChoose: (m: GroupUserVOS) => void }) {
  const shown = useAtomValue(chatSelectGroupMemberListProvider(circleId));
  // The empty view reads the field as it is now, searched or not.
  const typed = useValueListenable(controller);
  // Data exists only in the hasData state, so this check has to come before the length is read.
  if (shown.state !== 'hasData') return null;
  // An empty result does not need a search: a circle whose members all lack a nickname ends here
  // too, with whatever the field holds.
  if (shown.data.length === 0) return <MemberEmptySearchWidget text={typed} />;
  return <MemberIndexList members={shown.data} onChoose={onChoose} />;
}

/**
 * The sections are built from the members left after the filter, so a letter without a match gets
 * no section of its own from them.
 */
function MemberIndexList({ members, onChoose }: { members: GroupUserVOS[]; onChoose: (m: GroupUserVOS) => void }) {
  return (
    <LetterIndexList
      ariaLabel="圈友列表"
      sections={suspensionSections(members, (m) => m.suspensionTag)}
      headerHeight={32}
      headImgOf={(m) => m.headImg}
      nameOf={(m) => m.nickName}
      onTap={onChoose}
    />
  );
}
