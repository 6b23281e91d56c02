// Which verification to pass first, with the way to the verification pages: the create-circle page (mode 0),
// its requirement sheet (4, 5) and the join of a circle (1 to 3) show it.

import type { ReactNode } from 'react';

import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

export const kMyAuthRoute = 'my_auth_page';

/** The sentence of each mode around its links; other modes show none. */
const kSentences: Record<number, { links: ('实名认证' | '人脸认证')[]; end: string }> = {
  0: { links: ['实名认证', '人脸认证'], end: '才能筛选栗友加入圈子。' },
  1: { links: ['实名认证', '人脸认证'], end: '才能加入圈子。' },
  2: { links: ['实名认证'], end: '才能加入圈子。' },
  3: { links: ['人脸认证'], end: '才能加入圈子。' },
  4: { links: ['实名认证'], end: '才能筛选栗友加入圈子。' },
  5: { links: ['人脸认证'], end: '才能筛选栗友加入圈子。' },
};

function Sentence({ mode, onChoice }: { mode: number; onChoice: () => void }) {
  const s = kSentences[mode];
  if (!s) return null;
  const link = (text: string) => (
    <button key={text} type="button" onClick={onChoice} style={{ border: 'none', background: 'transparent', padding: 0, font: 'inherit', color: AppTheme.v('brandTextColor'), cursor: 'pointer' }}>
      {text}
    </button>
  );
  const parts: ReactNode[] = ['您需要先通过 ', link(s.links[0])];
  if (s.links[1]) parts.push(' 和 ', link(s.links[1]));
  parts.push(` ${s.end}`);
  return <p style={{ margin: `${dp(10)} 0 0`, fontSize: sp(14), lineHeight: 1.6, color: AppTheme.v('color666'), textAlign: 'center' }}>{parts}</p>;
}

/** A shield with a tick: the picture over the title. */
const picture = (
  <svg viewBox="0 0 120 120" aria-hidden="true" style={{ height: dp(120), width: dp(120) }}>
    <circle cx="60" cy="62" r="46" fill="#D9F7F7" />
    <path d="M60 24l30 11v23c0 20-13 33-30 40-17-7-30-20-30-40V35z" fill={AppTheme.mainColor} />
    <path d="M46 60l10 10 19-21" stroke={AppTheme.colorFFF} strokeWidth="7" fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

export function CertificationTipsDialog({ mode, onClose, onChoice }: { mode: number; onClose: () => void; onChoice: (n: number) => void }) {
  const choose = () => onChoice(0);
  return (
    <div role="dialog" aria-modal="true" aria-label="温馨提示" style={{ width: dp(300), maxWidth: '100%', margin: '0 auto', background: AppTheme.v('colorFFF'), borderRadius: dp(16), overflow: 'hidden' }}>
      <div style={{ background: `linear-gradient(180deg, #DDF8F6 0%, ${AppTheme.v('colorFFF')} 100%)`, padding: `${dp(16)} ${dp(20)} ${dp(8)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {picture}
        <h2 style={{ margin: `${dp(8)} 0 0`, fontSize: sp(18), fontWeight: 700, color: AppTheme.v('color333') }}>温馨提示</h2>
        <Sentence mode={mode} onChoice={choose} />
      </div>
      <div style={{ padding: `${dp(12)} ${dp(20)} ${dp(8)}` }}>
        <button
          type="button"
          onClick={choose}
          style={{ width: '100%', height: dp(48), border: 'none', borderRadius: dp(24), background: AppTheme.v('mainColor'), color: AppTheme.v('onMainColor'), fontSize: sp(16), fontWeight: 600, cursor: 'pointer' }}
        >
          去认证
        </button>
        <button type="button" onClick={onClose} style={{ width: '100%', height: dp(44), border: 'none', background: 'transparent', color: AppTheme.v('color666'), fontSize: sp(14), cursor: 'pointer' }}>
          稍后再说
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the dialog in `mode`: "稍后再说" closes it; "去认证" and the links close it and, 10 ms later, open the
 * verification overview over whatever is then on top. Until that page is in the route table the choice only
 * closes: an unknown name would open the error page, whose button leaves the page the user was on.
 */
export async function showCertificationTipsDialog(mode: number): Promise<void> {
  const choice = await showCommonDialog<number>((handle) => (
    <DialogContainer alignment={{ x: 0, y: 0 }}>
      <CertificationTipsDialog mode={mode} onClose={() => handle.close(null)} onChoice={(n) => handle.close(n)} />
    </DialogContainer>
  ));
  if (choice === null) return;
  setTimeout(() => {
    if (WV.router?.namedLocation(kMyAuthRoute) != null) void WV.to(kMyAuthRoute);
  }, 10);
}
