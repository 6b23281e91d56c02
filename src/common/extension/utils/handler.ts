// App-wide checks and server calls that several features start at fixed moments: each asks the server one
// question and opens a page, a pop-up or a banner from the answer. None of them throws.

import { Clipboard } from '@capacitor/clipboard';

import { Banned } from '@/common/extension/model/banned';
import { CircleInviteCircle } from '@/common/extension/model/invite_circle';
import { NewReward } from '@/common/extension/model/new_reward';
import { appMarketList, appVersionUpdate } from '@/common/extension/utils/app_update';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { handlerHooks } from '@/common/extension/utils/handler_hooks';
import { Http } from '@/common/extension/utils/http';
import { AppNavigation } from '@/common/extension/utils/navigation';
import { Overlays } from '@/common/extension/utils/overlays';
import { isJsonMap, SafeValue } from '@/common/extension/utils/safe_value';
import { aliAccessKey } from '@/common/extension/utils/statistics';
import { Storage } from '@/common/extension/utils/storage';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { WVUser } from '@/common/service/wv_user';

export const kClearSocketPath = 'chat/socket/clear';
/** Key-value key of the circles the user has just published: circle id -> publication time text. */
export const kPublishedCirclesKey = 'circle';
const kPublishedWindowMinutes = 3;

async function navigate(location: string): Promise<void> {
  await AppNavigation.to(location);
}

/** An answer asked for `asked` still concerns the user logged in: nothing of it reaches the next session. */
export const sameUser = (asked: string | undefined): boolean => WVUser.isLogin && WVUser.userId === asked;

async function guarded(name: string, fn: () => Promise<void>): Promise<void> {
  try {
    await fn();
  } catch (e) {
    wvLogger.warning(`Handler.${name} -> Exception: ${String(e)}`);
  }
}

export const Handler = {
  aliAccessKey,
  appMarketList,
  appVersionUpdate,

  /** True when a user is logged in; otherwise opens "/login" and answers false. */
  checkLogin(): boolean {
    if (WVUser.isLogin) return true;
    void navigate('/login').catch(() => undefined);
    return false;
  },

  /** Puts `text` on the clipboard: one toast once written (`done`), an error toast when the write fails. */
  async copyText(text: string, done = '复制成功'): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
    } catch (e) {
      wvLogger.warning(`Handler.copyText -> Exception: ${String(e)}`);
      Overlays.toast('复制失败');
      return false;
    }
    Overlays.toast(done);
    return true;
  },

  /** A returning user is welcomed back. */
  async checkUserFlag(): Promise<void> {
    if (!WVUser.isLogin) return;
    await guarded('checkUserFlag', async () => {
      const asked = WVUser.userId;
      const res = await Http.get('/circle/index/returnUser/flag');
      if (res.code === 200 && sameUser(asked) && SafeValue.v(res.data, 'bool') === true) await navigate('/welcomeBackPage');
    });
  },

  /** A new user's reward is shown once the server reports it unclaimed, then the consume-bean pop-up. */
  async checkNewReward(): Promise<void> {
    if (!WVUser.isLogin) return;
    await guarded('checkNewReward', async () => {
      const asked = WVUser.userId;
      const res = await Http.get('user/reward/registered/info');
      if (res.code !== 200 || !sameUser(asked)) return;
      const reward = NewReward.fromJson(res.data);
      if (reward.hasReceivedNew !== true) return;
      await handlerHooks.showNewRewardView?.(reward);
      await handlerHooks.showConsumeBeanView?.();
    });
  },

  /** Asks for the account's ban state; the account notice decides whether and how it shows. */
  async checkBanned(): Promise<void> {
    if (!WVUser.isLogin) return;
    await guarded('checkBanned', async () => {
      const asked = WVUser.userId;
      const res = await Http.get('user/info/ban/message');
      if (res.code !== 200 || !sameUser(asked)) return;
      await handlerHooks.showBannedView?.(Banned.fromJson(res.data));
    });
  },

  /** Shows the last pending circle invitation, if any. */
  async checkInviteCircle(): Promise<void> {
    if (!WVUser.isLogin) return;
    await guarded('checkInviteCircle', async () => {
      const asked = WVUser.userId;
      const res = await Http.get('circle/group/invite/list');
      if (res.code !== 200 || !sameUser(asked)) return;
      const list = SafeValue.list(res.data).map((item) => CircleInviteCircle.fromJson(item));
      const last = list[list.length - 1];
      if (last) await Overlays.notices?.showInviteJoinCircle(last);
    });
  },

  /** Asks the server to drop the notices it queued for this user; the answer is not used. */
  async clearSocket(): Promise<void> {
    if (!WVUser.isLogin) return;
    await Http.post(kClearSocketPath, { data: {} });
  },

  /**
   * The circles published in the last 4 minutes. With `circleId` (also an empty one) the list is updated and
   * written back and the id answered; without, the newest remaining id is answered and nothing is written.
   */
  async checkPublishCircle({ circleId }: { circleId?: string | null } = {}, now: Date = new Date()): Promise<string | null> {
    const decoded = StringExtension.fromJson(Storage.read(kPublishedCirclesKey));
    const entries: Record<string, string> = {};
    if (isJsonMap(decoded)) for (const [k, v] of Object.entries(decoded)) if (typeof v === 'string') entries[k] = v;
    if (circleId) entries[circleId] = DateTimeExtension.toDateTimeText(now);
    const kept: [string, Date][] = [];
    for (const [id, text] of Object.entries(entries)) {
      const at = DateTimeExtension.parse(text);
      if (!at) continue;
      const minutes = Math.trunc((now.getTime() - at.getTime()) / 60_000);
      // A time a minute or more ahead (the clock was set back) is dropped as well.
      if (minutes < 0 || minutes > kPublishedWindowMinutes) continue;
      kept.push([id, at]);
    }
    if (circleId == null) {
      kept.sort((a, b) => a[1].getTime() - b[1].getTime());
      return kept.length ? kept[kept.length - 1][0] : null;
    }
    const out: Record<string, string> = {};
    for (const [id] of kept) out[id] = entries[id];
    await Storage.write(kPublishedCirclesKey, JSON.stringify(out));
    return circleId;
  },
};
