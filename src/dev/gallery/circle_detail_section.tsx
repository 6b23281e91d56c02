// The circle detail page's upper block over fixed circles, with the profile's tag rows and the online badge.
import { useMemo, useState } from 'react';

import { HorizontalFlowList } from '@/common/extension/widget/horizontal_flow_list';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ValueNotifier } from '@/common/extension/widget/value_notifier';
import { HorizontalFlowList2 } from '@/common/widgets/square/horizontal_flow_list2';
import { CircleDetailCards } from '@/features/circle_detail/presentation/circle_detail/circle_detail_cards';
import { OnLineBadge } from '@/features/circle_detail/presentation/circle_detail/online_widget';
import { CircleDetailData } from '@/features/square/domain/user_circle_detail';

import type { GallerySection } from './gallery_section';
import { GalleryGroup } from './small_views_section';

/**
 * An absolute address on the page's own origin, so it follows whichever host serves the gallery:
 * picture(2) ends in "/test/kit/picture/2.png".
 */
const picture = (n: number) => `${window.location.origin}/test/kit/picture/${n}.png`;
const kNames = ['小圈', '阿月', '山风', '一只很长名字的小猫咪', '晴天'];

/**
 * Goes through fromJson, so the field names and value types here must be those the decoder reads.
 * Only circleStatus depends on `formed`: 3 when true, 2 when false. The counts agree with each
 * other and should be changed together: 6 places less 4 joined leaves 2, which is differBoyNum 1
 * plus differGirlNum 1, and joinUserList holds 4 people.
 */
function fixture(formed: boolean): CircleDetailData {
  return CircleDetailData.fromJson({
    circleId: 'gallery-circle',
    userId: 'owner',
    title: '周末一起去梧桐山看日出',
    content: '凌晨四点山脚集合，带上头灯和外套，山顶风大。登顶后一起吃早餐，下山约十点。',
    imagesList: [1, 2, 3].map(picture),
    createdTime: '2025-03-01 10:00',
    cityName: '深圳市',
    circleStatus: formed ? 3 : 2,
    joinUserNum: 4,
    needCert: true,
    circleJoin: { circleNum: 6, direct: 1, beansNum: 20, differBoyNum: 1, differGirlNum: 1 },
    joinUserList: kNames.slice(0, 4).map((name, i) => ({ uid: `u${i}`, name, img: '', gender: i % 2 === 0 ? 1 : 2 })),
    shopInfo: {
      id: 's1',
      name: '梧桐山露营基地',
      address: '罗湖区望桐路1号',
      distance: 3.2,
      openingStartTime: '08:00',
      openingEndTime: '22:00',
      activityStartTime: '2025-03-08 04:00:00',
      activityEndTime: '2025-03-09 10:00:00',
      useStartTime: '2025-03-08 04:00:00',
      useEndTime: '2025-03-09 10:00:00',
      boyCost: 50,
      description: '1. 请提前十分钟到场\n2. 营地内禁止明火',
    },
  });
}

/**
 * One set of tags of mixed lengths, given to both flow lists so that their layouts can be compared
 * on equal content.
 */
const kTags = ['深圳市', '本科', '26岁·170cm', '设计师', '徒步', '露营', '摄影', '咖啡', '桌游', '剧本杀', '羽毛球', '骑行', '电影', '美食探店'];

/**
 * Holds the state that the cards leave to their page. Opening the members or the map only writes a
 * word to the log, so no navigation happens here.
 */
function CircleDetailDemo() {
  const [formed, setFormed] = useState(false);
  const [rulesExpanded, setRulesExpanded] = useState(false);
  // Made once by the initializer, so the cards keep one notifier through all renders. Nothing here
  // changes its value, so the time stands still at 02:59:59.
  const [countdown] = useState(() => new ValueNotifier('02:59:59'));
  const [log, setLog] = useState('');
  // Decoded again only when `formed` flips; expanding the rules or writing to the log keeps the
  // same object.
  const detail = useMemo(() => fixture(formed), [formed]);
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <CircleDetailCards
        detail={detail}
        countdown={countdown}
        rulesExpanded={rulesExpanded}
        onToggleRules={() => setRulesExpanded((v) => !v)}
        onOpenMembers={() => setLog('圈友列表')}
        onOpenMap={() => setLog('地图')}
      />
      <GalleryGroup title="切换">
        <button type="button" onClick={() => setFormed((v) => !v)} style={{ minHeight: dp(32), fontSize: sp(13) }}>
          {formed ? '看拼圈中' : '看已成圈'}
        </button>
        <div role="status" aria-label="点击记录" style={{ fontSize: sp(12) }}>
          {log}
        </div>
      </GalleryGroup>
      <GalleryGroup title="在线人数">
        <OnLineBadge count={12} />
      </GalleryGroup>
      <GalleryGroup title="资料标签">
        <HorizontalFlowList items={kTags} look="grey" />
        <div style={{ height: dp(10) }} />
        <HorizontalFlowList2 items={kTags} />
      </GalleryGroup>
    </div>
  );
}

export const circleDetailSection: GallerySection = { id: 'circle_detail_cards', title: '圈子详情卡片', View: CircleDetailDemo };
