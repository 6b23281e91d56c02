// The friend and group search: one keyword, the matching groups and friends three at a time with
// "展开更多", and a row opens the group or private conversation.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { HighlightText } from '@/common/extension/widget/highlight_text';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVTextField } from '@/common/extension/widget/text_field';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { WV } from '@/routing/wv';

import type { JoinGroupList, SearchfriendList } from '../../data/remote/search_repository_impl';
import { SearchFriendLogic } from './search_friend_logic';

/**
 * The first filter removes plain spaces only; tabs and full-width spaces pass through it. It is
 * listed ahead of the length limit of 20.
 */
const kFilters = [(t: string) => t.replace(/ /g, ''), InputFormatter.length(20)];
// The repository has logged a failure; the lists keep what they showed.
const quietly = (p: Promise<void>) => void p.catch(() => undefined);

/**
 * Owns the logic and links the field to it. A text change reaches textChanged through the
 * listener, which empties the lists and sets the keyword; SearchBody sees the new keyword and
 * starts both searches. The page itself is no observer, so typing redraws only the bar and the
 * body.
 */
export function SearchFriendPage() {
  // The registry entry lives as long as the page: it is put on the first render and deleted on
  // unmount.
  const [logic] = useState(() => ControllerRegistry.put(SearchFriendLogic, () => new SearchFriendLogic()));
  useDisposeOnUnmount(() => ControllerRegistry.delete(SearchFriendLogic));
  // The effect returns the result of addListener, so React calls it as the cleanup and the field
  // stops feeding the logic after unmount.
  useEffect(() => logic.state.textController.addListener(() => logic.textChanged(logic.state.textController.text)), [logic]);
  return (
    <main
      aria-label="搜索好友"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <SearchBar logic={logic} />
      <SearchBody logic={logic} />
    </main>
  );
}

/**
 * The clear button depends on the keyword, not on the controller's text, since the keyword is the
 * observable one of the two. Submitting merely drops the focus: the search has already started
 * with the text change.
 */
const SearchBar = observer(function SearchBar({ logic }: { logic: SearchFriendLogic }) {
  const s = logic.state;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), height: dp(48), padding: `0 ${dp(16)}`, flexShrink: 0 }}>
      {CustomAppBar.getUpLeading(() => void WV.back())}
      <div role="search" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(6), height: dp(34), padding: `0 ${dp(12)}`, borderRadius: dp(17), background: '#F4F6F8' }}>
        {WVImage.asset('assets/icons/ic_search.png', { width: 16, height: 16 })}
        <WVTextField
          controller={s.textController}
          focusNode={s.focusNode}
          hint="搜索昵称/圈名称/标签"
          inputAction="done"
          inputFormatters={kFilters}
          onSubmitted={() => s.focusNode.unfocus()}
        />
        {s.keyword !== '' && (
          <button type="button" aria-label="清除" onClick={() => logic.clear()} style={{ display: 'inline-flex', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', width: dp(18), height: dp(18), flexShrink: 0 }}>
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="#C8CCD2" />
              <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * Starts the searches and shows their results. It reads the lists, flags and keyword from the
 * observable state during render, so each applied answer redraws it.
 */
const SearchBody = observer(function SearchBody({ logic }: { logic: SearchFriendLogic }) {
  const s = logic.state;
  // The keyword the running searches were started for: the rows highlight it.
  const lastKeyword = useRef('');
  const keyword = s.keyword;
  // By the time this runs, textChanged has already set both pages to 1. Typing "阿" and then "阿月"
  // sends two requests for each keyword, and the logic drops the late answers of the first. An
  // emptied keyword passes through here too, but the logic returns before asking the source.
  useEffect(() => {
    if (keyword === lastKeyword.current) return;
    lastKeyword.current = keyword;
    quietly(logic.searchJoinGroup());
    quietly(logic.searchFriend());
  }, [logic, keyword]);

  // Both lists have to be empty; if one kind has rows, the other's section is simply left out. The
  // lists also start out empty, so this view is what the page opens with.
  if (s.groupList.length === 0 && s.friendList.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '12vh' }}>
        {WVImage.asset('assets/images/empty.png', { width: 160, height: 160 })}
        <p style={{ margin: `${dp(12)} 0 0`, fontSize: sp(14), color: AppTheme.grayTextColor }}>没有找到搜索内容</p>
      </div>
    );
  }
  // The group and friend sections are independent: each has its own list, flag and button, and
  // loading more of one leaves the other's rows in place. minHeight 0 lets this flex child shrink
  // below its content, so that it scrolls instead of stretching the page.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(16)} ${dp(16)}` }}>
      {s.groupList.length > 0 && <KindHeader title="圈子" keyword={s.keyword} />}
      {s.groupList.length > 0 && <ul aria-label="圈子" style={kList}>{getCirclesWidget(s.groupList)}</ul>}
      {s.groupHasMore && <MoreButton label="展开更多圈子" onTap={() => quietly(logic.more('group'))} />}
      {s.friendList.length > 0 && <KindHeader title="好友" keyword={s.keyword} />}
      {s.friendList.length > 0 && <ul aria-label="好友" style={kList}>{getUserWidget(s.friendList, lastKeyword.current)}</ul>}
      {s.friendHasMore && <MoreButton label="展开更多好友" onTap={() => quietly(logic.more('friend'))} />}
    </div>
  );
});


/**
 * Declared below SearchBody, which is fine because it is read during render, after the whole
 * module has been evaluated.
 */
const kList = { listStyle: 'none', margin: 0, padding: 0 } as const;

/**
 * With the title "好友" and the keyword "阿" the heading reads "好友-阿"; an empty keyword leaves the
 * title alone.
 */
function KindHeader({ title, keyword }: { title: string; keyword: string }) {
  return (
    <h2 style={{ margin: `${dp(16)} 0 ${dp(4)}`, fontSize: sp(16), fontWeight: 600, color: AppTheme.color333 }}>
      {title}
      {keyword !== '' && <span style={{ fontSize: sp(13), fontWeight: 400, color: AppTheme.grayTextColor }}>{`-${keyword}`}</span>}
    </h2>
  );
}

/**
 * Both buttons show the same words, so the aria-label names the kind and tells them apart for
 * assistive technology.
 */
function MoreButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4), width: '100%', height: dp(40), border: 'none', background: 'transparent', color: AppTheme.grayTextColor, fontSize: sp(13), cursor: 'pointer' }}
    >
      展开更多
      <svg viewBox="0 0 12 12" aria-hidden="true" style={{ width: dp(12), height: dp(12) }}>
        <path d="M2.5 4.5L6 8l3.5-3.5" stroke="currentColor" strokeWidth="1.4" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * A null onTap means the row leads nowhere: the button is disabled and the pointer cursor goes,
 * but avatar and title are still shown.
 */
function Row({ avatar, title, onTap }: { avatar: string | undefined; title: ReactNode; onTap: (() => void) | null }) {
  return (
    <li style={{ borderTop: `0.5px solid ${AppTheme.dividerColor}` }}>
      <button
        type="button"
        onClick={onTap ?? undefined}
        disabled={onTap === null}
        style={{ display: 'flex', alignItems: 'center', gap: dp(12), width: '100%', height: dp(60), padding: 0, border: 'none', background: 'transparent', textAlign: 'left', cursor: onTap ? 'pointer' : 'default', color: 'inherit' }}
      >
        {WVImage.avatar(avatar, { dimension: 40 })}
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: AppTheme.color333 }}>{title}</span>
      </button>
    </li>
  );
}

/**
 * Turns any value into something displayable: strings pass unchanged, null and undefined become
 * '', and the rest goes through String, so 5 gives "5".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Friend rows: the nickname with the keyword in the main colour; a row without an id opens nothing. */
export function getUserWidget(list: readonly SearchfriendList[], keyword: string): ReactNode[] {
  return list.map((f, i) => {
    const id = f.friendId ?? '';
    const name = text(f.friendNickname);
    // The second argument is true for a friend and false for a group in getCirclesWidget. It sets
    // the two kinds of conversation apart, since both use the same route.
    const open = id === '' ? null : () => void WV.to('/chat_details_page', { extra: new ChatDetailsParam(id, true, name, f.headImg ?? '', false) });
    // The position is part of the key, so rows with equal or missing ids still get distinct keys,
    // such as "-0" and "-1". Further pages are appended, so the keys of rows already shown do not
    // change.
    return <Row key={`${id}-${i}`} avatar={f.headImg} onTap={open} title={<HighlightText text={name} keyword={keyword} maxLines={1} highlightStyle={{ color: AppTheme.brandTextColor }} />} />;
  });
}

/** Group rows: the group's name as the server composes it; a row without a circle id opens nothing. */
export function getCirclesWidget(list: readonly JoinGroupList[]): ReactNode[] {
  return list.map((g, i) => {
    const id = g.circleId ?? '';
    // The group's first picture stands for it. A missing or an empty list gives undefined, which
    // the row receives as it is, while the chat parameter below gets ''.
    const avatar = g.circleImgs?.[0];
    const name = g.tileAndAliansName ?? '';
    const open = id === '' ? null : () => void WV.to('/chat_details_page', { extra: new ChatDetailsParam(id, false, name, avatar ?? '', false) });
    return <Row key={`${id}-${i}`} avatar={avatar} onTap={open} title={<span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>} />;
  });
}
