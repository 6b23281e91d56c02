// The invite sheet ("@好友加入"): the user's friends, searchable by name, at most five chosen as "@"
// chips; "确定" makes them the form's invite list. People on the exclude list are not offered.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Tools } from '@/common/extension/utils/tools';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { publishServiceProvider } from '../../application/publish_service';
import { PublishFriendBean } from '../../domain/publish_records';
import { inviteConfirmLabel, shownInviteRows, toggleInvite } from './publish_at_friends_state';

/** What the invite sheet reads and writes. */
export interface InviteForm {
  /**
   * Matched against the loaded friends by friendId; entries without an id exclude nobody.
   */
  readonly blacklist: readonly PublishFriendBean[];
  /**
   * Read once when the sheet mounts, and just the entries with isSelected set to true start out as
   * chosen.
   */
  readonly friendsList: readonly PublishFriendBean[];
  /**
   * Gets the complete chosen list in the order of choosing, not a change to the previous one; it
   * is empty when 确定 is tapped with nobody chosen.
   */
  setFriendsList(list: PublishFriendBean[]): void;
}

const dark = AppTheme.v('color333');
const accent = AppTheme.v('brandTextColor');
/**
 * Base style of the sheet's text and icon buttons. It is spread first so that later properties
 * win: a friend row replaces its padding, and a chip's remove button sets it to 0.
 */
const plain: CSSProperties = { border: 'none', background: 'transparent', cursor: 'pointer', padding: `${dp(8)} ${dp(4)}`, minWidth: dp(24), minHeight: dp(24) };

/**
 * 取消 and 确定 both close with null, so the choice reaches the caller through form.setFriendsList and
 * not through the promise.
 */
export function showPublishAtFriends(form: InviteForm): Promise<unknown> {
  return showWVBottomSheet((h) => <PublishAtFriends handle={h} form={form} />);
}

/** One friend row: avatar, name and whether the chosen list holds the friend. */
export function PublishFriendsItem({ friend, onTap, chosen }: { friend: PublishFriendBean; onTap: () => void; chosen: readonly PublishFriendBean[] }) {
  // Compared by id and not by object, so a friend stays ticked when a later search delivers
  // another bean for the same person.
  const on = chosen.some((c) => c.friendId === friend.friendId);
  return (
    <li style={{ listStyle: 'none', position: 'relative' }}>
      <button
        type="button"
        aria-pressed={on}
        aria-label={friend.friendNickname ?? ''}
        onClick={onTap}
        style={{ ...plain, width: '100%', height: dp(56), display: 'flex', alignItems: 'center', gap: dp(10), padding: `0 ${dp(16)}` }}
      >
        {WVImage.avatar(friend.headImg, { dimension: 36, borderWidth: 0, placeholder: WVImage.asset('assets/images/placeholder.png', { width: 36, height: 36 }) })}
        <span style={{ flex: 1, textAlign: 'left', fontSize: sp(14), color: dark, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{friend.friendNickname ?? ''}</span>
        {on ? (
          WVImage.asset(Tools.getImgPath('img_publish_category_tag_sel'), { width: 16, height: 16 })
        ) : (
          <span aria-hidden="true" style={{ display: 'inline-block', width: dp(14), height: dp(14), borderRadius: '50%', border: `1px solid ${AppTheme.v('hintStyleColor')}` }} />
        )}
      </button>
      <div aria-hidden="true" style={{ position: 'absolute', left: dp(62), right: 0, bottom: 0, height: 1, background: AppTheme.v('dividerColor') }} />
    </li>
  );
}

/**
 * Works on a draft: taps on rows and chips change the local chosen list, and the form is written
 * on 确定 alone, so 取消 leaves it as it was. The chosen list is kept apart from the loaded one, which
 * is why a friend chosen earlier keeps the chip when a new search no longer lists them.
 */
export const PublishAtFriends = observer(function PublishAtFriends({ handle, form }: { handle: PopupHandle; form: InviteForm }) {
  // The initializer runs on the first render, so a change to the form's list while the sheet is
  // open does not reset the draft.
  const [chosen, setChosen] = useState<readonly PublishFriendBean[]>(() => form.friendsList.filter((f) => f.isSelected === true));
  // The answer as it came, before the excluded people are taken out.
  const [loaded, setLoaded] = useState<readonly PublishFriendBean[]>([]);
  /** Whether a load has ended, so an empty list can say so. */
  const [settled, setSettled] = useState(false);
  // Follows each keystroke but sends nothing; a search starts when Enter is pressed.
  const [word, setWord] = useState('');
  // Number of the latest request. A ref, because callbacks from older renders must compare with
  // the current value and a change needs no render.
  const generation = useRef(0);
  // False once the sheet has unmounted, so that late answers set no state.
  const open = useRef(true);

  /** Only the latest answer is shown; a failed one keeps the list as it was. */
  const load = (searchWord: string) => {
    // The opening load takes ticket 1. If two searches follow as 2 and 3 and the answer to 2
    // arrives last, 2 no longer equals 3 and that answer is dropped.
    const ticket = ++generation.current;
    // The rejection handler turns a failure into a normal end, so the finally step runs without an
    // unhandled rejection, and a failed latest load counts as settled too.
    appStore
      .get(publishServiceProvider)
      .getFriendList(searchWord)
      .then(
        (list) => open.current && ticket === generation.current && setLoaded(list),
        () => undefined,
      )
      .finally(() => open.current && ticket === generation.current && setSettled(true));
  };

  useEffect(() => {
    // Set here and not just in the initial value, because the ref outlives the cleanup: if the
    // effect runs again, as React's strict mode does in development, it would otherwise stay false
    // and every answer would be ignored.
    open.current = true;
    load('');
    return () => {
      open.current = false;
    };
    // Once per opening.
  }, []);

  // Filtered on each render, and the empty text tests this result, so it also appears when friends
  // were loaded but all of them are excluded.
  const rows = shownInviteRows(loaded, form.blacklist);
  return (
    <div role="dialog" aria-label="@好友加入" style={{ maxHeight: '80vh', height: '80vh', width: '100%', display: 'flex', flexDirection: 'column', background: AppTheme.v('colorFFF'), borderRadius: `${dp(12)} ${dp(12)} 0 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(52), padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        <button type="button" onClick={() => handle.close(null)} style={{ ...plain, fontSize: sp(15), fontWeight: 600, color: accent }}>
          取消
        </button>
        <h2 style={{ flex: 1, textAlign: 'center', margin: 0, fontSize: sp(17), fontWeight: 700, color: dark }}>@好友加入</h2>
        <button
          type="button"
          onClick={() => {
            // Sets the flag on the bean objects themselves and returns the same objects. The next
            // opening starts from entries with this flag, so friends saved without it would not
            // come back as chosen.
            const list = chosen.map((f) => Object.assign(f, { isSelected: true }));
            // Closing comes first, and a falsy result leaves the form's list untouched.
            if (handle.close(null)) form.setFriendsList(list);
          }}
          style={{ ...plain, fontSize: sp(15), fontWeight: 600, color: accent }}
        >
          {inviteConfirmLabel(chosen.length)}
        </button>
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: dp(6), height: dp(34), margin: `0 ${dp(16)}`, padding: `0 ${dp(12)}`, borderRadius: dp(17), background: AppTheme.v('colorF5F6F7'), flexShrink: 0 }}>
        <svg viewBox="0 0 14 14" aria-hidden="true" style={{ width: dp(14), height: dp(14) }}>
          <circle cx="6" cy="6" r="4.5" stroke={AppTheme.color999} strokeWidth="1.4" fill="none" />
          <path d="M9.5 9.5l3 3" stroke={AppTheme.color999} strokeWidth="1.4" strokeLinecap="round" />
        </svg>
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索好友"
          placeholder="搜索栗友的昵称或备注"
          value={word}
          onChange={(e) => setWord(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.currentTarget.blur();
            // The input is controlled, so word already holds the text on screen when the key is
            // pressed.
            load(word);
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(14), color: dark }}
        />
      </label>
      {chosen.length > 0 && (
        <div role="list" aria-label="已选好友" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), padding: `${dp(10)} ${dp(16)} 0`, flexShrink: 0 }}>
          {chosen.map((f) => (
            <span role="listitem" key={f.friendId} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2), fontSize: sp(14), color: accent }}>
              {`@${f.friendNickname ?? ''}`}
              <button
                type="button"
                aria-label={`移除 ${f.friendNickname ?? ''}`}
                onClick={() => setChosen((c) => c.filter((x) => x.friendId !== f.friendId))}
                style={{ ...plain, padding: 0, width: dp(24), height: dp(24), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <svg viewBox="0 0 16 16" aria-hidden="true" style={{ width: dp(16), height: dp(16) }}>
                  <circle cx="8" cy="8" r="7" fill={AppTheme.hintStyleColor} />
                  <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke={AppTheme.colorFFF} strokeWidth="1.4" strokeLinecap="round" />
                </svg>
              </button>
            </span>
          ))}
        </div>
      )}
      {settled && rows.length === 0 && <p style={{ margin: `${dp(40)} 0 0`, textAlign: 'center', fontSize: sp(14), color: AppTheme.v('grayTextColor') }}>暂无好友哦</p>}
      <ul aria-label="好友" style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${dp(8)} 0 0`, padding: 0 }}>
        {rows.map((f, i) => (
          <PublishFriendsItem key={`${f.friendId ?? ''}-${i}`} friend={f} chosen={chosen} onTap={() => setChosen((c) => toggleInvite(c, f))} />
        ))}
      </ul>
    </div>
  );
});
