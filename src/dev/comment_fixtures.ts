// Comments for the gallery and the benchmarks: rotating authors and texts, replies on the first ones.
import { DynamicCommentChildList, DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

const kNames = ['阿月', '小圈', '林夏', '周游', '老陈', '米粒', '大鹏'];
const kTexts = ['这个圈子看起来不错，周末有空的话算我一个', '几点集合呀', '请问需要自带装备吗？第一次参加有点紧张', '上次玩得很开心', '新人可以来吗', '离我好近'];

/** `count` comments by rotating authors; the first ones carry `replies` replies (the second answers the first). */
export function demoComments(count: number, replies: readonly number[] = [2, 0, 1], me = ''): DynamicCommentEntity[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `c${i + 1}`;
    const author = i % kNames.length;
    const childList: DynamicCommentChildList[] = [];
    for (let k = 0; k < (replies[i] ?? 0); k++) {
      const writer = (author + k + 2) % kNames.length;
      childList.push(
        new DynamicCommentChildList({
          id: `${id}r${k + 1}`,
          userId: writer === 1 ? me : `u${writer}`,
          userName: kNames[writer],
          content: k === 0 ? '好呀，一起' : '我也想去',
          createdTime: '2025-03-08 10:0' + (k + 1),
          parentId: k === 1 ? childList[0].id : id,
        }),
      );
    }
    return new DynamicCommentEntity({
      id,
      userId: author === 1 ? me : `u${author}`,
      userName: kNames[author],
      headImg: '',
      content: `${kTexts[i % kTexts.length]}（${i + 1}）`,
      createdTime: '2025-03-08 09:30',
      childList,
    });
  });
}
