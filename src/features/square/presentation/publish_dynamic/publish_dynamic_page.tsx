// The publish-moment page: the text with its counter, the picture grid, the topics, the place and the places
// near it, who may see the moment, and "发布" in the bottom bar. The app bar holds only the back button.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';

import { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import type { Location } from '@/common/extension/utils/location';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { ImageUploadView } from '@/common/extension/widget/upload_view/image_upload_view';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { SubjectSelectorSheet } from '@/common/widgets/subject/subject_selector_sheet';
import { AppTheme } from '@/constants/app_theme';
import { FindLocationPageParam } from '@/features/publish/domain/find_location_page_param';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { kContentMax, placeNameView } from './publish_dynamic_rules';
import { kPublishMaxImages, PublishDynamicState } from './publish_dynamic_state';
import { PublishVisibilityRow } from './publish_visibility_row';

/**
 * Both colours are read once, when the module loads, and not again on a later render.
 */
const dark = AppTheme.v('color333');
const grey = AppTheme.v('color666');

/**
 * Shared by the chosen topics, the topic button and both forms of the place chip. Text stays on
 * one line and the chip no wider than its row, so a long place name has to cut itself with an
 * ellipsis inside.
 */
const outlined: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: dp(4),
  height: dp(28),
  padding: `0 ${dp(10)}`,
  borderRadius: dp(14),
  border: `1px solid ${AppTheme.colorBorder}`,
  background: '#FFFFFF',
  color: dark,
  fontSize: sp(12),
  cursor: 'pointer',
  maxWidth: '100%',
  whiteSpace: 'nowrap',
};
/**
 * For the two rows that scroll sideways. Without `flexShrink: 0` many chips would be squeezed
 * together instead of running past the edge.
 */
const greyChip: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  height: dp(24),
  padding: `0 ${dp(8)}`,
  borderRadius: dp(12),
  border: 'none',
  background: AppTheme.colorF5F6F7,
  color: grey,
  fontSize: sp(12),
  cursor: 'pointer',
  whiteSpace: 'nowrap',
  flexShrink: 0,
};
/**
 * For the two buttons inside the place chip. The chip draws border and background, so the buttons
 * bring none of their own.
 */
const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'inline-flex', alignItems: 'center', gap: dp(4), color: dark, fontSize: sp(12) };
/**
 * One element shown in two places. It holds no state and takes no changing props, so the same
 * constant can be used for both.
 */
const divider = <div aria-hidden="true" style={{ height: 1, margin: `${dp(12)} ${dp(16)} 0`, background: AppTheme.colorBorder }} />;
/**
 * Keeps the page's heading for screen readers without showing it. `display: none` would remove it
 * for them as well.
 */
const hidden: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', margin: 0 };

/**
 * The starting point is asked for at the tap, so it reflects the state at that moment. The result
 * of the navigation is dropped: a chosen place does not come back through this call.
 */
const openPicker = (state: PublishDynamicState) => void WV.to('publish_location1', { extra: new FindLocationPageParam(state.pickerStart()) });

/**
 * `||` lets an empty name fall through to the city, which `??` would not do. A place with name ''
 * and city '杭州' reads '杭州'; with neither, the text is empty.
 */
const placeLabel = (p: Location) => p.name || p.city || '';

/**
 * Draws a PublishDynamicState that holds the text, pictures, topics, place and visibility.
 * Handlers only call its methods, and `observer` draws the page again when observable fields read
 * here change. The state is made once per mount, attached in an effect, started once and disposed
 * of at unmount.
 */
export const PublishDynamicPage = observer(function PublishDynamicPage() {
  const handle = usePopupHandle();
  // The function form makes the state on the first render only; passing `new
  // PublishDynamicState()` directly would build another one on each render and throw it away.
  const [state] = useState(() => new PublishDynamicState());
  useDisposeOnUnmount(() => state.dispose());

  // Set again on each render, so that the state closes the page through the current handle. The
  // page then ends with null as its result.
  state.closePage = () => handle.close(null);

  // What `attach` returns becomes the effect's cleanup, so it must be returned and not dropped.
  // Effects run in the order they are written, so the state is attached before the next one starts
  // loading.
  useEffect(() => state.attach(), [state]);
  useEffect(() => {
    // The flag lives on the state, so a second run of this effect with the same state, as under
    // StrictMode in development, neither loads the topics nor checks the location again. It is set
    // before the asynchronous work begins, so it already holds while that work runs.
    if (state.started) return;
    state.started = true;
    // Not awaited, so a slow topic list does not hold back the search for the place.
    void state.loadSubjects();
    // The place is looked for once the page is drawn.
    requestAnimationFrame(() => void state.checkLocationPermission());
  }, [state]);

  const pickSubject = async () => {
    // The text field may still have the focus, and an open keyboard would take up room the sheet
    // needs.
    hideKeyboard();
    const picked = await showWVBottomSheet((h) => <SubjectSelectorSheet handle={h} />);
    // A sheet closed without a choice gives something other than a SubjectRankingData, and the
    // chosen topics stay as they are.
    if (picked instanceof SubjectRankingData) state.chooseSubject(picked);
  };
  // An empty text means no place and shows the "添加位置" button; any other value shows the chip with
  // its remove button. The chip's label for screen readers carries this value as it is, while the
  // visible text goes through `placeNameView`.
  const place = state.shownAddress;

  // Header and footer keep their height and only the middle scrolls, so "发布" stays in reach under
  // a long text. The text field admits one character more than `kContentMax`, so a step past the
  // limit still reaches `setContent`. Keys join id and index, because an id may be missing. The
  // publish button is marked `aria-disabled` rather than `disabled`: it looks paler, but a tap
  // still calls `state.publish()` while `canPublish` is false.
  return (
    <main aria-label="发布动态" style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, flexShrink: 0 }}>
        {CustomAppBar.getUpLeading(() => state.back())}
        <h1 style={hidden}>发布动态</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(16) }} onTouchMove={() => hideKeyboard()} onWheel={() => hideKeyboard()}>
        <div style={{ position: 'relative', padding: `${dp(8)} ${dp(16)} ${dp(20)}` }}>
          <textarea
            aria-label="动态内容"
            placeholder="分享此刻（最多1000字）"
            value={state.content}
            maxLength={kContentMax + 1}
            rows={4}
            onChange={(e) => state.setContent(e.target.value)}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              resize: 'none',
              fontSize: sp(15),
              lineHeight: 1.5,
              color: dark,
              background: 'transparent',
              fontFamily: 'inherit',
              // Up to eight lines, then it scrolls.
              fieldSizing: 'content',
              maxHeight: `calc(8 * 1.5 * ${sp(15)})`,
              minHeight: `calc(4 * 1.5 * ${sp(15)})`,
            } as CSSProperties}
          />
          <span aria-label="字数" style={{ position: 'absolute', right: dp(16), bottom: 0, fontSize: sp(12), color: grey }}>{`${state.contentLength}/${kContentMax}`}</span>
        </div>
        <div style={{ padding: `0 ${dp(16)}` }}>
          <ImageUploadView
            controller={state.uploadController}
            maxCount={kPublishMaxImages}
            addContent={<img src={assetUrl('assets/images/img_publish_camera.png')} alt="" style={{ width: dp(40), height: dp(40) }} />}
          />
        </div>
        <div role="group" aria-label="话题" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), padding: `${dp(12)} ${dp(16)} 0` }}>
          {state.selectedSubjects.map((s, i) => (
            <button key={`${s.id ?? ''}-${i}`} type="button" aria-label={`移除话题 ${s.businessName ?? ''}`} style={outlined} onClick={() => state.removeSubject(s)}>
              {`#${s.businessName ?? ''}`}
              <span aria-hidden="true">✕</span>
            </button>
          ))}
          {state.selectedSubjects.length < 2 && (
            <button type="button" style={outlined} onClick={() => void pickSubject()}>
              # 选择话题
            </button>
          )}
        </div>
        {state.subjectList.length > 0 && (
          <div role="list" aria-label="推荐话题" style={{ display: 'flex', gap: dp(8), height: dp(24), margin: `${dp(8)} ${dp(16)} 0`, overflowX: 'auto', scrollbarWidth: 'none' }}>
            {state.subjectList.map((t, i) => (
              <div role="listitem" key={`${t.id ?? ''}-${i}`} style={{ flexShrink: 0, display: 'flex' }}>
                <button type="button" style={greyChip} onClick={() => state.chooseSubject(t)}>{`#${t.businessName ?? ''}`}</button>
              </div>
            ))}
          </div>
        )}
        {divider}
        <div style={{ display: 'flex', padding: `${dp(12)} ${dp(16)} 0` }}>
          {place !== '' ? (
            <span style={{ ...outlined, cursor: 'default', paddingRight: dp(4) }}>
              <button type="button" aria-label={`位置 ${place}`} style={{ ...plain, minHeight: dp(24), overflow: 'hidden' }} onClick={() => openPicker(state)}>
                <img src={assetUrl('assets/images/img_publish_position.png')} alt="" style={{ width: dp(14), height: dp(14) }} />
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{placeNameView(place)}</span>
              </button>
              <button type="button" aria-label="移除位置" style={{ ...plain, width: dp(24), height: dp(24), justifyContent: 'center' }} onClick={() => state.removePlace()}>
                <img src={assetUrl('assets/images/img_publish_position_close.png')} alt="" style={{ width: dp(12), height: dp(12) }} />
              </button>
            </span>
          ) : (
            <button type="button" style={outlined} onClick={() => openPicker(state)}>
              <img src={assetUrl('assets/images/img_publish_position.png')} alt="" style={{ width: dp(14), height: dp(14) }} />
              添加位置
            </button>
          )}
        </div>
        {state.placeList.length > 0 && (
          <div role="list" aria-label="附近地点" style={{ display: 'flex', gap: dp(8), height: dp(24), margin: `${dp(8)} ${dp(16)} 0`, overflowX: 'auto', scrollbarWidth: 'none' }}>
            {state.placeList.map((p, i) => (
              <div role="listitem" key={`${p.uid ?? ''}-${i}`} style={{ flexShrink: 0, display: 'flex' }}>
                <button type="button" style={greyChip} onClick={() => state.tapPlace(p)}>
                  {placeLabel(p)}
                </button>
              </div>
            ))}
          </div>
        )}
        {divider}
        <PublishVisibilityRow picks={state.visibility} />
      </div>
      <footer style={{ height: dp(68), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, borderTop: `1px solid ${AppTheme.colorBorder}`, flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => state.publish()}
          aria-disabled={!state.canPublish}
          // Dark text on the cyan fills: white on them fails the contrast check.
          style={{
            width: '100%',
            height: dp(44),
            borderRadius: dp(22),
            border: 'none',
            background: state.canPublish ? AppTheme.v('colorD8D8') : '#A8EAEE',
            color: AppTheme.v('mainTextColor'),
            fontSize: sp(16),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          发布
        </button>
      </footer>
    </main>
  );
});
