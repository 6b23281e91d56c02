// Gallery sections of the share sheet and the city picker. The share section says which social apps the
// local share adapter counts as installed and lists what it recorded; the sheets talk to the sandbox.
import { useState } from 'react';

import { City } from '@/common/extension/model/city';
import {
  ShareLinks,
  ShareObject,
  ShareObjectActivity,
  ShareObjectCircle,
  ShareObjectDynamic,
  SocialIndifferent,
  SocialScene,
  SocialTool,
} from '@/common/extension/utils/social';
import { showCityOptionView } from '@/common/extension/widget/city_option_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { SocialPlatform } from '@/common/platform/social';
import { LocalSocialShare, type SocialShareRecord, socialShareSdk } from '@/common/platform/social/share';
import { showShareBottomSheet } from '@/common/widgets/share/share_view';

import type { GallerySection } from './gallery_section';

/**
 * The array order is the order of the checkboxes. The ids do the work, as they are passed to the
 * adapter; the labels are only displayed.
 */
const kApps: { id: SocialPlatform; label: string }[] = [
  { id: 'wx', label: '微信' },
  { id: 'qq', label: 'QQ' },
  { id: 'wb', label: '微博' },
];

/**
 * The full tool set, used for sharing a circle. The other buttons pass shorter or empty lists to
 * show the sheet with fewer tools.
 */
const kAllTools = [SocialTool.wvDynamic, SocialTool.indifferent, SocialTool.link, SocialTool.report];

/**
 * Turns whatever the sheet resolved with into text. The loose comparison covers both null and
 * undefined, which count as not shared. Instances of the three social classes show their label;
 * any other value goes through String, so true becomes "true".
 */
function describe(result: unknown): string {
  if (result == null) return '未分享';
  if (result instanceof SocialScene || result instanceof SocialTool || result instanceof SocialIndifferent) return result.label;
  return String(result);
}

/**
 * Evaluated once at import, so all buttons share the sizes dp and sp return at that moment. as
 * const keeps literals such as 'pointer' from widening to string.
 */
const button = {
  height: dp(36),
  padding: `0 ${dp(12)}`,
  border: '1px solid #DDDDDD',
  borderRadius: dp(8),
  background: '#FFFFFF',
  fontSize: sp(13),
  cursor: 'pointer',
} as const;

/**
 * Passed to the sheet as contentView. With border-box sizing the padding lies inside the 240 by
 * 320 frame instead of enlarging it.
 */
function Poster() {
  return (
    <div style={{ width: dp(240), height: dp(320), borderRadius: dp(12), background: 'linear-gradient(160deg, #00C9C9, #0B7A7A)', color: '#FFFFFF', padding: dp(16), boxSizing: 'border-box' }}>
      <div style={{ fontSize: sp(20), fontWeight: 700 }}>周末飞盘局</div>
      <div style={{ marginTop: dp(8), fontSize: sp(13) }}>扫码加入，一起出发</div>
    </div>
  );
}

/**
 * Connects three things: checkboxes that set which apps the adapter treats as installed, buttons
 * that open the sheet with different objects and tools, and two read-outs for the outcome and the
 * recorded shares. Each button goes through open, so the read-outs are refreshed in the same way
 * for all of them.
 */
function ShareDemo() {
  // The SDK may be another implementation, hence the instanceof checks before setInstalled and
  // shares are used. With another one, the checkboxes change only this page and the record list
  // stays empty.
  const local = socialShareSdk();
  // The initializer also pushes the full list to the adapter, so that checkboxes and adapter agree
  // from the first render, whatever the adapter held before.
  const [installed, setInstalled] = useState<SocialPlatform[]>(() => {
    const all = kApps.map((a) => a.id);
    if (local instanceof LocalSocialShare) local.setInstalled(all);
    return all;
  });
  const [result, setResult] = useState('');
  const [records, setRecords] = useState<SocialShareRecord[]>([]);

  // Computes the next list once and gives the same array to the state and the adapter, so the two
  // can't drift apart. Unticking qq turns wx, qq, wb into wx, wb; ticking it again appends it,
  // giving wx, wb, qq.
  const toggle = (id: SocialPlatform, on: boolean) => {
    const next = on ? [...installed, id] : installed.filter((x) => x !== id);
    setInstalled(next);
    if (local instanceof LocalSocialShare) local.setInstalled(next);
  };

  // Clears the old outcome first, so the status is empty while the sheet is open. The records are
  // read only after the promise resolves; if it rejects, neither the result nor the records are
  // updated.
  const open = async (make: () => Promise<unknown>) => {
    setResult('');
    const r = await make();
    setResult(describe(r));
    // Copies the list because React compares state by identity: handing over one array that grows
    // in place would look like no change.
    if (local instanceof LocalSocialShare) setRecords([...local.shares]);
  };

  // Builds a new object for each tap. The id 20001 appears both in accusationCircleId and in the
  // link, and the two must match for both to mean the same circle.
  const circle = () =>
    new ShareObjectCircle({
      accusationCircleId: '20001',
      authorId: '10002',
      title: '周末飞盘局',
      content: '周六下午深圳湾公园，新手友好',
      url: ShareLinks.circle('20001'),
    });

  // In the record list, ?? falls back only on null or undefined, so an imageSize of 0 is printed
  // as 0 and does not give way to thumbnailSize.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: dp(12), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <fieldset style={{ border: '1px solid #EEEEEE', borderRadius: dp(8), fontSize: sp(13) }}>
        <legend>已安装的应用</legend>
        {kApps.map((a) => (
          <label key={a.id} style={{ marginRight: dp(12) }}>
            <input type="checkbox" checked={installed.includes(a.id)} onChange={(e) => toggle(a.id, e.target.checked)} />
            {a.label}
          </label>
        ))}
      </fieldset>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
        <button type="button" style={button} onClick={() => void open(() => showShareBottomSheet(kAllTools, { shareObj: circle() }))}>
          分享圈子
        </button>
        <button
          type="button"
          style={button}
          onClick={() =>
            void open(() =>
              showShareBottomSheet([SocialTool.wvDynamic, SocialTool.link, SocialTool.report], {
                shareObj: new ShareObjectDynamic({ accusationDynamicId: '70001', authorId: '10002', title: '今天的晚霞', content: '深圳湾的晚霞', url: ShareLinks.moment('70001') }),
              }),
            )
          }
        >
          分享动态
        </button>
        <button
          type="button"
          style={button}
          onClick={() =>
            void open(() =>
              showShareBottomSheet([SocialTool.link], {
                shareObj: new ShareObjectActivity({ accusationActivityId: '80001', title: '幸运抽奖', url: ShareLinks.activity('80001') }),
              }),
            )
          }
        >
          分享活动
        </button>
        <button
          type="button"
          style={button}
          onClick={() => void open(() => showShareBottomSheet([], { contentView: <Poster />, shareObj: new ShareObject({ title: '周末飞盘局' }), withFriend: false }))}
        >
          分享海报
        </button>
        <button type="button" style={button} onClick={() => void open(() => showShareBottomSheet([], { withFriend: false }))}>
          无好友无工具
        </button>
      </div>
      <div role="status" aria-label="分享结果" style={{ fontSize: sp(13) }}>
        {result}
      </div>
      <pre aria-label="已记录的分享" style={{ fontSize: sp(11), whiteSpace: 'pre-wrap', margin: 0 }}>
        {records.map((r) => `${r.platform} ${r.kind} ${r.scene ?? '-'} ${r.title ?? ''} ${r.imageSize ?? r.thumbnailSize ?? 0}`).join('\n')}
      </pre>
    </div>
  );
}

/**
 * Shows the current city and lets the user replace it. The displayed value comes from City.sure
 * both at mount and after a choice.
 */
function CityDemo() {
  const [chosen, setChosen] = useState<City>(() => City.sure);
  return (
    <div style={{ flex: 1, padding: dp(12), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <button
        type="button"
        style={button}
        onClick={async () => {
          const city = await showCityOptionView(City.sure);
          // Closing the picker without a city changes nothing, neither the saved value nor the
          // text.
          if (!city) return;
          // Must finish before the next line, which reads City.sure again instead of using the
          // picked object. The page thus shows the state after saving.
          await city.save();
          setChosen(City.sure);
        }}
      >
        选择城市
      </button>
      <div role="status" aria-label="已选城市" style={{ fontSize: sp(14) }}>
        {chosen.isAll ? `全部（${chosen.cityName ?? ''}）` : (chosen.cityName ?? '')}
      </div>
    </div>
  );
}

/**
 * Declared readonly, so code that gathers sections has to copy these entries into its own list and
 * can't push to this one.
 */
export const shareSections: readonly GallerySection[] = [
  { id: 'share_sheet', title: '分享面板', View: ShareDemo },
  { id: 'city_picker', title: '城市选择', View: CityDemo },
];
