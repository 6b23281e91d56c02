// The share sheet's first pane.

import type { Friend } from '@/common/extension/model/friend';
import { InputFormatter } from '@/common/extension/utils/formatters';
import type { ShareObject, SocialScene, SocialTool } from '@/common/extension/utils/social';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { type TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { kDark, kMain, kMessageMax, kShownFriends, type ShareBanner, ShareShowMode } from './share_models';
import { friendName, oneLine, row, Tile, TopBar } from './share_parts';

/**
 * The length of selected switches the lower half of the pane. While it is 0 the scenes and tools
 * are offered; from the first chosen friend on, both give way to the message field, the card
 * preview and the send button.
 */
export interface ShareMainPaneProps {
  /**
   * Closing from the top bar passes null as the popup's result.
   */
  handle: PopupHandle;
  /**
   * Nothing is drawn for null or for a banner whose valid flag is false.
   */
  banner: ShareBanner | null;
  rulesShown: boolean;
  /**
   * Takes an updater rather than a value, so each tap flips the latest state even if this render
   * is already stale.
   */
  setRulesShown: (update: (shown: boolean) => boolean) => void;
  /**
   * Pass the whole list, not just the part to be drawn: the pane cuts it to kShownFriends itself
   * and uses the full length to decide on the "更多" tile. With 5 friends there are 5 tiles and no
   * "更多"; with 6 there are 5 tiles plus "更多". An empty list removes the row together with its
   * divider.
   */
  commonFriends: readonly Friend[];
  /**
   * Friend ids. They need not belong to the tiles shown here, so the send block can be open while
   * no tile is marked.
   */
  selected: readonly string[];
  /**
   * One callback serves friends, apps and tools, so the receiver has to tell the three kinds
   * apart. Its promise is discarded here, which leaves failures to the receiver.
   */
  onItemTap: (item: Friend | SocialScene | SocialTool) => Promise<void>;
  /**
   * This pane asks only for the friend mode, from the "更多" tile.
   */
  setMode: (mode: ShareShowMode | null) => void;
  scenes: readonly SocialScene[];
  tools: readonly SocialTool[];
  /**
   * Held outside the pane because the text field is unmounted whenever selected becomes empty and
   * mounted anew with the next choice.
   */
  message: TextEditingController;
  /**
   * Feeds the preview card, where each part is optional. The image is drawn only if it is a
   * non-empty string: one starting with "assets" is loaded as a bundled asset, any other string as
   * a network address. An image of another type is left out.
   */
  shareObj?: ShareObject | null;
  /**
   * Disables the send button only; the friend, app and tool tiles stay tappable while it is true.
   */
  busy: boolean;
  onSendTap: () => Promise<void>;
  sendLabel: string;
}

/** The first pane: the invite banner, the recent friends, the apps and tools, and the card's message once friends are chosen. */
export function ShareMainPane(props: ShareMainPaneProps) {
  const { handle, banner, rulesShown, setRulesShown, commonFriends, selected, onItemTap, setMode, scenes, tools, message, shareObj, busy, onSendTap, sendLabel } = props;
  // Only the middle part scrolls: its minHeight of 0 lets it shrink below the height of its
  // content, while the top bar and the bottom spacer keep their size. Without it a long pane would
  // overflow instead of scrolling. A tile counts as pressed only if its friend has an id and that
  // id is in selected, and the same test decides on the check badge, so the two must be changed
  // together.
  return (
    <>
      <TopBar title="分享至" onClose={() => handle.close(null)} />
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {banner?.valid ? (
          <div
            onClick={() => setRulesShown((v) => !v)}
            style={{ position: 'relative', margin: `0 ${dp(15)}`, aspectRatio: '345 / 98', borderRadius: dp(12), overflow: 'hidden', background: '#F2F2F2', cursor: 'pointer' }}
          >
            {WVImage.network(banner.backgroundImageUrl, { width: '100%', height: '100%', fit: 'cover', alt: '邀请活动' })}
            {rulesShown ? (
              <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.65)', color: '#FFFFFF', fontSize: sp(10), padding: `${dp(8)} ${dp(10)} ${dp(28)}`, overflowY: 'auto', whiteSpace: 'pre-wrap' }}>
                {banner.rule ?? ''}
              </div>
            ) : null}
            <button
              type="button"
              aria-expanded={rulesShown}
              onClick={(e) => {
                // The button lies inside the banner, which toggles the rules on click as well.
                // Without this the click would bubble up and flip the state twice, false to true
                // and back to false, so the button would seem dead.
                e.stopPropagation();
                setRulesShown((v) => !v);
              }}
              style={{ position: 'absolute', right: dp(8), bottom: dp(8), border: 'none', borderRadius: dp(10), background: '#FFFFFF', color: '#333333', fontSize: sp(10), padding: `${dp(2)} ${dp(8)}`, cursor: 'pointer' }}
            >
              {rulesShown ? '收起' : '使用规则'}
            </button>
          </div>
        ) : null}
        {commonFriends.length > 0 ? (
          <>
            <div role="group" aria-label="好友" style={{ ...row, minHeight: dp(70) }}>
              {commonFriends.slice(0, kShownFriends).map((f) => (
                <Tile
                  key={f.friendId}
                  round
                  label={friendName(f)}
                  pressed={f.friendId != null && selected.includes(f.friendId)}
                  onTap={() => void onItemTap(f)}
                  icon={WVImage.avatar(f.headImg, { dimension: 44 })}
                  badge={
                    f.friendId != null && selected.includes(f.friendId) ? (
                      <span style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0 }}>
                        {WVImage.asset('assets/images/img_publish_category_tag_sel.png', { width: 16, height: 16 })}
                      </span>
                    ) : null
                  }
                />
              ))}
              {commonFriends.length > kShownFriends ? (
                <Tile
                  round
                  label="更多"
                  onTap={() => setMode(ShareShowMode.friend)}
                  icon={
                    <span style={{ display: 'flex', width: '100%', height: '100%', borderRadius: '50%', background: '#F2F2F2', alignItems: 'center', justifyContent: 'center' }}>
                      {WVImage.asset('assets/icons/more.png', { width: 22, height: 22 })}
                    </span>
                  }
                />
              ) : null}
            </div>
            <div style={{ height: 1, margin: `0 ${dp(16)}`, background: '#F2F2F2' }} />
          </>
        ) : null}
        {selected.length === 0 && scenes.length > 0 ? (
          <div role="group" aria-label="分享到其他应用" style={row}>
            {scenes.map((s) => (
              <Tile key={s.name} label={s.label} onTap={() => void onItemTap(s)} icon={WVImage.asset(s.icon, { width: 44, height: 44 })} />
            ))}
          </div>
        ) : null}
        {selected.length === 0 && tools.length > 0 ? (
          <div role="group" aria-label="工具" style={row}>
            {tools.map((t) => (
              <Tile key={t.name} label={t.label} onTap={() => void onItemTap(t)} icon={WVImage.asset(t.icon, { width: 44, height: 44 })} />
            ))}
          </div>
        ) : null}
        {selected.length > 0 ? (
          <div style={{ padding: `${dp(12)} ${dp(16)} 0` }}>
            <div style={{ display: 'flex', gap: dp(10), alignItems: 'flex-start' }}>
              <div style={{ flex: 1, minHeight: dp(60), display: 'flex', background: '#F5F7FA', borderRadius: dp(10), padding: dp(8) }}>
                <WVTextField controller={message} hint="和Ta说什么" maxLines={3} minLines={3} inputFormatters={[InputFormatter.length(kMessageMax)]} />
              </div>
              <div
                aria-label="分享内容"
                role="group"
                style={{ padding: dp(8), minWidth: dp(100), maxWidth: dp(140), minHeight: dp(60), boxSizing: 'border-box', background: '#F5F7FA', borderRadius: dp(10), display: 'flex', flexDirection: 'column', gap: dp(4) }}
              >
                {shareObj?.title ? <div style={{ fontSize: sp(13), color: kDark, ...oneLine }}>{shareObj.title}</div> : null}
                {typeof shareObj?.image === 'string' && shareObj.image !== '' ? (
                  <div style={{ height: dp(60), borderRadius: dp(8), overflow: 'hidden' }}>
                    {shareObj.image.startsWith('assets')
                      ? WVImage.asset(shareObj.image, { width: '100%', height: '100%' })
                      : WVImage.network(shareObj.image, { width: '100%', height: '100%' })}
                  </div>
                ) : null}
                {shareObj?.content ? (
                  <div style={{ fontSize: sp(12), color: AppTheme.grayTextColor, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
                    {shareObj.content}
                  </div>
                ) : null}
              </div>
            </div>
            <button
              type="button"
              disabled={busy}
              onClick={() => void onSendTap()}
              style={{ marginTop: dp(12), width: '100%', height: dp(40), border: 'none', borderRadius: dp(20), background: kMain, color: AppTheme.onMainColor, fontSize: sp(15), cursor: 'pointer' }}
            >
              {sendLabel}
            </button>
          </div>
        ) : null}
      </div>
      <div style={{ height: dp(16), flexShrink: 0 }} />
    </>
  );
}
