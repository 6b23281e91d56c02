/*
 * Lets a returning user pick interest chips, sends them with the current coordinates and may open
 * a dialog with the circles that come back. Each mounted page takes its own visit value, which
 * keys both the category list and the picks and is given back on unmount. Chips write through the
 * select list, and the result returns through the picks atom, which redraws chips and button. A
 * successful request closes the page before the dialog opens; a failed one keeps the page with its
 * picks and adds a back button.
 */
import './welcome_back.css';

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo, useRef, useState } from 'react';

import { Location } from '@/common/extension/utils/location';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { DialogContainer,showCommonDialog } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import {
  nextWelcomeVisit,
  releaseWelcomeVisit,
  welcomeBackServiceProvider,
  type WelcomeCategoryEntry,
  welcomeCategoryListProvider,
  WelcomeCategorySelectList,
  welcomeCategorySelectListProvider,
} from '../../application/welcome_back_service';
import type { RecommendedCircleBean } from '../../domain/recommended_circle_bean';
import { RecommendedCircleDialog } from './recommended_circle_dialog';

/** The dialog opens only for this many recommendations or more. */
export const kDialogMinCircles = 10;

/** The button's text for `n` picks. */
export function welcomeButtonText(n: number): string {
  // Zero picks has its own text because the button works then too: clickBtn sends an empty list.
  return n >= 1 ? `我选好了(已选${n}个)` : '直接找搭子';
}

/**
 * Keeps no state of its own: whether a chip is on is worked out from `picks` at each render. A
 * category without children still shows its heading and divider.
 */
function Block({ category, picks, onChip }: { category: PublishCategoryBean; picks: readonly WelcomeCategoryEntry[]; onChip: (c: PublishCategoryBean, on: boolean) => void }) {
  return (
    <section aria-label={category.name ?? ''}>
      <h3 style={{ margin: 0, fontSize: sp(15), fontWeight: 700, color: '#000' }}>{category.name ?? ''}</h3>
      <div style={{ height: dp(8) }} />
      {category.childList.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: dp(12), rowGap: dp(8) }}>
          {category.childList.map((chip, i) => {
            const on = picks.some((p) => p.categoryId === chip.id);
            // The tap hands back the `on` value it was drawn with, so the parent knows whether to
            // add or remove the pick.
            return (
              <button key={`${chip.id ?? ''}-${i}`} type="button" className="welcome-chip" aria-pressed={on} onClick={() => onChip(chip, on)}>
                {chip.name ?? ''}
              </button>
            );
          })}
        </div>
      )}
      <div style={{ height: dp(8) }} />
      <div style={{ height: 0.5, background: '#E5E5E5' }} />
      <div style={{ height: dp(8) }} />
    </section>
  );
}

/** A returning user picks interests and gets circles recommended for them. */
export function WelcomeBackPage() {
  // The function is passed, not called, so React uses it for the initial state only and the value
  // stays the same across renders.
  const [visit] = useState(nextWelcomeVisit);
  // The effect does nothing on mount; the function it returns releases the visit when the page
  // goes.
  useEffect(() => () => releaseWelcomeVisit(visit), [visit]);
  // loadable turns the pending request into a state value, so the page draws its own spinner
  // instead of suspending. The memo keeps the same atom from render to render.
  const categories = useAtomValue(useMemo(() => loadable(welcomeCategoryListProvider(visit)), [visit]));
  const picks = useAtomValue(welcomeCategorySelectListProvider(visit));
  const selectList = useMemo(() => new WelcomeCategorySelectList(WV.ref, visit), [visit]);
  // The page closes itself, never whatever another check has opened above it.
  const self = usePopupHandle();
  // A ref takes effect at once, so a second tap before the next render cannot send a second
  // request.
  const running = useRef(false);
  const [failed, setFailed] = useState(false);

  const clickBtn = async () => {
    if (running.current) return;
    running.current = true;
    // A snapshot: the body and the length check after the await both use the picks as they were at
    // the tap, even if chips change meanwhile.
    const chosen = [...picks];
    try {
      // The coordinates go as every request sends them: six decimals at most, as text.
      const sure = Location.sure;
      // A missing coordinate goes out as an empty text, not as "undefined".
      const body = { items: chosen, latitude: String(sure.wvLatitude ?? ''), longitude: String(sure.wvLongitude ?? '') };
      let list: RecommendedCircleBean[];
      try {
        list = await WV.ref.get(welcomeBackServiceProvider).returnUserRecommend(body);
      } catch (e) {
        // The page stays with its picks; the client has shown the server's message.
        wvLogger.info(`returnUserRecommend failed: ${e instanceof Error ? e.name : 'error'}`);
        // Brings up the back button in the header. It is not set back, so the button stays during
        // a retry.
        setFailed(true);
        return;
      }
      // Closes on each successful answer, also when no dialog follows, and comes first so that the
      // dialog does not open over this page.
      self.close(null);
      // With 3 picks, 9 circles only close the page and 10 open the dialog, enough for two full
      // batches of five. Without picks no dialog opens, however many circles came back.
      if (chosen.length > 0 && list.length >= kDialogMinCircles) {
        void showCommonDialog((handle) => (
          <DialogContainer widthFactor={1} heightFactor={1} alignment={{ x: 0, y: 0 }}>
            <RecommendedCircleDialog circles={list} handle={handle} />
          </DialogContainer>
        ));
      }
    } finally {
      // The early return after a failure passes here too, so the user can try again.
      running.current = false;
    }
  };

  const n = picks.length;
  return (
    <main aria-label="欢迎回来" className="welcome-back-page">
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        {/* No way back unless a request failed: then the page can always be left. */}
        {failed && CustomAppBar.getUpLeading(() => self.close(null))}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#000', pointerEvents: 'none' }}>
          欢迎回来
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${dp(12)}` }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#000' }}>选择兴趣帮你推荐有趣的圈子</h2>
        <div style={{ height: dp(16) }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {categories.state === 'loading' && (
            <div role="progressbar" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(40) }}>
              <span className="welcome-spinner" />
            </div>
          )}
          {categories.state === 'hasData' &&
            categories.data.map((c, i) => (
              <Block
                key={`${c.id ?? ''}-${i}`}
                category={c}
                picks={picks}
                onChip={(chip, on) => {
                  // Tapping a chip that is on removes it by id; otherwise it is added, with level
                  // 1 when the chip has none.
                  if (on) selectList.cancleSelect(chip.id ?? '');
                  else selectList.select({ categoryId: chip.id ?? '', level: chip.level ?? 1 });
                }}
              />
            ))}
        </div>
      </div>
      <button type="button" className="welcome-button" style={{ background: n >= 1 ? '#00D8D8' : '#87E0E4' }} onClick={() => void clickBtn()}>
        {welcomeButtonText(n)}
      </button>
    </main>
  );
}
