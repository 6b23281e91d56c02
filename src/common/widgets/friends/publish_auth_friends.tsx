// The who-can-see sheet ("谁可以看"): everyone, or everyone but the people of the exclude sheet it opens.
// The circle form's "所有人可见" empties its exclude list; the moment publisher's keeps its picks, and its
// exclude sheet opens over this one.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef } from 'react';

import { Tools } from '@/common/extension/utils/tools';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import type { FriendPickerForm } from './exclude_list';
import { PublishBlackFriends } from './publish_black_friends';
import { PublishDynamicPicks } from './publish_dynamic_picks';

const dark = AppTheme.v('color333');
const accent = AppTheme.v('brandTextColor');
/**
 * Spread first in each button's style, so properties written after it win: the option rows replace
 * its padding but keep the minimum size.
 */
const plain: CSSProperties = { border: 'none', background: 'transparent', cursor: 'pointer', padding: `${dp(8)} ${dp(4)}`, minWidth: dp(24), minHeight: dp(24) };

/** Opens "谁可以看" over `form`; a tap outside leaves it open. */
export function showPublishAuthFriends(form: FriendPickerForm | PublishDynamicPicks): Promise<unknown> {
  // With dismissal by an outside tap off, the sheet closes through its own buttons or through the
  // exclude sheet holding its handle.
  return showWVBottomSheet((h) => <PublishAuthFriends handle={h} form={form} />, { isDismissible: false });
}

const tick = () => WVImage.asset(Tools.getImgPath('img_publish_category_tag_sel'), { width: 16, height: 16 });

export const PublishAuthFriends = observer(function PublishAuthFriends({ handle, form }: { handle: PopupHandle; form: FriendPickerForm | PublishDynamicPicks }) {
  // Tells the two kinds of form apart: picks that apply at once, or a form written through
  // setBlacklist. Being a const instanceof test, it also narrows the type of `form` where it is
  // checked.
  const live = form instanceof PublishDynamicPicks;
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the new value; nothing drawn depends on it.
  const excludeOpen = useRef(false);
  // The first option shows the tick for the picks whatever they hold. For a form it shows the tick
  // only while the blacklist is empty, so one excluded person turns it into an empty ring.
  const options: { text: string; icon: ReactNode; onTap: () => void }[] = [
    {
      text: '所有人可见',
      icon:
        live || form.blacklist.length === 0 ? (
          tick()
        ) : (
          <span aria-hidden="true" style={{ display: 'inline-block', width: dp(14), height: dp(14), borderRadius: '50%', border: `1px solid ${AppTheme.v('hintStyleColor')}` }} />
        ),
      onTap: () => {
        // The list is emptied only when close answers true, so a tap that closes nothing changes
        // nothing. Picks are left alone: two people picked before the tap are still picked after
        // it.
        if (handle.close(null) && !live) form.setBlacklist([]);
      },
    },
    {
      text: '不给Ta看',
      icon: (
        <svg viewBox="0 0 16 16" aria-hidden="true" style={{ width: dp(16), height: dp(16) }}>
          <path d="M6 3l5 5-5 5" stroke={AppTheme.color999} strokeWidth="1.6" fill="none" strokeLinecap="round" />
        </svg>
      ),
      onTap: () => {
        // Over the picks this sheet stays open underneath and hands its own handle on, so "确定" in
        // the exclude sheet can close both. Over a form this sheet closes first, and the exclude
        // sheet opens without that handle.
        if (live) {
          // One exclude sheet at a time over this one, however fast the taps.
          if (excludeOpen.current) return;
          excludeOpen.current = true;
          // Cleared in finally, so the row works again however the sheet's promise settles;
          // clearing it on success alone would leave the row dead after a rejection.
          void showWVBottomSheet((h) => <PublishBlackFriends handle={h} form={form} authHandle={handle} />).finally(() => (excludeOpen.current = false));
        } else if (handle.close(null)) void showWVBottomSheet((h) => <PublishBlackFriends handle={h} form={form} />);
      },
    },
  ];
  // "取消" and "确定" both just close: the option rows have already done any change by themselves.
  return (
    <div role="dialog" aria-label="谁可以看" style={{ height: dp(280), width: '100%', background: AppTheme.v('colorFFF'), borderRadius: `${dp(12)} ${dp(12)} 0 0`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(52), padding: `0 ${dp(12)}` }}>
        <button type="button" onClick={() => handle.close(null)} style={{ ...plain, fontSize: sp(15), color: AppTheme.v('color666') }}>
          取消
        </button>
        <h2 style={{ flex: 1, textAlign: 'center', margin: 0, fontSize: sp(17), fontWeight: 700, color: dark }}>谁可以看</h2>
        <button type="button" onClick={() => handle.close(null)} style={{ ...plain, fontSize: sp(15), color: accent }}>
          确定
        </button>
      </div>
      {options.map((o) => (
        <button
          key={o.text}
          type="button"
          onClick={o.onTap}
          style={{ ...plain, display: 'flex', alignItems: 'center', width: '100%', height: dp(44), padding: `0 ${dp(16)}`, fontSize: sp(14), color: dark }}
        >
          <span style={{ flex: 1, textAlign: 'left' }}>{o.text}</span>
          {o.icon}
        </button>
      ))}
    </div>
  );
});

