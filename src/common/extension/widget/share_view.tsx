// The share sheet every share button opens: send the thing as a card to chat friends with a message, share it
// to WeChat, QQ or Weibo where installed, the tools the caller allows (post to my moments, not interested,
// copy link, report), and an optional poster above the sheet that is shared in place of the plain picture.

import { Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { Friend } from '@/common/extension/model/friend';
import { KeyValue } from '@/common/extension/model/key_value';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { Http } from '@/common/extension/utils/http';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import {
  type ShareObject,
  ShareObjectActivity,
  ShareObjectCircle,
  ShareObjectDynamic,
  Social,
  SocialIndifferent,
  SocialScene,
  SocialTool,
} from '@/common/extension/utils/social';
import { graphemes } from '@/common/extension/utils/string_extension';
import { kSuccessCode, type WVResponse } from '@/common/service/wv_response';
import { ChatHandler } from '@/features/chat/application/chat_handler';
import { chatServiceProvider, ShareCircleParam, ShareDynamicParam, ShareLotteryParam } from '@/features/chat/application/chat_service';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { showWVBottomSheet } from './bottom_sheet';
import { CustomUnderlineTabIndicator } from './custom_under_line_tab_indicator';
import { CaptureKey, RepaintBoundary, screenshot } from './image/image_tools';
import { WVImage } from './image/wv_image';
import { type NumberedCursor, numberedPages, PagedList, PageError,type PageLoader } from './refresh/paged_list';
import { emptyTypeOf } from './refresh/paging';
import { ProgressContainer, ProgressController } from './refresh/progress_container';
import { RefreshController } from './refresh/refresh_controller';
import { RefreshView } from './refresh/refresh_view';
import { dp, sp } from './screen_adapt';
import { TabController, TabIndicatorBox } from './tabs';
import { TextEditingController, WVTextField } from './text_field';
import { dismissLoading, hideKeyboard, showLoading, showToast } from './toast';
import { ImageUploadView } from './upload_view/image_upload_view';
import { ImageUploadController } from './upload_view/upload_controller';
import { useDisposeOnUnmount, useListenable, useValueListenable } from './value_notifier';

/**
 * Passed on so that callers of the share sheet can build these chat parameters without importing
 * the chat feature themselves.
 */
export { ShareCircleParam, ShareDynamicParam, ShareLotteryParam };

/**
 * The panes that can replace the main one. The main pane has no member here: ShareView stands for
 * it with a null mode, and the back button returns to it by setting null.
 */
export enum ShareShowMode {
  friend = 'friend',
  indifferent = 'indifferent',
  report = 'report',
}

/**
 * Picks the loader of a friend tab in friendTabLoader, and its value doubles as the React key of
 * the tab's panel.
 */
export enum ShareFriendType {
  recent = 'recent',
  friend = 'friend',
}

/** The invite banner of the main pane. */
export class ShareBanner {
  /**
   * The main pane draws the banner only when this is true, so a response without the flag shows
   * nothing.
   */
  valid = false;
  backgroundImageUrl?: string;
  rule?: string;

  static fromJson(json: unknown): ShareBanner {
    const b = new ShareBanner();
    // The comparison with true turns a missing value into false, which keeps the field a plain
    // boolean.
    b.valid = MapExtension.v(json, 'valid', 'bool') === true;
    b.backgroundImageUrl = MapExtension.v(json, 'backgroundImageUrl', 'string');
    b.rule = MapExtension.v(json, 'rule', 'string');
    return b;
  }
}

/** What a sent report closes the sheet with. */
export class ShareReport {
  constructor(
    readonly type: KeyValue | null,
    readonly desc: string,
    readonly images: readonly string[],
  ) {}
}

/**
 * Replaceable sources for a tab's rows. Whatever is left out falls back to the chat handler's
 * recent list or to a plain Http.get in friendTabLoader.
 */
export interface FriendTabSources {
  recent?: () => Promise<Friend[]>;
  get?: (path: string, params: Record<string, unknown>) => Promise<WVResponse>;
}

/** One friend tab: its kind, title, and its rows on the kit's paging core with the view's controller on top. */
export class ShareFriendTab {
  /**
   * Owns the rows and the paging state. FriendTabPage listens to this object, while the controller
   * is what RefreshView drives.
   */
  readonly paged: PagedList<Friend>;
  readonly controller = new RefreshController();

  constructor(
    readonly type: ShareFriendType,
    readonly title: string,
    sources: FriendTabSources = {},
  ) {
    // The list has to exist before the controller can be attached to it, so these two steps keep
    // this order.
    this.paged = new PagedList(friendTabLoader(type, sources));
    this.controller.attach(this.paged);
  }

  /**
   * Reads the rows afresh on each access, so nameOf and the tab page see whatever has been loaded
   * up to that moment.
   */
  get list(): Friend[] {
    return this.paged.rows;
  }

  /**
   * Called from ShareView's unmount cleanup, since the tab is created there and lives exactly as
   * long as the sheet.
   */
  dispose(): void {
    this.paged.close();
    this.controller.dispose();
  }
}

export const kBannerPath = '/user/invite/activity/status/info';
export const kFriendListPath = '/user/attention/searchfriendList';
export const kSysDictPath = '/base/sysDict/data/list';
export const kAccusationPath = '/circle/group/circle/accusation';
export const kReduceRecommendPath = '/circle/index/reduce/recommend';
const kFriendPageSize = 15;
/**
 * One more than kShownFriends on purpose of the layout: with six friends loaded the row shows five
 * and the sixth only proves that a "更多" tile is worth showing. With five or fewer there is no such
 * tile.
 */
const kCommonFriendCount = 6;
const kShownFriends = 5;
const kMain = '#00C9C9';
const kDark = '#242628';
/**
 * Upper limit for the report description, used both by the input formatter and by the counter
 * under the field, so the two agree.
 */
const kDescMax = 150;
const kMessageMax = 100;
/**
 * The upload view accepts at most this many pictures and onReportSubmitTap refuses zero, so a
 * report carries one to three.
 */
const kReportPictures = 3;

const decodeFriend = (row: unknown): Friend => Friend.fromJson(row);

/** The pages of a friend tab: every recent partner at once, or the friend list page by page. */
export function friendTabLoader(
  type: ShareFriendType,
  {
    recent = (): Promise<Friend[]> => ChatHandler.getRecentFriendList(),
    get = (path: string, params: Record<string, unknown>): Promise<WVResponse> => Http.get(path, { params }),
  }: FriendTabSources = {},
): PageLoader<Friend, NumberedCursor> {
  // The recent list has no pages: it comes in one piece, and the null cursor tells the paging core
  // that nothing follows. The rows are copied, so paging never works on the array the source
  // returned.
  if (type === ShareFriendType.recent) {
    return async () => {
      try {
        return { rows: [...(await recent())], next: null };
      } catch {
        // A local read, not the network: the tab keeps its rows, or shows the plain empty view.
        throw new PageError(kSuccessCode, 'recent partners unreadable');
      }
    };
  }
  // Page numbers come from numberedPages; each request asks for 15 rows and every row is decoded
  // into a Friend.
  return numberedPages((page) => get(kFriendListPath, { pageNum: page, pageSize: kFriendPageSize }), decodeFriend);
}

/** Up to 6 recent chat partners, topped up from the first friends of the friend list, each id once. */
export async function loadCommonFriends(
  recent: () => Promise<Friend[]> = () => ChatHandler.getRecentFriendList({ maxLength: kCommonFriendCount }),
  get: (path: string, params: Record<string, unknown>) => Promise<WVResponse> = (path, params) => Http.get(path, { params }),
): Promise<Friend[] | null> {
  let list: Friend[] = [];
  // Separates "nobody to show" from "could not find out". It turns true when either source
  // succeeds, so an empty list is a real answer and null means both failed.
  let answered = false;
  try {
    list = (await recent()).slice(0, kCommonFriendCount);
    answered = true;
  } catch {
    // A failed local read is not fatal: the list starts empty and the friend list request below
    // gets its chance to fill it.
    list = [];
  }
  // Six recent partners make the request unnecessary. With four, the first page of the friend list
  // is fetched and the people already present are skipped.
  if (list.length < kCommonFriendCount) {
    const res = await get(kFriendListPath, { pageNum: 1, pageSize: kCommonFriendCount });
    if (res.code === kSuccessCode) {
      answered = true;
      // Seeded with the partners already in the list, so a friend who is also a recent partner
      // keeps the earlier place. With partners 1 and 2 and rows 2, 3, 3 the result is 1, 2, 3.
      const ids = new Set(list.map((f) => f.friendId));
      for (const row of SafeValue.list(MapExtension.v(res.data, 'rows', 'list'))) {
        const f = Friend.fromJson(row);
        // A row without an id could be neither selected nor sent to, so it is dropped together
        // with the duplicates.
        if (f.friendId == null || ids.has(f.friendId)) continue;
        ids.add(f.friendId);
        list.push(f);
      }
    }
  }
  return answered ? list : null;
}

/** The report body's type number and id key by the kind of the shared thing. */
function reportTarget(obj: ShareObject | null | undefined): { type: number; key: string; id: string | null } | null {
  // The key differs by kind because the server expects the id under its own field name;
  // onReportSubmitTap spreads it into the body as a computed property. A missing id becomes null
  // and the target itself is still returned.
  if (obj instanceof ShareObjectCircle) return { type: 1, key: 'accusationCircleId', id: obj.accusationCircleId ?? null };
  if (obj instanceof ShareObjectDynamic) return { type: 3, key: 'accusationDynamicId', id: obj.accusationDynamicId ?? null };
  if (obj instanceof ShareObjectActivity) return { type: 4, key: 'accusationActivityId', id: obj.accusationActivityId ?? null };
  // An unknown kind or no object at all gives null, and the report then goes out with a null type
  // and no id field.
  return null;
}

/** The id a not-interested request names. */
function indifferentId(obj: ShareObject | null | undefined): string | null {
  // For circles and dynamics the request names the author, while an activity is named by its own
  // id. Both travel in the same blackId field.
  if (obj instanceof ShareObjectCircle || obj instanceof ShareObjectDynamic) return obj.authorId ?? null;
  if (obj instanceof ShareObjectActivity) return obj.accusationActivityId ?? null;
  return null;
}

/** One call to the chat service for all selected friends; answers one outcome per friend. */
async function sendCards(obj: ShareObject | null | undefined, friendIds: readonly string[], message: string): Promise<boolean[]> {
  // The outcomes must line up with friendIds by position, because onSendTap finds the failed
  // friends by index. Each branch therefore maps friendIds one to one and in order.
  const chat = WV.ref.get(chatServiceProvider);
  // The id is checked as well as the class: an object whose id is missing or empty matches no
  // branch and ends in the all-false answer at the bottom.
  if (obj instanceof ShareObjectCircle && obj.accusationCircleId) {
    const id = obj.accusationCircleId;
    return chat.shareCircle(friendIds.map((f) => new ShareCircleParam(f, id, message)));
  }
  if (obj instanceof ShareObjectDynamic && obj.accusationDynamicId) {
    const id = obj.accusationDynamicId;
    return chat.shareDynamic(friendIds.map((f) => new ShareDynamicParam(f, id, message)));
  }
  if (obj instanceof ShareObjectActivity && obj.accusationActivityId) {
    const id = obj.accusationActivityId;
    // ShareLotteryParam is built from the friend and the activity id alone, so the typed message
    // plays no part for this kind.
    return chat.shareLottery(friendIds.map((f) => new ShareLotteryParam(f, id)));
  }
  // Nothing can be sent, which is reported as one failure per friend rather than an exception, so
  // the caller needs no special case.
  return friendIds.map(() => false);
}

export interface ShareViewProps {
  withFriend: boolean;
  scenes: readonly SocialScene[];
  tools: readonly SocialTool[];
  shareObj?: ShareObject | null;
  /**
   * Content of the poster. When it is null, no height is measured, no screenshot is taken and no
   * portal is rendered.
   */
  contentView?: ReactNode;
  /**
   * Receives the screenshot taken on a tap in the main pane. It is called before the sheet closes,
   * so the opener has the bytes by the time it gets the result.
   */
  onPoster?: (bytes: Uint8Array) => void;
  handle: PopupHandle;
}

/**
 * Five tiles share the width: (375 - 52) / 5 is 64.6, rounded down to 64 design pixels. Tile uses
 * it for the button and as the limit at which a label is cut off.
 */
const kLabelWidth = Math.floor((375 - 52) / 5);
/**
 * The ellipsis appears only where something limits the width, such as Tile's maxWidth or the
 * shrinkable middle column of TopBar.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const plainButton: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit', color: 'inherit' };

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(22), height: dp(22) }}>
      <path d="M15 5l-7 7 7 7" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
      <path d="M6 6l12 12M18 6L6 18" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The outer columns are equal fractions, so the title stays centred even when only one side has a
 * button. The middle column may shrink to zero, which lets a long title be cut off instead of
 * pushing the buttons out.
 */
function TopBar({ title, onBack, onClose, trailing }: { title: string; onBack?: () => void; onClose?: () => void; trailing?: ReactNode }) {
  return (
    <div style={{ height: dp(52), display: 'grid', gridTemplateColumns: '1fr minmax(0, auto) 1fr', alignItems: 'center', padding: `0 ${dp(8)}`, flexShrink: 0 }}>
      <div>
        {onBack ? (
          <button type="button" aria-label="返回" onClick={onBack} style={{ ...plainButton, padding: dp(8), display: 'flex' }}>
            <BackIcon />
          </button>
        ) : null}
      </div>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: kDark, ...oneLine }}>{title}</h2>
      <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>
        {trailing}
        {onClose ? (
          <button type="button" aria-label="关闭" onClick={onClose} style={{ ...plainButton, padding: dp(8), display: 'flex' }}>
            <CloseIcon />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Leaving pressed undefined omits aria-pressed, so scene and tool tiles are announced as plain
 * buttons and only friend tiles as toggles.
 */
function Tile({ icon, label, onTap, pressed, badge, round = false }: { icon: ReactNode; label: string; onTap: () => void; pressed?: boolean; badge?: ReactNode; round?: boolean }) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6), width: dp(kLabelWidth), flexShrink: 0 }}
    >
      <span style={{ position: 'relative', width: dp(44), height: dp(44), borderRadius: round ? '50%' : dp(10), overflow: 'visible', display: 'block' }}>
        {icon}
        {badge}
      </span>
      <span style={{ display: 'block', maxWidth: dp(kLabelWidth), fontSize: sp(12), color: '#333333', ...oneLine }}>{label}</span>
    </button>
  );
}

/**
 * Does not shrink and scrolls sideways, so more tiles than fit stay reachable without squeezing
 * the others.
 */
const row: CSSProperties = { display: 'flex', gap: dp(8), overflowX: 'auto', padding: `${dp(12)} ${dp(12)}`, flexShrink: 0 };

/**
 * A missing nickname becomes an empty string, which nameOf treats as "no name" and answers with
 * the id.
 */
const friendName = (f: Friend) => f.friendNickname ?? '';

/**
 * All state lives here rather than in the panes, so selection, message and report input survive
 * switching between them. The sheet ends through handle.close with a scene, a tool, true, a
 * ShareReport, a reason or null, and showShareBottomSheet acts on that value.
 */
export function ShareView({ withFriend, scenes, tools, shareObj, contentView, onPoster, handle }: ShareViewProps) {
  const [mode, setMode] = useState<ShareShowMode | null>(null);
  const [commonFriends, setCommonFriends] = useState<Friend[]>([]);
  // Friend ids in the order they were tapped. Ids are kept instead of Friend objects because the
  // same person can appear in the short row and in both tabs, and must look selected in each.
  const [selected, setSelected] = useState<string[]>([]);
  // The initialiser function makes React build the tabs once instead of on every render. Their
  // number has to match the length given to TabController on the next line.
  const [tabs] = useState(() => (withFriend ? [new ShareFriendTab(ShareFriendType.recent, '最近聊天'), new ShareFriendTab(ShareFriendType.friend, '好友')] : []));
  const [tabController] = useState(() => (withFriend ? new TabController(2) : null));
  const [banner, setBanner] = useState<ShareBanner | null>(null);
  const [rulesShown, setRulesShown] = useState(false);
  // Measured height of the sheet in pixels, or null until the first measurement; the poster stays
  // invisible while it is null.
  const [height, setHeight] = useState<number | null>(null);
  const [message] = useState(() => new TextEditingController());
  const [reportTypes, setReportTypes] = useState<KeyValue[]>([]);
  // Index into reportTypes, with -1 for nothing chosen yet.
  const [reportIndex, setReportIndex] = useState(-1);
  const [reportDesc] = useState(() => new TextEditingController());
  const [photos] = useState(() => new ImageUploadController());
  const [reportProgress] = useState(() => new ProgressController());
  const [posterKey] = useState(() => new CaptureKey());
  const [busy, setBusy] = useState(false);
  // Holds the lock that once() checks. State alone would not do, because two taps handled before
  // the next render would both still read false; busy only drives the disabled look of the
  // buttons.
  const busyRef = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  // Consulted after each await, since the sheet can be dismissed while a request is running.
  const mounted = useRef(true);
  // Subscribes to the text so that the character counter in the report pane is redrawn as the user
  // types.
  const desc = useValueListenable(reportDesc);
  // The controller keeps the tab index outside React state, so without this subscription a tab
  // change would not redraw the pane.
  useListenable(tabController);

  // Only the poster needs the height, to stay above the sheet. It is read again after the banner
  // and after the friends arrive, because each of them makes the sheet taller.
  const refreshHeight = useCallback(() => {
    if (contentView == null) return;
    // The delay gives React time to render the new content; measuring at once would return the
    // height from before the change.
    setTimeout(() => {
      if (!mounted.current) return;
      setHeight(sheet.current ? sheet.current.getBoundingClientRect().height : null);
    }, 200);
  }, [contentView]);

  // Sets the flag to true itself because the cleanup clears it: whenever the effect runs again,
  // for example with a new contentView, the later answers would otherwise all be ignored.
  useEffect(() => {
    mounted.current = true;
    refreshHeight();
    void (async () => {
      const res = await Http.get(kBannerPath);
      // A failed banner request just leaves the sheet without a banner; the other parts do not
      // depend on it.
      if (!mounted.current || res.code !== kSuccessCode) return;
      setBanner(ShareBanner.fromJson(res.data));
      refreshHeight();
    })();
    if (withFriend) {
      void (async () => {
        const list = await loadCommonFriends();
        // Null means neither source answered, so the row keeps its current state.
        if (!mounted.current || list == null) return;
        setCommonFriends(list);
        refreshHeight();
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, [withFriend, refreshHeight]);
  // These objects are created by this component and handed to its children, so they are released
  // here and not by a pane, which may come and go several times.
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
    // Checked and set before the first await, so there is no gap in which a second tap could slip
    // through. Sending, reporting and "不感兴趣" share this one lock.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      // Released in finally, so a request that throws does not leave the sheet locked. The state
      // is touched only while mounted, because a successful run has usually closed the sheet.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Works only while the poster is on screen, and it is rendered only with a null mode. This is
  // why onItemTap captures first and switches the pane or closes afterwards.
  const capturePoster = async () => {
    if (contentView == null) return;
    const bytes = await screenshot(posterKey);
    if (bytes) onPoster?.(bytes);
  };

  // The functional update works on the latest selection, so quick taps do not overwrite each
  // other. Tapping a with [a, b] selected gives [b], and tapping it again gives [b, a].
  const toggle = (id: string | undefined) => {
    if (id == null) return;
    setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  };

  // Shared handler for the main pane's friends, scenes and tools. A friend only changes the
  // selection, two of the tools open a pane of their own, and everything else closes the sheet
  // with the tapped item as its result.
  const onItemTap = async (item: Friend | SocialScene | SocialTool) => {
    await capturePoster();
    // The screenshot takes time, and the sheet may have gone meanwhile; then nothing must be
    // toggled or closed any more.
    if (!mounted.current) return;
    if (item instanceof Friend) toggle(item.friendId);
    else if (item === SocialTool.indifferent) setMode(ShareShowMode.indifferent);
    else if (item === SocialTool.report) setMode(ShareShowMode.report);
    else handle.close(item);
  };

  // Looks through the short row first and then through the rows loaded in the tabs, since a
  // selected friend may be known to only one of them. Without a nickname anywhere the id itself is
  // shown.
  const nameOf = (id: string) => {
    for (const f of [...commonFriends, ...tabs.flatMap((t) => t.list)]) if (f.friendId === id && friendName(f)) return friendName(f);
    return id;
  };

  // Used by the main pane and the friend pane alike. It sends to the whole selection in one call,
  // then either closes the sheet with true or keeps it open for another attempt.
  const onSendTap = () =>
    once(async () => {
      hideKeyboard();
      if (selected.length === 0) return;
      // Kept for the whole run, because the outcomes are matched to exactly this list by index.
      const ids = [...selected];
      let outcomes: boolean[];
      void showLoading();
      try {
        outcomes = await sendCards(shareObj, ids, message.text);
      } catch {
        // When the call throws there is no word on any single friend, so all of them count as
        // failed and stay selected.
        outcomes = ids.map(() => false);
      } finally {
        // Awaited in finally, so the loading indicator is gone on success and on failure before a
        // toast appears or the sheet closes.
        await dismissLoading();
      }
      if (!mounted.current) return;
      // Anything but true counts as a failure, including an outcome that is absent. For ids [a, b,
      // c] and outcomes [true, false] this gives [b, c].
      const failed = ids.filter((_, i) => outcomes[i] !== true);
      if (failed.length === 0) {
        showToast('发送成功');
        handle.close(true);
        return;
      }
      // Only the friends it failed for stay selected, so a second tap does not send twice to the others.
      setSelected(failed);
      showToast(`发送给${failed.map(nameOf).join('、')}失败，请重试`);
    });

  // Passed to the report pane's ProgressContainer, which runs it on first display and again on a
  // retry. Its identity stays stable across renders because it depends only on the controller.
  const loadReportTypes = useCallback(async () => {
    const res = await Http.get(kSysDictPath, { params: { dictType: 'user_accusation_type' }, codes: [-999] });
    if (!mounted.current) return;
    if (res.code === kSuccessCode) setReportTypes(SafeValue.list(res.data).map((v) => KeyValue.fromJson(v)));
    // A list that did not come shows its failure with a retry: a report needs a type.
    reportProgress.type = res.code === kSuccessCode ? null : emptyTypeOf(res.code, 0);
  }, [reportProgress]);

  // The checks run from the type to the pictures and each stops with its own toast, so the request
  // is sent only with a chosen type and at least one picture, all of them uploaded.
  const onReportSubmitTap = () =>
    once(async () => {
      hideKeyboard();
      const items = photos.value;
      // Covers the initial -1 and also an index left beyond the end when a later load brings fewer
      // types.
      if (reportIndex < 0 || reportIndex >= reportTypes.length) return showToast('请选择举报类型');
      if (items.length === 0) return showToast('请添加举报图片');
      // Comes before the check for failed pictures: a picture still on its way is not uploaded
      // either and would otherwise be reported as failed.
      if (photos.isUploading) return showToast('等待图片上传完成');
      if (items.some((i) => !i.isUploaded)) return showToast('有图片上传失败，请重新上传或删除');
      // For a dynamic with id 7 the body gets type 3 and accusationDynamicId 7; without a target
      // it gets type null and no id field.
      const target = reportTarget(shareObj);
      const type = reportTypes[reportIndex];
      // Read once, so the request and the ShareReport that closes the sheet carry the same list.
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
      // On a failed request the sheet stays open with the form as it was, and once() frees the
      // button for another try.
      if (!mounted.current || res.code !== kSuccessCode) return;
      showToast('举报成功');
      handle.close(new ShareReport(type, reportDesc.text, urls));
    });

  // A tap on a reason submits it straight away, without a confirm step. On success the sheet
  // closes with the reason itself, which showShareBottomSheet returns unchanged.
  const onIndifferentTap = (reason: SocialIndifferent) =>
    once(async () => {
      const res = await Http.post(kReduceRecommendPath, { data: { blackId: indifferentId(shareObj), type: reason.type } });
      if (!mounted.current || res.code !== kSuccessCode) return;
      showToast('提交成功');
      handle.close(reason);
    });

  // Two selected friends give "发送(2)", none gives "发送". Both send buttons use this label.
  const sendLabel = `发送${selected.length > 0 ? `(${selected.length})` : ''}`;
  // Names the dialog for assistive technology. The friend pane keeps the main title because it is
  // only a longer list for the same task.
  const title = mode === ShareShowMode.report ? '请选择您要举报的类型' : mode === ShareShowMode.indifferent ? '选择不喜欢的原因，减少类似推荐' : '分享至';
  // Changes the pane only; selection, message and report input are left alone, so going back loses
  // nothing.
  const back = () => setMode(null);

  const mainPane = (
    <>
      <TopBar title="分享至" onClose={() => handle.close(null)} />
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {banner?.valid ? (
          <div
            onClick={() => setRulesShown((v) => !v)}
            style={{ position: 'relative', margin: `0 ${dp(15)}`, aspectRatio: '345 / 98', borderRadius: dp(12), overflow: 'hidden', background: '#F2F2F2', cursor: 'pointer' }}
          >
            {WVImage.network(banner.backgroundImageUrl, { width: '100%', height: '100%', fit: 'cover', alt: '邀请活动' })}
            {rulesShown ? (
              <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.65)', color: '#FFFFFF', fontSize: sp(10), padding: `${dp(8)} ${dp(10)} ${dp(28)}`, overflowY: 'auto', whiteSpace: 'pre-wrap' }}>
                {banner.rule ?? ''}
              </div>
            ) : null}
            <button
              type="button"
              aria-expanded={rulesShown}
              onClick={(e) => {
                // The button sits inside the banner, which toggles the rules on click as well.
                // Without this the click would bubble up, toggle a second time and leave the rules
                // as they were.
                e.stopPropagation();
                setRulesShown((v) => !v);
              }}
              style={{ position: 'absolute', right: dp(8), bottom: dp(8), border: 'none', borderRadius: dp(10), background: '#FFFFFF', color: '#333333', fontSize: sp(10), padding: `${dp(2)} ${dp(8)}`, cursor: 'pointer' }}
            >
              {rulesShown ? '收起' : '使用规则'}
            </button>
          </div>
        ) : null}
        {commonFriends.length > 0 ? (
          <>
            <div role="group" aria-label="好友" style={{ ...row, minHeight: dp(70) }}>
              {commonFriends.slice(0, kShownFriends).map((f) => (
                <Tile
                  key={f.friendId}
                  round
                  label={friendName(f)}
                  pressed={f.friendId != null && selected.includes(f.friendId)}
                  onTap={() => void onItemTap(f)}
                  icon={WVImage.avatar(f.headImg, { dimension: 44 })}
                  badge={
                    f.friendId != null && selected.includes(f.friendId) ? (
                      <span style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0 }}>
                        {WVImage.asset('assets/images/img_publish_category_tag_sel.png', { width: 16, height: 16 })}
                      </span>
                    ) : null
                  }
                />
              ))}
              {commonFriends.length > kShownFriends ? (
                <Tile
                  round
                  label="更多"
                  onTap={() => setMode(ShareShowMode.friend)}
                  icon={
                    <span style={{ display: 'flex', width: '100%', height: '100%', borderRadius: '50%', background: '#F2F2F2', alignItems: 'center', justifyContent: 'center' }}>
                      {WVImage.asset('assets/icons/more.png', { width: 22, height: 22 })}
                    </span>
                  }
                />
              ) : null}
            </div>
            <div style={{ height: 1, margin: `0 ${dp(16)}`, background: '#F2F2F2' }} />
          </>
        ) : null}
        {selected.length === 0 && scenes.length > 0 ? (
          <div role="group" aria-label="分享到其他应用" style={row}>
            {scenes.map((s) => (
              <Tile key={s.name} label={s.label} onTap={() => void onItemTap(s)} icon={WVImage.asset(s.icon, { width: 44, height: 44 })} />
            ))}
          </div>
        ) : null}
        {selected.length === 0 && tools.length > 0 ? (
          <div role="group" aria-label="工具" style={row}>
            {tools.map((t) => (
              <Tile key={t.name} label={t.label} onTap={() => void onItemTap(t)} icon={WVImage.asset(t.icon, { width: 44, height: 44 })} />
            ))}
          </div>
        ) : null}
        {selected.length > 0 ? (
          <div style={{ padding: `${dp(12)} ${dp(16)} 0` }}>
            <div style={{ display: 'flex', gap: dp(10), alignItems: 'flex-start' }}>
              <div style={{ flex: 1, minHeight: dp(60), display: 'flex', background: '#F5F7FA', borderRadius: dp(10), padding: dp(8) }}>
                <WVTextField controller={message} hint="和Ta说什么" maxLines={3} minLines={3} inputFormatters={[InputFormatter.length(kMessageMax)]} />
              </div>
              <div
                aria-label="分享内容"
                role="group"
                style={{ padding: dp(8), minWidth: dp(100), maxWidth: dp(140), minHeight: dp(60), boxSizing: 'border-box', background: '#F5F7FA', borderRadius: dp(10), display: 'flex', flexDirection: 'column', gap: dp(4) }}
              >
                {shareObj?.title ? <div style={{ fontSize: sp(13), color: kDark, ...oneLine }}>{shareObj.title}</div> : null}
                {typeof shareObj?.image === 'string' && shareObj.image !== '' ? (
                  <div style={{ height: dp(60), borderRadius: dp(8), overflow: 'hidden' }}>
                    {shareObj.image.startsWith('assets')
                      ? WVImage.asset(shareObj.image, { width: '100%', height: '100%' })
                      : WVImage.network(shareObj.image, { width: '100%', height: '100%' })}
                  </div>
                ) : null}
                {shareObj?.content ? (
                  <div style={{ fontSize: sp(12), color: '#8F939A', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
                    {shareObj.content}
                  </div>
                ) : null}
              </div>
            </div>
            <button
              type="button"
              disabled={busy}
              onClick={() => void onSendTap()}
              style={{ marginTop: dp(12), width: '100%', height: dp(40), border: 'none', borderRadius: dp(20), background: kMain, color: '#FFFFFF', fontSize: sp(15), cursor: 'pointer' }}
            >
              {sendLabel}
            </button>
          </div>
        ) : null}
      </div>
      <div style={{ height: dp(16), flexShrink: 0 }} />
    </>
  );

  // Indexes of the tabs opened so far. Only these are mounted, so the second tab starts loading on
  // its first visit, and a visited tab is hidden rather than removed, which keeps its panel
  // mounted.
  const [shownTabs, setShownTabs] = useState<Set<number>>(() => new Set([0]));
  // The fallback matters only without friends, when there is no controller and the tab list is
  // empty.
  const tabIndex = tabController?.index ?? 0;
  // Marks friends in the same selection as the main pane and has its own send button, so a user
  // can send from here without going back.
  const friendPane = (
    <>
      <TopBar
        title="分享至"
        onBack={back}
        trailing={
          <button
            type="button"
            disabled={busy}
            onClick={() => void onSendTap()}
            style={{ border: 'none', borderRadius: dp(14), background: kMain, color: '#FFFFFF', fontSize: sp(13), padding: `${dp(4)} ${dp(12)}`, marginRight: dp(8), cursor: 'pointer' }}
          >
            {sendLabel}
          </button>
        }
      />
      <div style={{ height: '50vh', display: 'flex', flexDirection: 'column' }}>
        <Tabs
          activeKey={String(tabIndex)}
          onChange={(k) => {
            const i = Number(k);
            // A new Set is needed because React skips the redraw when it gets the same object
            // back. Adding an index that is already there changes nothing in the content.
            setShownTabs((s) => new Set([...s, i]));
            tabController?.animateTo(i);
          }}
          style={{ '--active-line-height': '0px', '--title-font-size': sp(15), '--active-title-color': kDark } as CSSProperties}
        >
          {tabs.map((t, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span style={{ position: 'relative', display: 'inline-block', padding: `${dp(4)} ${dp(10)} ${dp(10)}`, isolation: 'isolate' }}>
                  {t.title}
                  {i === tabIndex ? <TabIndicatorBox indicator={new CustomUnderlineTabIndicator()} /> : null}
                </span>
              }
            />
          ))}
        </Tabs>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {tabs.map((t, i) =>
            shownTabs.has(i) ? (
              <div key={t.type} role="tabpanel" aria-label={t.title} hidden={i !== tabIndex} style={{ position: 'absolute', inset: 0 }}>
                <FriendTabPage tab={t} selected={selected} onToggle={toggle} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </>
  );

  // The buttons follow SocialIndifferent.values in order and are all disabled while one reason is
  // being submitted.
  const indifferentPane = (
    <>
      <TopBar title="选择不喜欢的原因，减少类似推荐" onBack={back} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: dp(20), padding: `${dp(20)} ${dp(16)} ${dp(32)}` }}>
        {SocialIndifferent.values.map((r) => (
          <button
            key={r.name}
            type="button"
            disabled={busy}
            onClick={() => void onIndifferentTap(r)}
            style={{
              minWidth: dp(120),
              border: 'none',
              borderRadius: dp(10),
              background: '#F5F7FA',
              padding: `${dp(14)} ${dp(18)} ${dp(12)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: dp(6),
              cursor: 'pointer',
            }}
          >
            {WVImage.asset(r.icon, { width: 20, height: 20 })}
            <span style={{ fontSize: sp(12), fontWeight: 700, color: '#000000' }}>{r.label}</span>
          </button>
        ))}
      </div>
    </>
  );

  // The form sits inside ProgressContainer because it is useless without the list of types; the
  // container shows the loading or failure state that loadReportTypes sets. Only the upper part
  // scrolls, so the submit button stays in view.
  const reportPane = (
    <>
      <TopBar title="请选择您要举报的类型" onBack={back} />
      <div style={{ maxHeight: '68vh', display: 'flex', flexDirection: 'column', minHeight: dp(260) }}>
        <ProgressContainer controller={reportProgress} initialRefresh onRefresh={loadReportTypes}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${dp(16)}` }}>
              <div role="group" aria-label="举报类型" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: dp(10) }}>
                {reportTypes.map((t, i) => {
                  // Compares positions instead of values, so two entries with the same dictValue
                  // are still highlighted separately.
                  const on = i === reportIndex;
                  return (
                    <button
                      key={`${t.dictValue ?? ''}-${i}`}
                      type="button"
                      aria-pressed={on}
                      onClick={() => i !== reportIndex && setReportIndex(i)}
                      style={{
                        height: dp(32),
                        borderRadius: dp(8),
                        border: `1px solid ${on ? '#16D4D6' : '#EEEEEE'}`,
                        background: on ? 'rgba(22, 212, 214, 0.1)' : 'transparent',
                        color: on ? '#0DC7C9' : '#000000',
                        fontSize: sp(13),
                        fontWeight: 500,
                        padding: dp(2),
                        ...oneLine,
                        cursor: 'pointer',
                      }}
                    >
                      {t.dictLabel ?? ''}
                    </button>
                  );
                })}
              </div>
              <h3 style={{ margin: `${dp(16)} 0 ${dp(8)}`, fontSize: sp(14), fontWeight: 500, color: kDark }}>举报描述</h3>
              <div style={{ border: '1px solid #EEEEEE', borderRadius: dp(8), padding: dp(8), display: 'flex', flexDirection: 'column' }}>
                <div style={{ display: 'flex', minHeight: dp(80) }}>
                  <WVTextField controller={reportDesc} hint="提供更多信息有助于举报快速处理" label="举报描述" minLines={4} maxLines={4} inputFormatters={[InputFormatter.length(kDescMax)]} />
                </div>
                <div style={{ alignSelf: 'flex-end', fontSize: sp(11), fontWeight: 500, color: '#999999' }}>
                  {graphemes(desc).length}/{kDescMax}
                </div>
              </div>
              <div style={{ marginTop: dp(12) }}>
                <ImageUploadView controller={photos} maxCount={kReportPictures} />
              </div>
            </div>
            <div style={{ padding: `${dp(12)} ${dp(16)} 0`, flexShrink: 0 }}>
              <button
                type="button"
                disabled={busy}
                onClick={() => void onReportSubmitTap()}
                style={{ width: '100%', height: dp(40), border: 'none', borderRadius: dp(20), background: kMain, color: '#FFFFFF', fontSize: sp(15), cursor: 'pointer' }}
              >
                提交
              </button>
            </div>
          </div>
        </ProgressContainer>
      </div>
      <div style={{ height: dp(16), flexShrink: 0 }} />
    </>
  );

  // The poster is rendered invisibly from the start and fades in once the height is known. With a
  // height of 420 its area ends 420px plus 24 design pixels above the bottom of the screen. It
  // ignores pointer events, so taps pass through to what lies beneath, and the portal to the body
  // frees it from the sheet's own layout.
  const posterShown = height != null;
  return (
    <div
      ref={sheet}
      role="dialog"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {mode == null ? mainPane : mode === ShareShowMode.friend ? friendPane : mode === ShareShowMode.indifferent ? indifferentPane : reportPane}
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
 * One tab's scrolling list. The selection comes from ShareView, so a friend ticked here is also
 * ticked in the other tab and in the short row.
 */
function FriendTabPage({ tab, selected, onToggle }: { tab: ShareFriendTab; selected: readonly string[]; onToggle: (id: string | undefined) => void }) {
  // The rows are held by the paged list and not by React state, so this subscription is what
  // redraws the page when a load finishes.
  useListenable(tab.paged);
  return (
    <RefreshView controller={tab.controller} initialRefresh>
      <ul aria-label={tab.title} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {tab.list.map((f, i) => {
          // A friend without an id never shows as selected, matching toggle, which ignores a
          // missing id.
          const on = f.friendId != null && selected.includes(f.friendId);
          return (
            <li key={`${f.friendId ?? ''}-${i}`} style={{ borderBottom: '1px solid #F2F2F2', margin: `0 ${dp(16)}` }}>
              <button
                type="button"
                aria-pressed={on}
                onClick={() => onToggle(tab.list[i]?.friendId)}
                style={{ ...plainButton, width: '100%', height: dp(60), display: 'flex', alignItems: 'center', gap: dp(12) }}
              >
                {WVImage.avatar(f.headImg, { dimension: 40 })}
                <span style={{ flex: 1, textAlign: 'left', fontSize: sp(15), color: kDark, ...oneLine }}>{friendName(f)}</span>
                {WVImage.asset(on ? 'assets/images/chat_check.png' : 'assets/images/chat_check_not.png', { width: 16, height: 16 })}
              </button>
            </li>
          );
        })}
      </ul>
    </RefreshView>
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
  // Filled before the sheet opens, so the row of apps does not change while it is visible. The
  // checks run one after another and keep the order of SocialScene.values.
  const scenes: SocialScene[] = [];
  for (const s of SocialScene.values) if (await Social.isInstalled(s)) scenes.push(s);
  // With friends allowed the sheet opens even when both lists are empty, since cards can still be
  // sent in chat.
  if (!withFriend && scenes.length === 0 && tools.length === 0) return null;
  // Written by the onPoster callback while the sheet is open. A later tap in the main pane
  // replaces an earlier screenshot.
  let poster: Uint8Array | null = null;
  // Resolves with the value given to handle.close; the rest of the function turns that value into
  // the caller's result.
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
  // Done before either branch, so both the share and the tool use the poster instead of the plain
  // picture. It changes the caller's own object, which keeps the poster after this function
  // returns.
  if (poster && shareObj) shareObj.image = poster;
  if (result instanceof SocialScene) {
    void showLoading();
    try {
      // Without a shareObj there is nowhere to store the poster, so it is passed directly as the
      // image. The await inside the try matters: without it finally would remove the loading
      // indicator while the share is still running.
      return await Social.share({ content: shareObj?.content, image: shareObj ? shareObj.image : poster, scene: result, title: shareObj?.title, url: shareObj?.url });
    } finally {
      await dismissLoading();
    }
  }
  // Report and "不感兴趣" do not arrive here as tools, because onItemTap opens a pane for them instead
  // of closing the sheet.
  if (result instanceof SocialTool) {
    void showLoading();
    try {
      return await Social.tool(shareObj, result);
    } finally {
      await dismissLoading();
    }
  }
  // The details have already gone to the server, so the caller learns only that a report was made.
  if (result instanceof ShareReport) return SocialTool.report;
  // What remains passes through untouched: true after sending cards, the chosen reason, or the
  // empty result of a dismissed sheet.
  return result;
}
