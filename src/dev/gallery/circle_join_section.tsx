// Gallery section of the circle join sheets: the join sheet of each direction (at the daily limit, so a
// confirm only says so), the success dialog, and the member list of the sandbox's 120-member circle.
import { CircleJoinFlow, showEnterCircleSuccess, showJoinMembers } from '@/features/circle_detail/presentation/circle_detail/circle_join_flow';
import { CircleDetailData } from '@/features/square/domain/user_circle_detail';

import { GalleryButtons, type GalleryEntry } from './gallery_buttons';
import type { GallerySection } from './gallery_section';

/** The sandbox's circle of 120 members. */
const kCrowdCircleId = '3990120';

function flowOf(direct: number, beansNum: number): CircleJoinFlow {
  const detail = CircleDetailData.fromJson({ circleId: '3000001', circleJoin: { direct, beansNum } });
  return new CircleJoinFlow({
    detail: () => detail,
    joinStatus: () => 3,
    countdownText: () => '01:00:00',
    mounted: () => true,
    showCertPrompt: () => undefined,
    reload: () => undefined,
  });
}

function CircleJoinDemo() {
  const entries: GalleryEntry[] = [
    ['发豆圈子入圈', () => flowOf(1, 20).showJoinSheet()],
    ['领豆圈子入圈', () => flowOf(2, 1200).showJoinSheet()],
    ['支付成功', () => showEnterCircleSuccess(20, 1)],
    ['领豆成功', () => showEnterCircleSuccess(100, 2)],
    ['百人圈子成员', () => void showJoinMembers(kCrowdCircleId)],
  ];
  return <GalleryButtons entries={entries} />;
}

export const circleJoinSection: GallerySection = { id: 'circle_join', title: '入圈弹窗', View: CircleJoinDemo };
