// How a tag's invitation went: sent ("success"), refused until the user has a circle of that category
// ("failure"), or already sent (any other status). A centred modal; only "好的" and the close icon close it.

import type { ReactNode } from 'react';

import { Statistics } from '@/common/extension/utils/statistics';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

const strong = { fontWeight: 700, color: AppTheme.v('brandTextColor') } as const;

/**
 * `status` is compared with two words, and any other value takes the third way: the text "已邀请"
 * with the icon and label of a success. `categoryName` is shown in the failure text alone.
 */
export function OrganizedDialog({ categoryName, status, handle }: { categoryName: string; status: string; handle: PopupHandle }): ReactNode {
  const failure = status === 'failure';
  const success = status === 'success';
  const text = failure ? (
    <>
      亲~请创建 <span style={strong}>【{categoryName}】</span>类圈子再来一起组局
    </>
  ) : success ? (
    <>
      发出 <span style={strong}>邀请</span> 成功
    </>
  ) : (
    '已邀请'
  );
  // The event is sent only if `close()` reports that it closed, so a tap that closes nothing is
  // not counted. Success counts as type 3, an already sent invitation as type 2, and a failure is
  // not counted; neither is leaving by the close icon.
  const ok = () => {
    if (!handle.close()) return;
    if (success) void Statistics.onEvent('view_dynamic_tap', { type: 3 });
    else if (!failure) void Statistics.onEvent('view_dynamic_tap', { type: 2 });
  };
  // The icon is `dp(96)` high and starts `dp(44)` above the card, so `dp(52)` of it lies over the
  // card. The card's top margin of `dp(48)` makes room for the part outside, with `dp(4)` to
  // spare. The card must keep its overflow visible or the icon would be cut; the background strip
  // therefore rounds and clips its own corners.
  return (
    <div role="dialog" aria-modal="true" aria-label={failure ? '邀请失败' : '邀请成功'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: '100%', marginTop: dp(48), background: '#FFFFFF', borderRadius: dp(16), paddingBottom: dp(20), overflow: 'visible' }}>
        <div aria-hidden="true" style={{ height: dp(72), borderRadius: `${dp(16)} ${dp(16)} 0 0`, overflow: 'hidden' }}>
          {WVImage.asset('assets/images/im_organized_bg.png', { width: '100%', height: '100%' })}
        </div>
        <div aria-hidden="true" style={{ position: 'absolute', top: dp(-44), left: '50%', transform: 'translateX(-50%)', width: dp(96), height: dp(96) }}>
          {WVImage.asset(failure ? 'assets/icons/ic_organized_item.png' : 'assets/icons/ic_organized_suss.png', { width: '100%', height: '100%', fit: 'contain' })}
        </div>
        <p style={{ margin: `${dp(12)} ${dp(20)} ${dp(20)}`, textAlign: 'center', fontSize: sp(16), color: '#303133', lineHeight: 1.5 }}>{text}</p>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={ok}
            style={{ width: dp(200), height: dp(44), border: 'none', borderRadius: dp(22), background: AppTheme.v('mainColor'), color: AppTheme.v('onMainColor'), fontSize: sp(16), fontWeight: 600 }}
          >
            好的
          </button>
        </div>
      </div>
      <button type="button" aria-label="关闭" onClick={() => handle.close()} style={{ marginTop: dp(20), padding: 0, border: 'none', background: 'none' }}>
        {WVImage.asset('assets/icons/close.png', { width: dp(32), height: dp(32) })}
      </button>
    </div>
  );
}

/** Shows the dialog over the current page. */
export function showOrganizedDialog(categoryName: string, status: string): Promise<unknown> {
  // `dynamicType` in the moment card awaits this promise, so the card's invite lock is held until
  // it settles.
  return showCommonDialog((handle) => (
    <DialogContainer widthFactor={0.8} heightFactor={1} alignment={{ x: 0, y: 0 }}>
      <OrganizedDialog categoryName={categoryName} status={status} handle={handle} />
    </DialogContainer>
  ));
}
