// The home feed page's rules that need no view: its tabs, the header's title, the once-a-day
// permission request of some app stores, the bell dot and the banner tap.

import type { Advertisement } from '@/common/extension/model/advertisement';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { Storage } from '@/common/extension/utils/storage';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { TabCategory } from '@/common/extension/widget/tab_category';
import { SourceChannel } from '@/constants/wv_enum';
import { WVEnum } from '@/constants/wv_enum';

/** The kinds of home tab, in this order. */
export class HomeCategory extends WVEnum {
  static readonly attention = new HomeCategory('attention', '关注');
  static readonly circle = new HomeCategory('circle', '圈子');
  static readonly topic = new HomeCategory('topic', '话题');
  static readonly values: readonly HomeCategory[] = [HomeCategory.attention, HomeCategory.circle, HomeCategory.topic];
  private constructor(
    name: string,
    readonly title: string,
  ) {
    super('HomeCategory', name);
  }
}

/** 关注 only for a logged-in user, then 圈子 and 话题; the tab to start on is 圈子. */
export function homeTabs(isLogin: boolean): { tabs: TabCategory<HomeCategory>[]; initialIndex: number } {
  const kinds = isLogin ? HomeCategory.values : [HomeCategory.circle, HomeCategory.topic];
  const tabs = kinds.map((type) => new TabCategory(type, type.title));
  return { tabs, initialIndex: TabCategory.indexOf(tabs, HomeCategory.circle) };
}

/** The header's place: the location's name, else its city, cut to 6 characters and "...". */
export function locationTitle(at: { name?: string | null; city?: string | null }): string {
  return StringExtension.limited(at.name || at.city || '', 6);
}

export const kPermissionLocationKey = 'permission_location';

/**
 * Whether the start may ask for the location permission now: always on the common channel; on the huawei
 * and vivo stores at most once per calendar day, the day of the asking stored under "permission_location".
 */
export async function mayAskLocationToday(channel: SourceChannel = SourceChannel.build, now: Date = new Date()): Promise<boolean> {
  if (channel !== SourceChannel.huawei && channel !== SourceChannel.vivo) return true;
  const last = DateTimeExtension.parse(Storage.read(kPermissionLocationKey) ?? '');
  if (last && last.getFullYear() === now.getFullYear() && last.getMonth() === now.getMonth() && last.getDate() === now.getDate()) return false;
  await Storage.write(kPermissionLocationKey, DateTimeExtension.toDateTimeText(now));
  return true;
}

/** What a banner tap opens: an app link from "jump", else the web page of `linkUrl`, else nothing. */
export function bannerTarget(banner: Advertisement): { kind: 'link'; uri: string } | { kind: 'web'; url: string } | null {
  const jump = banner.params?.jump;
  if (typeof jump === 'string' && jump !== '') {
    try {
      return { kind: 'link', uri: decodeURIComponent(jump) };
    } catch {
      // A jump that is no percent-encoded text opens nothing.
      return null;
    }
  }
  return banner.linkUrl ? { kind: 'web', url: banner.linkUrl } : null;
}
