// "我的好友": the user's friends under letter headers with an index bar and a nickname search; a row opens
// the private conversation.

import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { IndexedListView, ScrollObserverController } from '@/common/extension/widget/list/indexed_list_view';
import { IndexedController, IndexedStyle, IndexedView } from '@/common/extension/widget/list/indexed_view';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { FocusNode, TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { useDisposeOnUnmount, useValueListenable } from '@/common/extension/widget/value_notifier';
import { ChatCachedNetworkImage } from '@/common/widgets/chat/chat_cached_network_image';
import { AppTheme } from '@/constants/app_theme';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import type { PublishFriendBean } from '@/features/publish/domain/publish_records';
import { WV } from '@/routing/wv';

import { friendSections, type IndexSection, kFriendIndexLetters, myFriendControllerProvider, myFriendSearchWordsProvider } from './my_friend_state';

export function MyFriendPage() {
  const [text] = useState(() => new TextEditingController());
  const setWords = useSetAtom(myFriendSearchWordsProvider);
  useDisposeOnUnmount(() => text.dispose());
  return (
    <main
      aria-label="我的好友"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('scaffoldBgColor'), paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: dp(48), flexShrink: 0 }}>
        <span style={{ width: dp(48), display: 'inline-flex', justifyContent: 'center' }}>{CustomAppBar.getUpLeading(() => void WV.back())}</span>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 700, color: AppTheme.color333 }}>我的好友</h1>
        <span style={{ width: dp(48) }} />
      </div>
      <FriendSearchWidget controller={text} onSearch={() => setWords(text.text)} />
      <div style={{ height: dp(8), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FriendListWidget controller={text} />
      </div>
    </main>
  );
}

/** The nickname field: only the keyboard's search action searches, and it takes the focus away. */
export function FriendSearchWidget({ controller, onSearch, hint = '搜索昵称' }: { controller: TextEditingController; onSearch: () => void; hint?: string }) {
  const [focus] = useState(() => new FocusNode());
  return (
    <div
      role="search"
      style={{ display: 'flex', alignItems: 'center', gap: dp(6), height: dp(32), margin: `0 ${dp(16)}`, padding: `0 ${dp(12)}`, borderRadius: dp(16), background: '#FFFFFF', flexShrink: 0 }}
    >
      <svg viewBox="0 0 14 14" aria-hidden="true" style={{ width: dp(14), height: dp(14), flexShrink: 0 }}>
        <circle cx="6" cy="6" r="4.5" stroke={AppTheme.grayTextColor} strokeWidth="1.4" fill="none" />
        <path d="M9.5 9.5l3 3" stroke={AppTheme.grayTextColor} strokeWidth="1.4" strokeLinecap="round" />
      </svg>
      <WVTextField
        controller={controller}
        focusNode={focus}
        hint={hint}
        inputAction="search"
        onSubmitted={() => {
          focus.unfocus();
          onSearch();
        }}
      />
    </div>
  );
}

const centred = { height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;

export function FriendListWidget({ controller }: { controller: TextEditingController }) {
  const shown = useAtomValue(myFriendControllerProvider);
  // The empty states read the field as it is now, searched or not.
  const typed = useValueListenable(controller);
  if (shown.state === 'hasError') return null;
  if (shown.state === 'loading') {
    return (
      <div style={centred} aria-busy="true">
        <ActivityIndicator />
      </div>
    );
  }
  if (shown.data.length === 0) return typed !== '' ? <FriendNoSearchWidget text={typed} /> : <FriendEmptyWidget />;
  return <FriendIndexList friends={shown.data} />;
}

/** An empty list's picture and what it says under it. */
export function EmptyFrame({ image, children }: { image: string; children: React.ReactNode }) {
  return (
    <div style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: '10vh' }} />
      {WVImage.asset(image, { width: 160, height: 160 })}
      {children}
    </div>
  );
}

export function FriendNoSearchWidget({ text }: { text: string }) {
  return (
    <EmptyFrame image="assets/images/friend_no_search.png">
      <p style={{ margin: `${dp(12)} ${dp(24)} 0`, fontSize: sp(14), color: AppTheme.grayTextColor, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {`“${text}”不是您的栗友`}
      </p>
    </EmptyFrame>
  );
}

export function FriendEmptyWidget() {
  return (
    <EmptyFrame image="assets/images/empty.png">
      <button
        type="button"
        onClick={() => void WV.back()}
        style={{ marginTop: dp(16), minHeight: dp(40), padding: `0 ${dp(28)}`, border: 'none', borderRadius: 9999, background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(15), fontWeight: 500, cursor: 'pointer' }}
      >
        去关注好友吧
      </button>
    </EmptyFrame>
  );
}

function openFriendChat(f: PublishFriendBean): void {
  void WV.to('/chat_details_page', { extra: new ChatDetailsParam(f.friendId ?? '', true, f.friendNickname ?? '', f.headImg ?? '', false) });
}

function FriendIndexList({ friends }: { friends: PublishFriendBean[] }) {
  return (
    <LetterIndexList
      ariaLabel="好友列表"
      sections={friendSections(friends)}
      headerHeight={40}
      headImgOf={(f) => f.headImg}
      nameOf={(f) => f.friendNickname}
      onTap={openFriendChat}
    />
  );
}

/**
 * Rows of an avatar and a name under their letter headers, with the index bar beside them: scrolling
 * marks the letter of the section on top, and a letter without rows leaves the list where it is.
 */
export function LetterIndexList<T>({
  ariaLabel,
  sections,
  headerHeight,
  headImgOf,
  nameOf,
  onTap,
}: {
  ariaLabel: string;
  sections: readonly IndexSection<T>[];
  headerHeight: number;
  headImgOf: (row: T) => string | null | undefined;
  nameOf: (row: T) => string | null | undefined;
  onTap: (row: T) => void;
}) {
  const [observer] = useState(() => new ScrollObserverController());
  const [indexed] = useState(() => new IndexedController());
  useDisposeOnUnmount(() => {
    observer.dispose();
    indexed.dispose();
  });
  return (
    <div style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}>
      <IndexedListView.observer
        controller={observer}
        ariaLabel={ariaLabel}
        sectionCount={sections.length}
        itemCount={(s) => sections[s].rows.length}
        headerBuilder={(s) => (
          <h2 style={{ margin: 0, height: dp(headerHeight), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, background: '#F3F4F5', fontSize: sp(14), fontWeight: 400, color: AppTheme.grayTextColor }}>
            {sections[s].tag}
          </h2>
        )}
        itemBuilder={(s, j) => {
          const row = sections[s].rows[j];
          return (
            <button
              type="button"
              onClick={() => onTap(row)}
              style={{ width: '100%', display: 'flex', alignItems: 'center', gap: dp(12), minHeight: dp(60), padding: `0 ${dp(40)} 0 ${dp(16)}`, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
            >
              <ChatCachedNetworkImage url={headImgOf(row) ?? ''} width={40} height={40} radius={100} />
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(15), color: AppTheme.color333 }}>{nameOf(row) ?? ''}</span>
            </button>
          );
        }}
        separatorBuilder={() => <div style={{ height: 1, marginLeft: dp(68), background: AppTheme.v('dividerColor') }} />}
        onSection={(s) => {
          const letter = kFriendIndexLetters.indexOf(sections[s]?.tag ?? '');
          if (letter >= 0) indexed.value = letter;
        }}
      />
      <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <IndexedView
          controller={indexed}
          style={IndexedStyle.common}
          letters={kFriendIndexLetters}
          onIndex={(i) => {
            const s = sections.findIndex((x) => x.tag === kFriendIndexLetters[i]);
            if (s >= 0) void observer.jumpTo(s);
          }}
        />
      </div>
    </div>
  );
}
