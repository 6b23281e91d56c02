// The category choice that starts a circle: up to three levels from the full tree or, for a user who runs
// self-operated categories, from those ("切换自营", an official-title circle). "确定" writes the levels into
// the registered form and opens the create-circle page (or stays on it).

import { Switch } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { publishCategoryRepositoryProvider } from '../../data/remote/publish_category_repository';
import { PublishCategoryBean } from '../../domain/publish_category_bean';
import { PublishCircleLogic, trackPublish } from '../publish_circle/publish_circle_logic';
import { type CategoryChoice, initialChoice, shownList, shownOne, tapOne, tapThree, tapTwo, toggleSelf, withSelf, withTree } from './category_selector_state';

/**
 * Lets the user pick category levels in two panes and carries the confirmed pick into the
 * create-circle form. The whole pick is one CategoryChoice value, and taps, the switch and
 * arriving data each replace it with the result of a function from category_selector_state. On
 * mounting, the full tree is requested first and the self-operated list after it. Nothing reaches
 * PublishCircleLogic until confirmChoice runs, which closes the sheet, writes the form, starts the
 * follow-up requests and then navigates if needed.
 */
export const kPublishCircleRoute = 'publish_circle';

/**
 * A first or second level without an id counts as unchosen when the tree arrives, so a blank bean
 * gives way to the defaults just as a missing one does. A circleType of 2 opens the sheet on the
 * self-operated list; any other value, or none, opens it on the full tree.
 */
export interface CategorySelectorInputs {
  one?: PublishCategoryBean;
  two?: PublishCategoryBean;
  three?: PublishCategoryBean;
  circleType?: number;
}

/** Writes the confirmed choice into the form, then opens the page unless it is the top page already. */
export async function confirmChoice(s: CategoryChoice, handle: PopupHandle): Promise<void> {
  // Closing first is fine because s is the choice captured at the click, so nothing below needs
  // the sheet to be mounted.
  handle.close(null);
  const logic = PublishCircleLogic.instance;
  // All three levels are reset before copying, so a level left open ends up blank instead of
  // keeping an earlier pick. After 运动 / 球类 / 羽毛球, confirming 美食 alone leaves levels 2 and 3 as
  // empty beans.
  logic.categoryLevel1 = new PublishCategoryBean();
  logic.categoryLevel2 = new PublishCategoryBean();
  logic.categoryLevel3 = new PublishCategoryBean();
  if (s.one) {
    // Changes the bean in place, so the entry held by the choice and the one in the form, being
    // the same object, both get the empty string.
    s.one.selfMemberId ??= '';
    logic.categoryLevel1 = s.one;
  }
  if (s.two) logic.categoryLevel2 = s.two;
  if (s.three) logic.categoryLevel3 = s.three;
  // The switch counts only once confirmed: an ordinary choice never stays in official-title mode.
  logic.circleType = s.selfMode ? 2 : 1;
  // A blank first level has no id and skips the request. The call is not awaited and its failure
  // is swallowed, so neither a slow nor a failed answer holds up the navigation below.
  if (logic.categoryLevel1.id) void logic.getCategoryInfo(logic.categoryLevel1.id).catch(() => undefined);
  // Only the self-operated mode empties the title and requests the official titles, using the
  // member id of the chosen first level. An ordinary choice leaves a typed title alone.
  if (s.selfMode) {
    logic.setTitle('');
    void logic.getOfficialTitleList(logic.categoryLevel1.selfMemberId ?? '').catch(() => undefined);
  }
  // Comes after all the form writes, so a newly opened page finds the choice already in place.
  if (WV.currentRoute?.name !== kPublishCircleRoute) await WV.to(kPublishCircleRoute);
}

/**
 * Shared by the first-level and second-level buttons, which spread it first and then override
 * alignment, font and, on the left, the background.
 */
const row: CSSProperties = { height: dp(52), display: 'flex', alignItems: 'center', border: 'none', background: 'transparent', cursor: 'pointer', width: '100%', padding: 0 };

/**
 * The left pane lists the first levels, the right pane the children of the chosen one, and third
 * levels unfold under the chosen second level.
 */
export function CategorySelectorSheet({ handle, inputs = {} }: { handle: PopupHandle; inputs?: CategorySelectorInputs }) {
  // The inputs are read on the first render only. Both lists start empty, so that render takes the
  // blank branch below.
  const [s, setS] = useState(() => initialChoice(inputs));
  // A ref, because the loader must see the current value after each await, and changing it needs
  // no redraw.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup leaves it false. Where React's StrictMode repeats
    // the effect on the same instance, the second run would otherwise drop its own results.
    shown.current = true;
    trackPublish(1);
    const repo = appStore.get(publishCategoryRepositoryProvider);
    // React takes an effect's return value as its cleanup, so the awaiting is done in an inner
    // function.
    void (async () => {
      try {
        // The tree must be in the state before the self-operated list, since withSelf looks up
        // matching entries in s.all. Because the tree is stored before the second request, a
        // failure of that request leaves the categories usable.
        const all = await repo.getCategoryList();
        if (!shown.current) return;
        setS((x) => withTree(x, all));
        const self = await repo.getSelfCategoryList();
        // The updater form is needed because this closure still holds the s of the first render.
        // Building on that would undo taps made while the second request was running.
        if (shown.current) setS((x) => withSelf(x, self));
      } catch {
        // The sheet stays blank; the repository has logged it.
      }
    })();
    // The requests are not cancelled; clearing the flag makes the loader ignore whatever arrives
    // after unmounting.
    return () => {
      shown.current = false;
    };
  }, []);

  // Covers a tree that is still loading, one that failed to load and one without entries, as all
  // three leave s.all empty.
  if (s.all.length === 0) return <div role="dialog" aria-label="选择圈子类别" aria-busy="true" style={{ height: dp(420), background: '#FFFFFF' }} />;

  // Looked up by id in the shown list, because s.one may be a bean carried in from the form, while
  // the children to draw are those of the loaded entry. If the id is not in that list, the right
  // pane shows its empty state.
  const one = shownOne(s);
  const twos = one?.childList ?? [];
  // The common path for taps on all three levels: it reports the tap, then stores the choice
  // computed from this render's s. The switch does not pass through here.
  const tap = (next: CategoryChoice) => {
    trackPublish(3);
    setS(next);
  };

  return (
    <div
      role="dialog"
      aria-label="选择圈子类别"
      style={{ height: '55dvh', background: '#FFFFFF', borderRadius: `${dp(25)} ${dp(25)} 0 0`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ height: dp(52), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(8)}`, flexShrink: 0 }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            handle.close(null);
            trackPublish(2);
          }}
          style={{ border: 'none', background: 'transparent', padding: dp(8), display: 'flex', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
            <path d="M6 6l12 12M18 6L6 18" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: AppTheme.v('color333') }}>选择圈子类别</h2>
        <button
          type="button"
          onClick={() => void confirmChoice(s, handle)}
          style={{ border: 'none', background: 'transparent', padding: dp(8), fontSize: sp(15), fontWeight: 600, color: AppTheme.v('mainTextColor'), cursor: 'pointer' }}
        >
          确定
        </button>
      </div>
      {s.hasSelf && (
        <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(6)} ${dp(16)}`, fontSize: sp(14), color: AppTheme.v('color333') }}>
          切换自营
          <Switch checked={s.selfMode} onChange={(on) => setS((x) => toggleSelf(x, on))} aria-label="切换自营" />
        </label>
      )}
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <div role="list" aria-label="一级分类" style={{ width: dp(100), background: AppTheme.v('colorF5F6F7'), overflowY: 'auto' }}>
          {shownList(s).map((c) => {
            // Comparing ids lets a first level carried in from the form highlight the loaded entry
            // it stands for.
            const chosen = c.id === s.one?.id;
            return (
              <div role="listitem" key={c.id ?? c.name}>
                <button
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => tap(tapOne(s, c))}
                  style={{ ...row, justifyContent: 'center', position: 'relative', background: chosen ? '#FFFFFF' : 'transparent', fontSize: sp(16), fontWeight: chosen ? 700 : 400, color: AppTheme.v('color333') }}
                >
                  {chosen && <span aria-hidden="true" style={{ position: 'absolute', left: 0, width: dp(4), height: dp(20), background: AppTheme.v('mainColor') }} />}
                  {c.name}
                </button>
              </div>
            );
          })}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(12)}` }}>
          {twos.length === 0 ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(40), color: AppTheme.v('color666'), fontSize: sp(14) }}>
              <div aria-hidden="true" style={{ width: dp(160), height: dp(160), borderRadius: dp(80), background: AppTheme.v('colorF5F6F7') }} />
              暂无二级分类哦
            </div>
          ) : (
            <div role="list" aria-label="二级分类">
              {twos.map((two) => {
                // Highlighting goes by id, but tapTwo compares objects. A second level carried in
                // from the form is shown as chosen, yet the first tap on it swaps in the loaded
                // entry, and only the next tap clears it.
                const chosen = two.id === s.two?.id;
                // Decides the look of the row: with children it gets an arrow and an expanded
                // state, without them a dot when chosen.
                const threes = two.childList;
                return (
                  <div role="listitem" key={two.id ?? two.name}>
                    <button
                      type="button"
                      aria-pressed={chosen}
                      aria-expanded={threes.length > 0 ? chosen : undefined}
                      onClick={() => tap(tapTwo(s, two))}
                      style={{ ...row, justifyContent: 'space-between', fontSize: sp(15), fontWeight: chosen ? 700 : 400, color: AppTheme.v('color333') }}
                    >
                      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{two.name}</span>
                      {threes.length > 0 ? (
                        <svg viewBox="0 0 12 12" aria-hidden="true" style={{ width: dp(12), height: dp(12), transform: chosen ? undefined : 'rotate(-90deg)' }}>
                          <path d="M2 4l4 4 4-4" stroke="#666666" strokeWidth="1.5" fill="none" />
                        </svg>
                      ) : (
                        chosen && <span aria-hidden="true" style={{ width: dp(18), height: dp(18), borderRadius: dp(9), background: AppTheme.v('mainColor') }} />
                      )}
                    </button>
                    {chosen && threes.length > 0 && (
                      <div role="list" aria-label="三级分类" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(8), paddingBottom: dp(8) }}>
                        {threes.map((three) => {
                          // Unlike a second level, a picked third level stays picked when tapped
                          // again. The button carries the full name as its label because the
                          // visible text is cut to six characters.
                          const picked = three.id === s.three?.id;
                          return (
                            <div role="listitem" key={three.id ?? three.name}>
                              <button
                                type="button"
                                aria-pressed={picked}
                                aria-label={three.name}
                                onClick={() => tap(tapThree(s, three))}
                                style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', cursor: 'pointer' }}
                              >
                                <span
                                  style={{
                                    width: dp(75),
                                    height: dp(75),
                                    borderRadius: dp(9),
                                    border: `1px solid ${picked ? AppTheme.mainColor : 'transparent'}`,
                                    backgroundImage: three.tertiaryIcon ? `url("${three.tertiaryIcon}")` : undefined,
                                    backgroundColor: AppTheme.colorF5F6F7,
                                    backgroundSize: 'cover',
                                  }}
                                />
                                <span style={{ fontSize: sp(12), color: AppTheme.v('color333'), fontWeight: picked ? 700 : 400, marginTop: dp(4) }}>
                                  {StringExtension.limited(three.name ?? '', 6, { ellipsis: '' })}
                                </span>
                              </button>
                            </div>
                          );
                        })}
                      </div>
                    )}
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
