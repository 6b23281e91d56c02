// "我的认证": the user's verifications, one card each in the server's order, with the way into each. A
// refused or failed list shows an error with retry under the header.

import { useAtomValue, useSetAtom } from 'jotai';
import { loadable, RESET } from 'jotai/utils';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { authListProvider } from '../../application/auth_list';
import { authCardTap, type AuthItemModel, formatAuthItem } from '../../domain/auth_item_model';

// Loading, the items, or the load's failure, without the view ever waiting.
const kListState = loadable(authListProvider);

/**
 * Turns the outcome authCardTap picks into its effect. The whole list goes in beside the tapped
 * item because the decision is made from both. The function returns nothing, so the compiler does
 * not ask for a missing case: a new outcome needs its own branch here or the tap does nothing.
 */
export function onAuthCardTap(item: AuthItemModel, list: readonly AuthItemModel[]): void {
  switch (authCardTap(item, list)) {
    case 'authName':
      // Navigation is started and not awaited; void marks the dropped promise as intended.
      void WV.to('auth_name_page');
      break;
    case 'authFaceGuide':
      void WV.to('auth_face_guide_page');
      break;
    case 'needRealName':
      showToast('请先完成实名认证');
      break;
    case 'none':
      break;
  }
}

/**
 * Draws one verification. When formatAuthItem gives nothing for the item, the card still stands
 * with an empty title and subtitle and no icon, its label falls back to the status alone, and a
 * tap still goes through onAuthCardTap.
 */
function AuthCard({ item, list }: { item: AuthItemModel; list: readonly AuthItemModel[] }) {
  const data = formatAuthItem(item);
  // Strictly 1 counts as done. An absent value, 0 or any other number shows "去认证" in the main
  // colour.
  const done = item.complete === 1;
  return (
    <button
      type="button"
      aria-label={data ? `${data.title}，${done ? '已认证' : '去认证'}` : done ? '已认证' : '去认证'}
      onClick={() => onAuthCardTap(item, list)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        width: '100%',
        boxSizing: 'border-box',
        minHeight: dp(88),
        padding: `${dp(14)} ${dp(16)}`,
        marginBottom: dp(12),
        border: 'none',
        borderRadius: dp(12),
        background: '#FFFFFF',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: dp(60), height: dp(60), flexShrink: 0 }}>
        {data && <img src={assetUrl(data.icon)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={{ fontSize: sp(16), fontWeight: 700, color: AppTheme.v('color333') }}>{data?.title ?? ''}</span>
        <span style={{ fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>{data?.subtitle ?? ''}</span>
      </span>
      <span
        style={{
          flexShrink: 0,
          padding: `${dp(5)} ${dp(12)}`,
          borderRadius: dp(14),
          fontSize: sp(13),
          fontWeight: 500,
          background: done ? AppTheme.colorF5F6F7 : AppTheme.mainColor,
          color: done ? AppTheme.grayTextColor : AppTheme.onMainColor,
        }}
      >
        {done ? '已认证' : '去认证'}
      </span>
    </button>
  );
}

/**
 * Reads the list through the loadable wrapper, so a pending or failed load arrives here as a value
 * to branch on rather than suspending or throwing. The two guards also narrow the type: past them,
 * value.data is known to exist.
 */
function AuthListBody() {
  const value = useAtomValue(kListState);
  // The retry writes RESET to the source atom, since the loadable wrapper can only be read.
  const reload = useSetAtom(authListProvider);
  if (value.state === 'loading') return null;
  if (value.state === 'hasError') {
    return (
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(12), paddingTop: dp(32) }}>
        <span style={{ fontSize: sp(14), color: AppTheme.v('grayTextColor') }}>认证信息加载失败</span>
        <button
          type="button"
          onClick={() => reload(RESET)}
          style={{ padding: `${dp(8)} ${dp(24)}`, border: `1px solid ${AppTheme.colorBorder}`, borderRadius: dp(18), background: '#FFFFFF', fontSize: sp(14), color: AppTheme.v('color333'), cursor: 'pointer' }}
        >
          重试
        </button>
      </div>
    );
  }
  // An empty answer gives an empty list with no message. The index serves as key because the cards
  // hold no state of their own, so a changed order only redraws them. Each card also gets the full
  // list, which its tap needs.
  return (
    <ul aria-label="认证项目" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {value.data.map((item, i) => (
        <li key={i}>
          <AuthCard item={item} list={value.data} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The header and the intro are drawn whatever the list's state, so the way back works during a
 * load or after a failure. The title spans the full header width to be centred and lets pointer
 * events through, otherwise it would cover the back button. The list's top margin of -16 pulls the
 * first card up over the artwork, leaving 24 of the intro's 40 bottom padding visible.
 */
export function MyAuthPage() {
  return (
    <main aria-label="我的认证" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: AppTheme.v('colorF5F6F7') }}>
      <div style={{ backgroundImage: `url(${assetUrl('assets/images/mine/auth_bg.png')})`, backgroundSize: '100% 100%', paddingTop: 'env(safe-area-inset-top)' }}>
        <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
          {CustomAppBar.getUpLeading(() => void WV.back())}
          <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333'), pointerEvents: 'none' }}>
            我的认证
          </h1>
        </header>
        <div style={{ padding: `${dp(16)} ${dp(20)} ${dp(40)}` }}>
          <p style={{ margin: 0, fontSize: sp(24), fontWeight: 700, color: AppTheme.v('color333') }}>
            认证<span style={{ color: '#C25700' }}>获得更多关注</span>
          </p>
          <p style={{ margin: `${dp(8)} 0 0`, fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>通过认证加入更多优质精准的圈子吧～</p>
        </div>
      </div>
      <div style={{ padding: `0 ${dp(16)} ${dp(24)}`, marginTop: dp(-16) }}>
        <AuthListBody />
      </div>
    </main>
  );
}
