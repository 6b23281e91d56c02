// The topic sheet: search the topic square and pick one; the sheet closes with the picked topic. It knows
// nothing of the form that opened it (the create-circle form and the publish-moment page both open it).

import { useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { NumExtension } from '@/common/extension/utils/num_utils';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { FocusNode, TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { PublishSubjects } from '@/features/publish/application/subjects';
import type { PopupHandle } from '@/routing/route_context';

import { kSubjectFilters, SubjectSearch } from './subject_selector_state';

/**
 * Typing flows from the text controller to the search, which waits for quiet and then reloads
 * through the refresh controller; the list's new rows come back by the subscription below. The
 * sheet ends through its handle, with a topic when a row is tapped and with null from the close
 * button.
 */
export function SubjectSelectorSheet({ handle }: { handle: PopupHandle }) {
  // The four objects come from lazy state initialisers, so a rerender keeps the same ones. Built
  // in the render body, they would be replaced each time, losing the rows and the typed text.
  const [refresh] = useState(() => new RefreshController());
  // The second argument replaces the default restart, a bare list reload, so that a search after
  // typing runs through the refresh view. It is called only when the quiet time ends.
  const [search] = useState(() => new SubjectSearch((q) => PublishSubjects.searchSubjects(appStore, q), () => void refresh.toRefresh()));
  const [text] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // The list object stays the same while its rows change, so React sees no new state; this
  // subscription is what redraws the rows.
  useListenable(search.list);

  // What attach returns becomes the effect's cleanup, as does the result of addListener below.
  useEffect(() => refresh.attach(search.list), [refresh, search]);
  // The listener reads the text at the moment of the change. Typing 城 and then 城市 within 500 ms
  // gives one search, for 城市.
  useEffect(() => text.addListener(() => search.typed(text.text)), [text, search]);
  // Disposing the search also cancels a restart still waiting for quiet, which would otherwise
  // call the refresh controller after the sheet has gone.
  useDisposeOnUnmount(() => {
    search.dispose();
    refresh.dispose();
    text.dispose();
  });

  // The header and the search field keep their height and the list's box takes what is left; its
  // minHeight of 0 lets it shrink below its content, so long results stay inside the sheet.
  // Submitting the field only hides the keyboard, since typing has already scheduled the search.
  // Row keys add the index to the id, so topics with a missing or repeated id still get distinct
  // keys.
  return (
    <div
      role="dialog"
      aria-label="选择话题"
      style={{ height: '61.8dvh', borderRadius: `${dp(25)} ${dp(25)} 0 0`, background: `linear-gradient(180deg, #E2FBFB 0, ${AppTheme.v('colorFFF')} 120px)`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', height: dp(52), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: AppTheme.v('color333') }}>选择话题</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => handle.close(null)}
          style={{ position: 'absolute', right: dp(8), border: 'none', background: 'transparent', padding: dp(8), display: 'flex', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
            <path d="M6 6l12 12M18 6L6 18" stroke={AppTheme.color333} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ margin: `0 ${dp(16)} ${dp(8)}`, height: dp(40), borderRadius: dp(20), background: AppTheme.v('colorFFF'), border: `1px solid ${AppTheme.colorBorder}`, display: 'flex', alignItems: 'center', gap: dp(6), padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        {WVImage.asset('assets/icons/ic_search.png', { width: 18, height: 18, alt: '' })}
        <WVTextField controller={text} focusNode={focus} hint="搜索话题" fontSize={14} inputAction="search" showClear inputFormatters={kSubjectFilters} onSubmitted={() => hideKeyboard()} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshView controller={refresh} initialRefresh>
          <ul aria-label="话题" style={{ listStyle: 'none', margin: 0, padding: `0 ${dp(16)}` }}>
            {search.list.rows.map((t, i) => (
              <li key={`${t.id ?? ''}-${i}`}>
                <button
                  type="button"
                  onClick={() => {
                    hideKeyboard();
                    // Hands over the whole row, so the opener has the topic's name as well as its
                    // id.
                    handle.close(t);
                  }}
                  style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: dp(44), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', fontSize: sp(14) }}
                >
                  <span style={{ flex: 1, minWidth: 0, textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: AppTheme.v('color333') }}>
                    <span style={{ color: AppTheme.grayTextColor }}>#</span> {t.businessName ?? ''}
                  </span>
                  <span style={{ maxWidth: dp(120), textAlign: 'right', fontSize: sp(10), color: AppTheme.grayTextColor }}>{`${NumExtension.fNum(t.usersNum ?? 0)}参与`}</span>
                </button>
              </li>
            ))}
          </ul>
        </RefreshView>
      </div>
    </div>
  );
}
