// The share sheet every share button opens: send the thing as a card to chat friends with a message, share it
// to WeChat, QQ or Weibo where installed, the tools the caller allows (post to my moments, not interested,
// copy link, report), and an optional poster above the sheet that is shared in place of the plain picture.

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { Friend } from '@/common/extension/model/friend';
import { KeyValue } from '@/common/extension/model/key_value';
import { Http } from '@/common/extension/utils/http';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { type ShareObject, Social, type SocialIndifferent, SocialScene, SocialTool } from '@/common/extension/utils/social';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CaptureKey, RepaintBoundary, screenshot } from '@/common/extension/widget/image/image_tools';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import { ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp } from '@/common/extension/widget/screen_adapt';
import { TabController } from '@/common/extension/widget/tabs';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { dismissLoading, hideKeyboard, showLoading, showToast } from '@/common/extension/widget/toast';
import { ImageUploadController } from '@/common/extension/widget/upload_view/upload_controller';
import { useDisposeOnUnmount, useListenable, useValueListenable } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { ChatShare, ShareCircleParam, ShareDynamicParam, ShareLotteryParam } from '@/features/chat/application/chat_share';
import type { PopupHandle } from '@/routing/route_context';

import { ShareFriendPane } from './share_friend_pane';
import { ShareIndifferentPane } from './share_indifferent_pane';
import { ShareMainPane } from './share_main_pane';
import {
  indifferentId,
  kAccusationDictType,
  kAccusationPath,
  kBannerPath,
  kReduceRecommendPath,
  kSysDictPath,
  loadCommonFriends,
  reportTarget,
  ShareBanner,
  ShareFriendTab,
  ShareFriendType,
  ShareReport,
  ShareShowMode,
} from './share_models';
import { friendName } from './share_parts';
import { ShareReportPane } from './share_report_pane';

export * from './share_models';
export { ShareCircleParam, ShareDynamicParam, ShareLotteryParam };

export interface ShareViewProps {
  /**
   * Read once for the friend tabs and their controller: both are built in state initialisers, so a
   * value that changes after the first render does not rebuild them.
   */
  withFriend: boolean;
  scenes: readonly SocialScene[];
  tools: readonly SocialTool[];
  shareObj?: ShareObject | null;
  contentView?: ReactNode;
  /**
   * Gets the captured poster before the tapped item is acted on. It is not called without a
   * `contentView`, nor when the capture gave no bytes.
   */
  onPoster?: (bytes: Uint8Array) => void;
  handle: PopupHandle;
}

/**
 * One component owns the state of every pane and picks the pane by `mode`: null is the main pane,
 * the other values the friend, indifferent and report panes. Because selection, message and report
 * input live here and not in the panes, they survive going back to the main pane. The sheet does
 * no sharing to scenes or tools itself; it passes the choice to `handle.close`, and
 * `showShareBottomSheet` acts on it once the sheet has gone.
 */
export function ShareView({ withFriend, scenes, tools, shareObj, contentView, onPoster, handle }: ShareViewProps) {
  const [mode, setMode] = useState<ShareShowMode | null>(null);
  const [commonFriends, setCommonFriends] = useState<Friend[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  const [tabs] = useState(() => (withFriend ? [new ShareFriendTab(ShareFriendType.recent, '最近聊天'), new ShareFriendTab(ShareFriendType.friend, '好友')] : []));
  const [tabController] = useState(() => (withFriend ? new TabController(2) : null));
  const [banner, setBanner] = useState<ShareBanner | null>(null);
  const [rulesShown, setRulesShown] = useState(false);
  // Measured sheet height in px. While it is null the poster is laid out but fully transparent.
  const [height, setHeight] = useState<number | null>(null);
  const [message] = useState(() => new TextEditingController());
  const [reportTypes, setReportTypes] = useState<KeyValue[]>([]);
  // Index into `reportTypes`; -1 means nothing is chosen yet, which the submit check turns away.
  const [reportIndex, setReportIndex] = useState(-1);
  const [reportDesc] = useState(() => new TextEditingController());
  const [photos] = useState(() => new ImageUploadController());
  const [reportProgress] = useState(() => new ProgressController());
  const [posterKey] = useState(() => new CaptureKey());
  const [busy, setBusy] = useState(false);
  // The real lock behind `once`. It is a ref because a second tap can come before React renders
  // again, when the `busy` its closure captured is still false; the `busy` state is there for the
  // panes to show.
  const busyRef = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  // Checked after awaits and in the timer, since the sheet can be dismissed while a request runs
  // and must not set state or close again afterwards.
  const mounted = useRef(true);
  // These two subscriptions re-render the sheet when the description text changes or the tab
  // switches; the controller is null when friends are not offered.
  const desc = useValueListenable(reportDesc);
  useListenable(tabController);

  // Only the poster needs the height, so without a `contentView` nothing is measured. The 200 ms
  // wait lets the state set just before the call reach the page first; measured at once, the sheet
  // would still have its old height.
  const refreshHeight = useCallback(() => {
    if (contentView == null) return;
    setTimeout(() => {
      if (!mounted.current) return;
      setHeight(sheet.current ? sheet.current.getBoundingClientRect().height : null);
    }, 200);
  }, [contentView]);

  // Loads the banner and the common friends side by side and measures again after each, as both
  // can make the sheet taller. The effect depends on `contentView` through `refreshHeight`, so the
  // caller has to pass the same element on every render; a new one each time would repeat both
  // requests.
  useEffect(() => {
    // Needed on a rerun: the cleanup of the previous run set it to false, and without this line
    // every later answer would be dropped as if the sheet had gone.
    mounted.current = true;
    refreshHeight();
    void (async () => {
      const res = await Http.get(kBannerPath);
      if (!mounted.current || res.code !== kSuccessCode) return;
      setBanner(ShareBanner.fromJson(res.data));
      refreshHeight();
    })();
    if (withFriend) {
      void (async () => {
        const list = await loadCommonFriends();
        // A null list means there is nothing to take over, so the current friends stay as they
        // are.
        if (!mounted.current || list == null) return;
        setCommonFriends(list);
        refreshHeight();
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, [withFriend, refreshHeight]);
  useDisposeOnUnmount(() => {
    message.dispose();
    reportDesc.dispose();
    photos.dispose();
    reportProgress.dispose();
    tabController?.dispose();
    for (const t of tabs) t.dispose();
  });

  /** Runs one request at a time: a second tap while one runs does nothing. */
  const once = async (run: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // When `run` throws, the lock is still released and the error goes on to the caller of
      // `once`.
      await run();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Works only while the poster is on the page, which is the case on the main pane alone. A
  // capture without bytes is skipped, and the tap goes on without a poster.
  const capturePoster = async () => {
    if (contentView == null) return;
    const bytes = await screenshot(posterKey);
    if (bytes) onPoster?.(bytes);
  };

  const toggle = (id: string | undefined) => {
    if (id == null) return;
    // Works from the latest state, so quick taps do not overwrite each other. The order of tapping
    // is kept: with a and b selected, tapping a leaves b, and tapping a again gives b, a.
    setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  };

  // The capture has to come first, because changing the mode or closing the sheet takes the poster
  // off the page. A friend is then toggled, the two tools with a pane of their own switch to it,
  // and the rest closes the sheet with the item as its result.
  const onItemTap = async (item: Friend | SocialScene | SocialTool) => {
    await capturePoster();
    if (!mounted.current) return;
    if (item instanceof Friend) toggle(item.friendId);
    else if (item === SocialTool.indifferent) setMode(ShareShowMode.indifferent);
    else if (item === SocialTool.report) setMode(ShareShowMode.report);
    else handle.close(item);
  };

  // Searches the common friends first, then the lists of the tabs, and takes the first entry with
  // that id and a non-empty name. If none has one, the id itself is shown.
  const nameOf = (id: string) => {
    for (const f of [...commonFriends, ...tabs.flatMap((t) => t.list)]) if (f.friendId === id && friendName(f)) return friendName(f);
    return id;
  };

  const onSendTap = () =>
    once(async () => {
      hideKeyboard();
      if (selected.length === 0) return;
      // A snapshot for the whole request: `outcomes` is matched to it by position, so a selection
      // changed meanwhile cannot shift the pairs.
      const ids = [...selected];
      let outcomes: boolean[];
      void showLoading();
      try {
        outcomes = await ChatShare.sendCards(shareObj, ids, message.text);
      } catch {
        // A call that throws counts as failed for everyone, so all the friends stay selected for
        // another try.
        outcomes = ids.map(() => false);
      } finally {
        // Runs after success and failure alike, and is awaited so that the loading mark is gone
        // before a toast appears.
        await dismissLoading();
      }
      if (!mounted.current) return;
      // Anything but true is a failure, a missing entry included: for ids a, b and outcomes
      // [true], b is reported as failed.
      const failed = ids.filter((_, i) => outcomes[i] !== true);
      if (failed.length === 0) {
        showToast('发送成功');
        handle.close(true);
        return;
      }
      // Only the friends it failed for stay selected, so a second tap does not send twice to the others.
      setSelected(failed);
      // Each name is isolated on its own, so that a right-to-left name cannot reorder the Chinese
      // text and the other names around it.
      showToast(`发送给${failed.map((id) => StringExtension.isolate(nameOf(id))).join('、')}失败，请重试`);
    });

  // Keeps the same identity while the sheet lives, because `reportProgress` is never replaced; an
  // effect that depends on it is not started again by a render.
  const loadReportTypes = useCallback(async () => {
    const res = await Http.get(kSysDictPath, { params: { dictType: kAccusationDictType }, codes: [-999] });
    if (!mounted.current) return;
    if (res.code === kSuccessCode) setReportTypes(SafeValue.list(res.data).map((v) => KeyValue.fromJson(v)));
    // A list that did not come shows its failure with a retry: a report needs a type.
    reportProgress.type = res.code === kSuccessCode ? null : emptyTypeOf(res.code, 0);
  }, [reportProgress]);

  const onReportSubmitTap = () =>
    once(async () => {
      hideKeyboard();
      const items = photos.value;
      // Covers both -1 and an index past the end of the list, so `reportTypes[reportIndex]` below
      // is defined.
      if (reportIndex < 0 || reportIndex >= reportTypes.length) return showToast('请选择举报类型');
      if (items.length === 0) return showToast('请添加举报图片');
      // Has to come before the next check: a picture still on its way is not uploaded either and
      // would otherwise be announced as failed.
      if (photos.isUploading) return showToast('等待图片上传完成');
      if (items.some((i) => !i.isUploaded)) return showToast('有图片上传失败，请重新上传或删除');
      // The target brings the name of its own id field. With key K and id 5 the body gets `K: 5`;
      // without a target, `type` is null and no id field is sent.
      const target = reportTarget(shareObj);
      const type = reportTypes[reportIndex];
      const urls = photos.uploadedUrls;
      const res = await Http.post(kAccusationPath, {
        data: {
          accusationType: type.dictValue ?? null,
          accusationDesc: reportDesc.text,
          accusationImageList: urls,
          type: target?.type ?? null,
          ...(target ? { [target.key]: target.id } : {}),
        },
      });
      // On any other code the sheet stays open with the type, text and pictures in place, ready to
      // submit again.
      if (!mounted.current || res.code !== kSuccessCode) return;
      showToast('举报成功');
      handle.close(new ShareReport(type, reportDesc.text, urls));
    });

  // The reason is both what is posted and, on success, the sheet's result, which
  // `showShareBottomSheet` hands on unchanged. A failed request leaves the pane open.
  const onIndifferentTap = (reason: SocialIndifferent) =>
    once(async () => {
      const res = await Http.post(kReduceRecommendPath, { data: { blackId: indifferentId(shareObj), type: reason.type } });
      if (!mounted.current || res.code !== kSuccessCode) return;
      showToast('提交成功');
      handle.close(reason);
    });

  // With two friends selected this reads "发送(2)", with none just "发送".
  const sendLabel = `发送${selected.length > 0 ? `(${selected.length})` : ''}`;
  const title = mode === ShareShowMode.report ? '请选择您要举报的类型' : mode === ShareShowMode.indifferent ? '选择不喜欢的原因，减少类似推荐' : '分享至';
  const back = () => setMode(null);

  // Indexes of friend tabs, starting with the first. They are held here so that they outlive the
  // friend pane when the user goes back.
  const [shownTabs, setShownTabs] = useState<Set<number>>(() => new Set([0]));
  const tabIndex = tabController?.index ?? 0;
  const pane =
    mode == null ? (
      <ShareMainPane
        {...{ handle, banner, rulesShown, setRulesShown, commonFriends, selected, onItemTap, setMode, scenes, tools, message, shareObj, busy, onSendTap, sendLabel }}
      />
    ) : mode === ShareShowMode.friend ? (
      <ShareFriendPane {...{ back, busy, onSendTap, sendLabel, tabs, tabController, tabIndex, shownTabs, setShownTabs, selected, toggle }} />
    ) : mode === ShareShowMode.indifferent ? (
      <ShareIndifferentPane {...{ back, busy, onIndifferentTap }} />
    ) : (
      <ShareReportPane {...{ back, busy, reportProgress, loadReportTypes, reportTypes, reportIndex, setReportIndex, reportDesc, desc, photos, onReportSubmitTap }} />
    );




  // The poster sits in `document.body` between the top safe area and the sheet: for a height of
  // 300 its lower edge is 300px plus `dp(24)` above the bottom. It ignores pointer events, so taps
  // in that area reach what lies under it.
  const posterShown = height != null;
  return (
    <div
      ref={sheet}
      role="dialog"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {pane}
      {contentView != null && mode == null
        ? createPortal(
            <div
              data-testid="share-poster"
              style={{
                position: 'fixed',
                left: 0,
                right: 0,
                top: 'env(safe-area-inset-top)',
                bottom: posterShown ? `calc(${height}px + ${dp(24)})` : 0,
                zIndex: 1100,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
                opacity: posterShown ? 1 : 0,
                transition: 'opacity 600ms, bottom 300ms',
              }}
            >
              <div style={{ maxWidth: '100%', maxHeight: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
                <RepaintBoundary captureKey={posterKey}>{contentView}</RepaintBoundary>
              </div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}

/**
 * Opens the share sheet with the tools the caller allows, in that order. Completes with the share's answer for a
 * target, `Social.tool`'s for "我的动态" or "复制链接", `SocialTool.report` after a report, the reason after
 * "不感兴趣", true after cards went to friends, and null when dismissed or when there was nothing to offer.
 */
export async function showShareBottomSheet(
  tools: readonly SocialTool[],
  { contentView, shareObj, withFriend = true }: { contentView?: ReactNode; shareObj?: ShareObject | null; withFriend?: boolean } = {},
): Promise<unknown> {
  // Asked one after another, which keeps the scenes in the order of `SocialScene.values`.
  const scenes: SocialScene[] = [];
  for (const s of SocialScene.values) if (await Social.isInstalled(s)) scenes.push(s);
  if (!withFriend && scenes.length === 0 && tools.length === 0) return null;
  // Filled by `onPoster` while the sheet is open, and read only after its promise has settled.
  let poster: Uint8Array | null = null;
  const result = await showWVBottomSheet<unknown>((handle) => (
    <ShareView
      withFriend={withFriend}
      scenes={scenes}
      tools={tools}
      shareObj={shareObj}
      contentView={contentView}
      onPoster={(bytes) => (poster = bytes)}
      handle={handle}
    />
  ));
  // Replaces the picture in the caller's own object, which keeps it after this function returns.
  // It must happen before the branches below, as both `Social.share` and `Social.tool` work from
  // that object.
  if (poster && shareObj) shareObj.image = poster;
  if (result instanceof SocialScene) {
    void showLoading();
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and remove the
      // loading mark while the share is still going on. Without a `shareObj` the poster alone is
      // the picture.
      return await Social.share({ content: shareObj?.content, image: shareObj ? shareObj.image : poster, scene: result, title: shareObj?.title, url: shareObj?.url });
    } finally {
      await dismissLoading();
    }
  }
  // `onItemTap` does not close the sheet with the indifferent or report tool, since those open a
  // pane first; the remaining tools arrive here from it.
  if (result instanceof SocialTool) {
    void showLoading();
    try {
      return await Social.tool(shareObj, result);
    } finally {
      await dismissLoading();
    }
  }
  // The caller learns only that a report was made; the type, text and picture urls in the
  // `ShareReport` are not passed on.
  if (result instanceof ShareReport) return SocialTool.report;
  return result;
}
