// A banner tap on the column pages: nothing in youth mode, a login first, then the banner's "jump" app
// link through the deep-link jump, else its address in the web page (whose address policy applies).

import { Handler } from '@/common/extension/utils/handler';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { Statistics } from '@/common/extension/utils/statistics';
import { WVWebParams } from '@/common/extension/widget/web_view/wv_web_params';
import { TeenagerMode } from '@/common/global_info/teenager_mode';
import { deepLinkJump } from '@/routing/deep_link';
import { WV } from '@/routing/wv';

/** The decoded "jump" link of a banner's params, or null. */
export function bannerJump(params: string | null | undefined): string | null {
  if (!params) return null;
  try {
    const jump = SafeValue.json(JSON.parse(params)).jump;
    if (typeof jump !== 'string' || jump === '') return null;
    return decodeURIComponent(jump);
  } catch {
    return null;
  }
}

export async function openBanner(banner: { linkUrl?: string | null; params?: string | null }, event: Record<string, unknown> | null): Promise<void> {
  if (TeenagerMode.isTeenagerMode === true) return;
  if (!Handler.checkLogin()) return;
  if (event) void Statistics.onEvent('view_index_detail', event);
  const jump = bannerJump(banner.params);
  if (jump !== null) {
    await deepLinkJump(jump);
    return;
  }
  if (banner.linkUrl) await WV.to('/webView', { extra: new WVWebParams({ url: banner.linkUrl }) });
}
