// The content templates of the chosen category side by side; "使用" puts a template's text in place of the
// form's content.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { PublishCircleLogic } from '../publish_circle/publish_circle_logic';

/**
 * Pale backgrounds for the cards, whose text is drawn in color333. Colours can be added or removed
 * freely, because the pick below uses the array's length.
 */
const kCardColors = ['#F7ECED', '#EFF0F8', '#FCEEF0', '#E3F2F4', '#EEEDF7'];
/**
 * Math.random stays below 1, so the index runs from 0 to 4: 0.99 * 5 = 4.95 gives 4. It is called
 * while rendering, once per card, so a new render draws new colours and neighbouring cards may get
 * the same one.
 */
const tint = () => kCardColors[Math.floor(Math.random() * kCardColors.length)];

/**
 * The observer wrapper renders the sheet again when observable state read during its render
 * changes. Cards are keyed by template id, with the list position as the fallback for one without
 * an id.
 */
export const TemplateSelectorSheet = observer(function TemplateSelectorSheet({ handle }: { handle: PopupHandle }) {
  // The initializer runs on the first render only, so the sheet keeps the instance it was opened
  // with. This hook stands before the early return below, which keeps the hook order equal for an
  // empty and a filled list.
  const [logic] = useState(() => PublishCircleLogic.instance);
  const list = logic.templateList;
  // With no templates there is only a blank panel of fixed height under the same dialog label; the
  // filled sheet uses 40dvh instead.
  if (list.length === 0) return <div role="dialog" aria-label="模板推荐" style={{ height: dp(360), background: AppTheme.v('colorFFF') }} />;
  return (
    <div role="dialog" aria-label="模板推荐" style={{ height: '40dvh', background: AppTheme.v('colorFFF'), borderRadius: `${dp(25)} ${dp(25)} 0 0`, display: 'flex', flexDirection: 'column', padding: `${dp(8)} 0 ${dp(16)}`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(8)} 0 ${dp(16)}`, flexShrink: 0 }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 500, color: AppTheme.v('color333') }}>模板推荐</h2>
        <button type="button" aria-label="关闭" onClick={() => handle.close(null)} style={{ width: dp(36), height: dp(36), border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
            <path d="M6 6l12 12M18 6L6 18" stroke={AppTheme.color333} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <ul aria-label="模板" style={{ listStyle: 'none', margin: `${dp(6)} 0 0`, padding: `0 ${dp(16)}`, display: 'flex', gap: dp(10), overflowX: 'auto', flex: 1, minHeight: 0 }}>
        {list.map((t, i) => (
          <li key={t.id ?? i} style={{ flex: `0 0 ${dp(180)}`, display: 'flex', flexDirection: 'column', borderRadius: dp(12), background: tint(), padding: dp(12), boxSizing: 'border-box' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', fontSize: sp(12), lineHeight: 1.6, color: AppTheme.v('color333'), whiteSpace: 'pre-wrap' }}>{t.templateContent ?? ''}</div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(8) }}>
              <button
                type="button"
                onClick={() => {
                  // The chosen text travels through the shared logic object, not through the close
                  // result, which is null here just as for the cross. The form's content is
                  // replaced, not extended, and a template without text sets it to an empty
                  // string.
                  logic.setContent(t.templateContent ?? '');
                  handle.close(null);
                }}
                style={{ width: dp(60), height: dp(24), border: 'none', borderRadius: dp(12), background: AppTheme.v('color333'), color: AppTheme.v('colorFFF'), fontSize: sp(13), cursor: 'pointer' }}
              >
                使用
              </button>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
});
