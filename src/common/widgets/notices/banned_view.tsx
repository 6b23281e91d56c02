// The account notice over every page: a ban with its appeal, a tip (once a day or every time), or the
// message that sends the user out (no close mark: it can only be confirmed, which logs out).

import { AppealParams, type Banned, BannedType } from '@/common/extension/model/banned';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { Storage } from '@/common/extension/utils/storage';
import { WVTools } from '@/common/extension/utils/wv_db';
import { DialogContainer } from '@/common/extension/widget/dialog';
import { WVGlobalDialog } from '@/common/extension/widget/global_dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AccessToken } from '@/common/service/access_token';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

/**
 * Names the notice in the global dialog: the same tag is used to show it and to dismiss it, so the
 * two must stay equal.
 */
export const kBannedTag = 'banned';
export const kAppealLocation = '/appealPage';

/** Key of the day a once-a-day tip was last shown, formed from the current user at each use. */
export const bannedTipKey = () => `banned_${WVTools.userId ?? 'null'}`;

const red = '#ED2A30';

/**
 * Draws the notice and decides nothing: both buttons report to the callbacks, and `showBannedView`
 * gives them their meaning. A ban shows its reason, its period and the appeal button; the other
 * types share one layout with a title, an optional text and a confirm button. Only the exit type
 * has no close button.
 */
export function BannedView({ banned, onClose, onConfirm }: { banned: Banned; onClose: () => void; onConfirm: () => void }) {
  const type = banned.bType;
  const isBan = type === BannedType.banned;
  // `||` rather than `??`, so an empty text falls through as a missing one does. With a tip title
  // of "" and an exit title of "A" the result is "A"; with both empty it is "-".
  const title = isBan ? '封禁通知' : banned.tipMessage.title || banned.exitMessage.title || '-';
  // An empty result leaves out the whole text block, so no blank gap stays under the title.
  const content = banned.tipMessage.content || banned.exitMessage.content || '';
  return (
    <DialogContainer>
      <div role="alertdialog" aria-label={title} style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {type !== BannedType.exit ? (
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ alignSelf: 'flex-end', border: 'none', background: 'transparent', padding: 0, marginBottom: dp(8), cursor: 'pointer' }}
          >
            {WVImage.asset('assets/icons/close.png', { width: 24, height: 24 })}
          </button>
        ) : null}
        <div style={{ background: '#fff', borderRadius: dp(12), padding: dp(20), display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div style={{ overflowY: 'auto', minHeight: 0 }}>
            {isBan ? (
              <>
                <div style={{ fontSize: sp(14), color: '#333' }}>
                  <span style={{ color: red }}>系统提示：</span>
                  {banned.banMessage.banReason || '-'}
                </div>
                <div style={{ margin: `${dp(16)} 0`, textAlign: 'center', fontSize: sp(24), fontWeight: 700, color: red }}>
                  {banned.banMessage.banPeriod || '-'}
                </div>
                <div style={{ display: 'flex', gap: dp(6), background: '#F5F6F7', borderRadius: dp(8), padding: dp(10), fontSize: sp(12), color: '#666' }}>
                  {WVImage.asset('assets/icons/warning.png', { width: 16, height: 16 })}
                  <span>温馨提示：封禁期间您将不能享受平台服务，您可以去帮助中心申诉来维护您的权益。</span>
                </div>
              </>
            ) : (
              <>
                <div style={{ textAlign: 'center', fontSize: sp(20), fontWeight: 700, color: red }}>{title}</div>
                {content ? <div style={{ marginTop: dp(12), fontSize: sp(14), color: '#333', whiteSpace: 'pre-wrap' }}>{content}</div> : null}
              </>
            )}
          </div>
          {isBan ? (
            <button type="button" onClick={onConfirm} style={{ marginTop: dp(16), border: 'none', background: 'transparent', color: AppTheme.brandTextColor, fontSize: sp(16), cursor: 'pointer' }}>
              我要申诉
            </button>
          ) : (
            <button
              type="button"
              onClick={onConfirm}
              style={{ marginTop: dp(20), height: dp(40), border: 'none', borderRadius: dp(20), background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(16), cursor: 'pointer' }}
            >
              确认
            </button>
          )}
        </div>
      </div>
    </DialogContainer>
  );
}

/** Shows the account notice as its type says; a tip of the once-a-day kind at most once per day and user. */
export async function showBannedView(banned: Banned, now: Date = new Date()): Promise<void> {
  // `now` is a parameter, so one moment serves both the same-day check and the stored text, and a
  // caller can set it.
  const type = banned.bType;
  // A notice without a type has no layout to choose, so nothing is shown.
  if (!type) return;
  // The appeal page answers the ban: the check that closing the notice starts must not cover it again.
  if (type === BannedType.banned && WV.currentRoute?.location?.split('?')[0] === kAppealLocation) return;
  // The other types skip this block and are shown at each call. The key is formed once here, so
  // the read and the write use the same user's entry even if the user changes in between.
  if (type === BannedType.tipsDayOne) {
    const key = bannedTipKey();
    const last = DateTimeExtension.parse(Storage.read(key));
    // A first showing has no stored day, and a text that does not parse counts the same way: the
    // tip is shown and the day is written anew.
    if (last && DateTimeExtension.isSameDay(last, now)) return;
    // Stored before the dialog opens, so a second call on the same day finds the day while the
    // first notice is still on the screen.
    await Storage.write(key, DateTimeExtension.toDateTimeText(now));
  }
  const close = () => WVGlobalDialog.dismiss(kBannedTag);
  const confirm = () => {
    // The notice is over every page, so it is dismissed before the appeal page opens. For a tip
    // this is all that confirming does.
    close();
    if (type === BannedType.banned) {
      const recordId = banned.banMessage.recordId ?? '';
      // An appeal needs the record it is about: without an id the button only closes the notice.
      // The reason goes along for the appeal page, as an empty text when there is none.
      if (recordId) void WV.to(kAppealLocation, { extra: new AppealParams(recordId, banned.banMessage.banReason ?? '') });
    } else if (type === BannedType.exit) {
      // Confirming the exit notice clears the access token; the call is not awaited, as the notice
      // is already dismissed.
      void AccessToken.clear();
    }
  };
  await WVGlobalDialog.show(<BannedView banned={banned} onClose={close} onConfirm={confirm} />, kBannedTag);
}
