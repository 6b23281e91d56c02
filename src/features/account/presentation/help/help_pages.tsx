// "帮助中心": the articles 30 at a time as "1. …", and one article with its sanitised HTML, the vote row and,
// on a withdrawal article, the shortcut into the withdrawal road.

import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AnnouncementHtmlView } from '@/common/extension/widget/web_view/announcement_html_view';
import { ErrorPage } from '@/common/pages/error_page';
import { LoadErrorView, SettingScaffold, ThinProgress } from '@/common/widgets/account/setting_scaffold';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { AppTheme } from '@/constants/app_theme';
import { balanceControllerProvider } from '@/features/wallet/application/balance_controller';
import { openWithdrawEntry } from '@/features/wallet/application/withdraw_entry';
import { WV } from '@/routing/wv';

import { helpfulTap, helplessTap, type HelpModel, type VoteTap } from '../../domain/help_models';
import { HelpListController, helpListControllerProvider } from './help_list_controller';

/**
 * Kept outside the component so every render passes the same object.
 */
const kEmptyOptions = { none: { title: '暂无数据' } };

/**
 * A tap hands over the row's zero-based place, not the article itself, so the detail page can look
 * the article up in the held list. The number shown is one higher: index 0 reads "1. ". Places
 * stay valid after a vote because the vote maps the rows without moving them.
 */
function HelpRow({ index, item }: { index: number; item: HelpModel }) {
  return (
    <div role="listitem">
      <button
        type="button"
        onClick={() => void WV.to('help_ques_detail_page', { extra: index })}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(20)} ${dp(20)}`, border: 'none', borderBottom: '1px solid #F2F2F2', background: '#FFFFFF', textAlign: 'left', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: AppTheme.mainTextColor, wordBreak: 'break-all' }}>{`${index + 1}. ${item.title ?? ''}`}</span>
        {WVImage.asset('assets/icons/right_arrow.png', { width: 14, height: 14 })}
      </button>
    </div>
  );
}

/**
 * Owns the controller for as long as the page is mounted and publishes it in
 * helpListControllerProvider, so article pages read and vote on the same rows instead of loading
 * their own.
 */
export function HelpListPage(): ReactNode {
  // The initialiser function runs once per mount. A plain new in the body would build another
  // controller, with an empty list, on each render.
  const [help] = useState(() => new HelpListController());
  const { list, controller } = usePagedListView(() => help.list);
  // The controller is published before the first load starts. The promise of reload is dropped
  // because its outcome is read from list.rows, list.loaded and list.lastCode further down.
  useEffect(() => {
    appStore.set(helpListControllerProvider, help);
    controller.setPullDown(false);
    void list.reload();
  }, [controller, help, list]);
  // Clears the atom only while it still holds this page's controller. If another list page has
  // published its own since, that one must stay.
  useDisposeOnUnmount(() => {
    if (appStore.get(helpListControllerProvider) === help) appStore.set(helpListControllerProvider, null);
  });

  // The order of these branches matters. Rows come first, so a failure on a later page never hides
  // articles already loaded. Progress comes before the codes, so a retry after a failed first page
  // shows progress and not the old error. The last branch covers the first render, when the effect
  // has not yet started a load and lastCode is still null.
  let body: ReactNode;
  if (list.rows.length > 0) {
    body = (
      <RefreshView controller={controller} footer="load" emptyOptions={kEmptyOptions} backgroundColor="#FFFFFF">
        <div role="list" aria-label="常见问题">
          {list.rows.map((item, i) => (
            <HelpRow key={item.id ?? `row-${i}`} index={i} item={item} />
          ))}
        </div>
      </RefreshView>
    );
  } else if (!list.loaded && list.reloading) body = <ThinProgress />;
  // A refused first page is an empty help centre; a failed one offers the retry.
  else if (list.lastCode === 500 || list.loaded) body = <EmptyWidget text="暂无数据" />;
  else if (list.lastCode !== null) body = <LoadErrorView onRetry={() => void list.reload()} />;
  else body = <ThinProgress />;

  // The caption keeps its height and the body takes the rest. minHeight 0 lets the body become
  // smaller than its content, so a long list scrolls inside it instead of stretching the page.
  return (
    <SettingScaffold title="帮助中心">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div style={{ flex: 'none', padding: `${dp(10)} ${dp(20)}`, background: '#F5F6F7', fontSize: sp(14), fontWeight: 700, color: AppTheme.grayTextColor }}>常见问题</div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
      </div>
    </SettingScaffold>
  );
}

/**
 * dim changes only the text colour, faded turns the whole box down to 0.3 opacity. Neither
 * disables the button: a tap on the opposite vote must still arrive, because it is answered with a
 * toast.
 */
function VoteBox({ label, count, icon, dim, faded, onTap }: { label: string; count: number; icon: string; dim: boolean; faded: boolean; onTap: () => void }) {
  // Dimmed in the theme's grey, which still reads on white.
  const color = dim ? AppTheme.grayTextColor : AppTheme.mainTextColor;
  return (
    <button
      type="button"
      aria-label={`${label} ${count}`}
      onClick={onTap}
      style={{ width: dp(160), height: dp(80), border: '1px solid #E5E5E5', borderRadius: dp(10), background: '#FFFFFF', opacity: faded ? 0.3 : 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(6), cursor: 'pointer', fontSize: sp(14), color }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        {WVImage.asset(icon, { width: 20, height: 20 })}
        {` ${count}`}
      </span>
      <span>{label}</span>
    </button>
  );
}

/**
 * Mounted only on a withdrawal article, so other articles do not subscribe to the balance here.
 * Until the balance has data it shows nothing, since openWithdrawEntry needs the model; the
 * article around it is readable meanwhile.
 */
function WithdrawShortcut() {
  const balance = useAtomValue(balanceControllerProvider);
  if (balance.status !== 'data') return null;
  return (
    <p style={{ margin: `${dp(20)} 0 0`, fontSize: sp(15), color: AppTheme.mainTextColor }}>
      如有疑问，请点击查看
      <button
        type="button"
        onClick={() => void openWithdrawEntry(balance.model)}
        style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(15), fontWeight: 500, color: '#1E6FD9' }}
      >
        详情
      </button>
    </p>
  );
}

/**
 * Shows one article and turns taps into votes. It keeps no vote state of its own: flags and counts
 * come from item, which is replaced after the controller updates the list. With helpNum 3 and no
 * vote, a tap sends addHelpful and the box shows 4 only once the service has accepted it; until
 * then, or when it is refused, it stays at 3.
 */
function Article({ help, item }: { help: HelpListController; item: HelpModel }) {
  // The tap result holds either a toast or a change, and the check for the toast key tells them
  // apart. A toast sends nothing to the service.
  const onTap = (tap: VoteTap) => {
    if ('toast' in tap) showToast(tap.toast);
    else void help.updateHelpNum(tap.change, item);
  };
  // Each box takes its icon from its own flag and its dimming from the opposite one. Missing
  // counts are shown as 0.
  return (
    <article aria-label={item.title ?? '帮助'} style={{ padding: `${dp(20)} ${dp(20)} calc(${dp(20)} + env(safe-area-inset-bottom))`, background: '#FFFFFF', minHeight: '100%', boxSizing: 'border-box' }}>
      <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 700, color: AppTheme.mainTextColor }}>{item.title ?? ''}</h2>
      <div style={{ margin: `${dp(8)} 0 ${dp(12)}`, fontSize: sp(12), color: AppTheme.grayTextColor }}>{`发布时间：${item.createdTime ?? ''}`}</div>
      <AnnouncementHtmlView html={item.content} style={{ fontSize: sp(15), color: AppTheme.mainTextColor }} />
      {item.isWithdrawal ? <WithdrawShortcut /> : null}
      <div role="group" aria-label="这篇文章对你有帮助吗" style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(20) }}>
        <VoteBox
          label="有帮助"
          count={item.helpNum ?? 0}
          icon={item.helpClicked ? 'assets/icons/mine/helpful_icon_clicked.png' : 'assets/icons/mine/helpful_icon.png'}
          dim={item.helplessClicked}
          faded={false}
          onTap={() => onTap(helpfulTap(item))}
        />
        <VoteBox
          label="没帮助"
          count={item.helplessNum ?? 0}
          icon={item.helplessClicked ? 'assets/icons/mine/helpless_icon_clicked.png' : 'assets/icons/mine/helpless_icon.dart.png'}
          dim={item.helpClicked}
          faded={item.helpClicked}
          onTap={() => onTap(helplessTap(item))}
        />
      </div>
    </article>
  );
}

/** One article by its place in the list held; without it (an address reloaded) the error page. */
export function HelpQuesDetailPage({ position }: { position: number }): ReactNode {
  // Null when no help list page is mounted, for example after a reload directly on the article.
  const help = useAtomValue(helpListControllerProvider);
  // Redraws the article when the list changes, which is how an accepted vote becomes visible. The
  // hook must stand before the early return, since hooks have to run in the same order on every
  // render; hence the optional list.
  useListenable(help?.list);
  // Looked up again on every render, because a vote puts a new object in the row. A place beyond
  // the loaded rows gives undefined and ends on the error page.
  const item = help?.list.rows[position];
  if (!help || !item) return <ErrorPage />;
  return (
    <SettingScaffold title="帮助中心">
      <Article help={help} item={item} />
    </SettingScaffold>
  );
}
