import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WV } from '@/routing/wv';

/** An empty page under its title, for pages still to come. */
export function StandInPage({ title }: { title: string }) {
  return (
    <main aria-label={title} style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#000', pointerEvents: 'none' }}>{title}</h1>
      </header>
    </main>
  );
}
