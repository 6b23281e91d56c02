// The moments the detail page is shown with: 小圈's own with 9 pictures, a place, two tags and 11 likers, his
// own with one picture, only a city and 10 likers, 阿月's with one picture and 10 likers (小圈 among them),
// 林夏's without pictures, place, city, tags or likers, and the chat's shared moment (80001). 80002 is the
// shared moment that was deleted before any session: its detail answers without `cid`.

import { momentPictures, sceneImage } from './pictures';
import { kCardMomentIds } from './seed_chat_cards';
import { crowdMemberIds } from './seed_circles';
import type { FeedMoment } from './seed_moments';

export const kDetailMomentIds = { ownFull: '7900001', ownCity: '7900002', other: '7900003', bare: '7900004', shared: kCardMomentIds.live } as const;
export const kGoneMomentIds: ReadonlySet<string> = new Set([kCardMomentIds.deleted]);

export type DetailMoment = FeedMoment & { likedBy: string[] };

export function detailMomentSeeds(): DetailMoment[] {
  const crowd = (n: number) => crowdMemberIds.slice(0, n);
  const moment = (m: Omit<DetailMoment, 'praiseNum'>): DetailMoment => ({ ...m, praiseNum: m.likedBy.length });
  return [
    moment({
      id: kDetailMomentIds.ownFull, userId: '10001', content: '周末和朋友们去梧桐山徒步，一路上风景很好，山顶的云海太震撼了',
      imagesList: momentPictures('徒步 山顶', 9), address: '深圳罗湖区梧桐山风景区', cityName: '深圳', createdTime: '2025-03-09 09:30:00',
      tags: [{ categoryId: '901', categoryName: '摄影', categoryType: 1 }, { categoryId: '902', categoryName: '户外徒步', categoryType: 1 }],
      commentNum: 0, likedBy: ['10002', '10004', '10005', '10006', ...crowd(7)],
    }),
    moment({
      id: kDetailMomentIds.ownCity, userId: '10001', content: '新开的面馆，汤底很浓',
      imagesList: momentPictures('面馆', 1, 1), address: '', cityName: '深圳', createdTime: '2025-03-08 19:05:00',
      tags: [{ categoryId: '903', categoryName: '美食', categoryType: 1 }], commentNum: 0, likedBy: ['10002', '10004', '10005', '10006', ...crowd(6)],
    }),
    moment({
      id: kDetailMomentIds.other, userId: '10002', content: '今天的晚霞好好看，随手一拍都是壁纸',
      imagesList: momentPictures('晚霞', 1, 2), address: '深圳南山区深圳湾公园', cityName: '深圳', createdTime: '2025-03-07 18:20:00',
      tags: [{ categoryId: '901', categoryName: '摄影', categoryType: 1 }], commentNum: 0, likedBy: ['10001', '10004', '10005', '10006', ...crowd(6)],
    }),
    moment({
      id: kDetailMomentIds.bare, userId: '10004', content: '一个人的周末也很好', imagesList: [], address: null, cityName: null,
      createdTime: '2025-03-06 21:00:00', tags: [], commentNum: 0, likedBy: [],
    }),
    {
      id: kDetailMomentIds.shared, userId: '10002', content: '周末去爬了梧桐山，风景太好了！', imagesList: [sceneImage('登山', 0)], address: null,
      createdTime: '2025-03-08 10:00:00', praiseNum: 5, commentNum: 2, likedBy: [],
    },
  ];
}
