// The verifications a joiner must have passed: only those the creator has passed can be ticked; "确认"
// writes the ticks into the registered form, the close icon leaves it as it was.

import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { PublishCircleLogic } from '../publish_circle/publish_circle_logic';
import { certTextOf, kFace, kRealName, tapCertRow } from './certification_selector_state';
import { showCertificationTipsDialog } from './certification_tips_dialog';

/**
 * Offers two checkbox rows, real-name and face verification, over a private copy of the form's
 * certTypes. A tap goes through tapCertRow, which answers with either a new selection or the mode
 * of a tips dialog to show. The confirm button hands the copy, with the text derived from it, back
 * to PublishCircleLogic.
 */
const dark = AppTheme.v('color333');

/**
 * Decoration only, hidden from assistive technology because the row's label already names the
 * verification: true draws a face in a frame, false a card.
 */
function Badge({ face }: { face: boolean }) {
  return (
    <svg viewBox="0 0 40 40" aria-hidden="true" style={{ width: dp(40), height: dp(40), flexShrink: 0 }}>
      <rect width="40" height="40" rx="10" fill={face ? '#E3F2F4' : '#EFF0F8'} />
      {face ? (
        <g stroke="#00A7B0" strokeWidth="2.4" fill="none" strokeLinecap="round">
          <path d="M10 15v-5h5M25 10h5v5M30 25v5h-5M15 30h-5v-5" />
          <circle cx="20" cy="19" r="5" />
          <path d="M13 29c1.5-3.5 4-5 7-5s5.5 1.5 7 5" />
        </g>
      ) : (
        <g stroke="#5B6BD6" strokeWidth="2.4" fill="none" strokeLinecap="round">
          <rect x="8" y="11" width="24" height="18" rx="3" />
          <circle cx="15" cy="19" r="3" />
          <path d="M22 17h6M22 22h5" />
        </g>
      )}
    </svg>
  );
}

/**
 * Just a picture of the state. The checkbox role, aria-checked and the click all belong to the
 * row's button around it.
 */
function Box({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 18 18" aria-hidden="true" style={{ width: dp(18), height: dp(18), flexShrink: 0 }}>
      {on ? (
        <>
          <circle cx="9" cy="9" r="9" fill={AppTheme.mainColor} />
          <path d="M5 9.2l2.8 2.8L13 6.6" stroke={AppTheme.onMainColor} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="9" cy="9" r="8.2" fill="none" stroke={AppTheme.colorBFC4CD} strokeWidth="1.6" />
      )}
    </svg>
  );
}

export function CertificationSelectorSheet({ handle }: { handle: PopupHandle }) {
  // Keeps the instance found on the first render, so the sheet reads from and writes to the same
  // form for as long as it is mounted.
  const [logic] = useState(() => PublishCircleLogic.instance);
  // The spread makes a new array, so the selection held here is not the form's own array. It is
  // taken once and does not follow later changes to the form.
  const [selection, setSelection] = useState<number[]>(() => [...logic.certTypes]);

  const tap = (n: number) => {
    // The done flag is read from logic at the moment of the tap and must belong to the tapped row.
    // Any n other than kRealName is checked against faceDone, so a third kind of row would need
    // its own flag here.
    const out = tapCertRow(selection, n, n === kRealName ? logic.realNameDone : logic.faceDone);
    // The result has one of two shapes. With a mode, the dialog opens and the ticks stay as they
    // were; otherwise the returned selection replaces the current one.
    if ('mode' in out) void showCertificationTipsDialog(out.mode);
    else setSelection(out.selection);
  };

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount both rows on every tap.
  const row = (n: number, label: string) => (
    <div key={n} style={{ borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={selection.includes(n)}
        onClick={() => tap(n)}
        style={{ display: 'flex', alignItems: 'center', gap: dp(12), width: '100%', minHeight: dp(64), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', fontSize: sp(15), color: dark }}
      >
        <Badge face={n === kFace} />
        <span style={{ flex: 1, textAlign: 'left' }}>{label}</span>
        <Box on={selection.includes(n)} />
      </button>
    </div>
  );

  return (
    <div role="dialog" aria-label="认证选择" style={{ height: '46dvh', background: AppTheme.v('colorFFF'), padding: dp(18), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 700, color: dark }}>认证选择</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            setSelection([]);
            handle.close(null);
          }}
          style={{ border: 'none', background: 'transparent', padding: dp(4), display: 'flex', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
            <path d="M6 6l12 12M18 6L6 18" stroke={AppTheme.color333} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <p style={{ margin: `${dp(8)} 0 ${dp(8)}`, fontSize: sp(13), color: AppTheme.v('color666') }}>选择认证，筛选入圈用户质量(可多选)</p>
      {row(kRealName, '实名认证')}
      {row(kFace, '人脸认证')}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => {
          // The numbers and their text come from the same selection and are written in one call,
          // so they cannot drift apart. With nothing ticked, an empty array is written.
          logic.setCertTypes(selection, certTextOf(selection));
          handle.close(null);
        }}
        style={{ width: '100%', height: dp(48), border: 'none', borderRadius: dp(24), background: AppTheme.v('mainColor'), color: AppTheme.v('onMainColor'), fontSize: sp(16), fontWeight: 600, cursor: 'pointer', flexShrink: 0 }}
      >
        确认
      </button>
    </div>
  );
}
