// "创建组局": the category chips, the title with its templates, the duration, the shared form sections and the
// create button, which checks, asks for the balance and replaces the page by the new party's room.

import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { InputFormatter } from '@/common/extension/utils/formatters';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { FocusNode, WVTextField } from '@/common/extension/widget/text_field';
import { InterestBody } from '@/common/widgets/interest_body';
import { AppTheme } from '@/constants/app_theme';
import { beanBalanceControllerProvider } from '@/features/wallet/application/bean_balance';
import { WV } from '@/routing/wv';

import {
  createGroupCatrgoryListDisplayProvider,
  createGroupCurrentCatrgoryIdProvider,
  createGroupFemaleNumProvider,
  createGroupMaleNumProvider,
  createGroupPerMemberWedouProvider,
  createGroupTimeDurationProvider,
  createGroupTitleProvider,
  createGroupTotalMembersProvider,
} from '../../widgets/create_group_providers';
import { checkCreateEnable, endTimeText } from '../../widgets/create_group_rules';
import { Arrow, CreateGroupWidget, Row } from '../../widgets/create_group_widget';
import { CreateGroupPageState } from './create_group_state';

/**
 * The fill is the same whether or not the form is complete; the button's opacity alone shows the
 * difference.
 */
const kButtonColor = '#00D8D8';

/**
 * Form values live in jotai atoms, while `CreateGroupPageState` owns the text controllers and the
 * actions. Typing notifies a controller listener, which hands the text to the state object; the
 * page renders from the atoms and works out `enabled` from them. Chip taps, dialogs and the create
 * tap go straight to the state object, so the component itself holds no form logic.
 */
export function CreateGroupPage() {
  // The lazy initializer builds one instance per mounted page and keeps it across renders. A new
  // one on each render would replace the text controllers under the fields and, being the effect's
  // dependency, would rerun the subscriptions and the category load.
  const [state] = useState(() => new CreateGroupPageState());
  // Kept across renders for the same reason: the duration row and its text field must share one
  // node, so that a tap anywhere on the row can focus the field.
  const [durationFocus] = useState(() => new FocusNode());
  const chips = useAtomValue(createGroupCatrgoryListDisplayProvider);
  // Null means that no category is chosen; the chip test below relies on this.
  const currentId = useAtomValue(createGroupCurrentCatrgoryIdProvider);
  const title = useAtomValue(createGroupTitleProvider);
  // A number, not the typed text. The end-time tag appears only when it is above 0.
  const duration = useAtomValue(createGroupTimeDurationProvider);
  const members = useAtomValue(createGroupTotalMembersProvider);
  const beans = useAtomValue(createGroupPerMemberWedouProvider);
  // Watched here so the split and the balance live as long as the page.
  const men = useAtomValue(createGroupMaleNumProvider);
  const women = useAtomValue(createGroupFemaleNumProvider);
  // The value is not used here; the call is made for its subscription.
  useAtomValue(beanBalanceControllerProvider);
  // Recomputed on every render from the atoms read above, so a change to any of them refreshes it.
  // It only dims the button to half opacity: the button is not `disabled`, so a tap still reaches
  // `state.onCreateTap()` when this is false.
  const enabled = checkCreateEnable({ categoryId: currentId, title, duration, members, men, women, beans });

  // Pull-down: the categories of the dialog, then the balance in the background.
  const { controller } = usePagedListView(
    () =>
      new PagedList<never, number>(
        async () => {
          // Awaited so that the refresh finishes only after the state's reload has resolved; a
          // rejection would pass to the paged list instead of yielding a page.
          await state.onRefreshPage();
          // The list serves only as a pull-down mechanism. It has no rows of its own (`never`),
          // and the null `next` gives no key for a further page.
          return { rows: [], next: null };
        },
        { alsoShown: () => true },
      ),
  );

  // Runs after mount and again only if `state` changes, which it does not during the life of the
  // page. Setup and cleanup mirror each other, so an unmount and remount of the effect, as React's
  // Strict Mode does in development, leaves a single pair of listeners.
  useEffect(() => {
    // Set here and not just once at construction, because the cleanup clears it and a rerun of the
    // effect with the same object has to raise it again. It comes before the category load, so
    // that the load starts with the flag already up.
    state.mounted = true;
    // Not awaited: an effect must return its cleanup synchronously, so the page renders first with
    // whatever chips the atom holds.
    void state.getCatrgoryList();
    // The listener reads the controller's text when it is notified, so it passes on the current
    // title and not one captured at mount. `addListener` returns the function that removes it,
    // kept for the cleanup.
    const stopTitle = state.titleController.addListener(() => state.onTitleEdit(state.titleController.text));
    const stopDuration = state.durationController.addListener(() => state.onDurationEdit(state.durationController.text));
    return () => {
      // Lowered first, so that work still pending on the state object can see that the page has
      // gone.
      state.mounted = false;
      stopTitle();
      stopDuration();
    };
  }, [state]);

  // The header and the create bar sit outside `RefreshView` with `flex: none`, so they stay in
  // place while the middle section takes the remaining height; its `minHeight: 0` lets it shrink
  // below its content. In the duration field, non-digits are removed before the cut to three
  // characters: "1a2345" becomes "12345" and then "123", whereas cutting first would leave only
  // "12". The end-time tag uses the clock at render time, so it moves on only when the page
  // renders again.
  return (
    <main aria-label="创建组局" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      <InterestBody stops={[0, 0.2]} bottom>
        <header style={{ position: 'relative', flex: 'none', height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
          <button type="button" aria-label="关闭" onClick={() => void WV.back()} style={{ border: 'none', background: 'transparent', padding: dp(6), fontSize: sp(20), color: '#242628', cursor: 'pointer' }}>
            ✕
          </button>
          <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, fontSize: sp(18), fontWeight: 600, color: '#242628' }}>创建组局</h1>
        </header>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <RefreshView controller={controller}>
            <div style={{ padding: `${dp(10)} ${dp(16)} ${dp(30)}` }}>
              <section aria-label="兴趣类别">
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#242628' }}>兴趣类别</h2>
                  <button
                    type="button"
                    onClick={() => state.showCategoriesDialog()}
                    style={{ marginLeft: 'auto', border: 'none', background: 'transparent', fontSize: sp(13), color: '#666666', cursor: 'pointer' }}
                  >
                    更多 ›
                  </button>
                </div>
                <div role="radiogroup" aria-label="兴趣类别" style={{ marginTop: dp(20), display: 'flex', flexWrap: 'wrap', gap: dp(10) }}>
                  {chips.map((c, i) => {
                    // A category may have no id, and its undefined is turned into null for the
                    // comparison. With nothing chosen, that gives null === null, so the second
                    // test is needed to keep such a chip from looking selected. With `currentId`
                    // '7', only a chip whose id is '7' is on.
                    const on = (c.id ?? null) === currentId && currentId != null;
                    // `on` drives both `aria-checked` and the colours, so the announced and the
                    // visible selection agree. Chips without an id take their position as key, for
                    // example `c-0` for the first.
                    return (
                      <button
                        key={c.id ?? `c-${i}`}
                        type="button"
                        role="radio"
                        aria-checked={on}
                        onClick={() => state.selectCatrgory(c)}
                        style={{
                          padding: `${dp(7)} ${dp(12)}`,
                          border: 'none',
                          borderRadius: dp(12),
                          background: on ? '#E6FFFF' : '#F5F6F7',
                          color: on ? AppTheme.mainColor : '#666666',
                          fontSize: sp(14),
                          fontWeight: 500,
                          whiteSpace: 'nowrap',
                          cursor: 'pointer',
                        }}
                      >
                        {c.name ?? ''}
                      </button>
                    );
                  })}
                </div>
              </section>
              <hr style={{ margin: `${dp(20)} 0`, border: 'none', borderTop: '0.5px solid #EEEEEE' }} />
              <section aria-label="组局标题">
                <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#242628' }}>组局标题</h2>
                <div style={{ marginTop: dp(12), display: 'flex', alignItems: 'center', gap: dp(8), height: dp(48), padding: `0 ${dp(14)}`, borderRadius: dp(12), background: '#F5F6F7' }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <WVTextField controller={state.titleController} hint="自定义标题(最多16字)" label="组局标题" fontSize={15} inputFormatters={[InputFormatter.length(16)]} />
                  </div>
                  <button type="button" aria-label="选择模版" onClick={() => void state.showTitleListDialog()} style={{ border: 'none', background: 'transparent', fontSize: sp(18), cursor: 'pointer' }}>
                    ☰
                  </button>
                </div>
              </section>
              <div style={{ marginTop: dp(30) }} onClick={() => durationFocus.requestFocus()}>
                <Row icon="clock" title="组局时间">
                  {duration > 0 ? (
                    <span style={{ flex: 'none', padding: `${dp(2)} ${dp(6)}`, borderRadius: dp(6), background: '#F2F2F2', fontSize: sp(11), color: '#666666' }}>
                      {endTimeText(new Date(), duration)}
                    </span>
                  ) : null}
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <WVTextField
                      controller={state.durationController}
                      focusNode={durationFocus}
                      keyboardType="number"
                      textAlign="right"
                      hint={state.durationController.text === '' ? '选择时间' : undefined}
                      label="组局时间"
                      fontSize={15}
                      inputFormatters={[(t) => t.replace(/\D/g, '').slice(0, 3)]}
                    />
                  </div>
                  <Arrow />
                </Row>
              </div>
              <div style={{ marginTop: dp(40) }}>
                <CreateGroupWidget collapsible />
              </div>
            </div>
          </RefreshView>
        </div>
        <div style={{ flex: 'none', height: dp(80), display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}` }}>
          <button
            type="button"
            onClick={() => void state.onCreateTap()}
            style={{
              width: '100%',
              height: dp(48),
              border: 'none',
              borderRadius: dp(16),
              background: kButtonColor,
              opacity: enabled ? 1 : 0.5,
              color: '#FFFFFF',
              fontSize: sp(16),
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            创建兴趣组局
          </button>
        </div>
      </InterestBody>
    </main>
  );
}
