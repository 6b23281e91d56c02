import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WV } from '@/routing/wv';

/** A placeholder page: an app bar titled "消息" over an empty body. */
export function MessagePage() {
  return (
    <main aria-label="消息" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#000', pointerEvents: 'none' }}>
          消息
        </h1>
      </header>
    </main>
  );
}
