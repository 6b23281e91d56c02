// What the notice page shows: the system notices not about money that every user gets, the announcements of two cities and the
// host invitations seeded for 小圈.

import { avatarOf, nameOf } from './profile_store';

type Json = Record<string, unknown>;

const at = (day: number, hour: number) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`;

type SeedNotice = { id: string; noticeType: number; title: string; content: string };
const dataList = (rows: [string, string][]) => JSON.stringify({ dataList: rows.map(([left, right]) => ({ left, right })) });

/**
 * The system notices that are not about money, newest first, without their times (the notice routes date them
 * before the month of the wallet's newest movements). Money notices are the ledger's (`moneyNoticeOf`).
 */
export function seedSystemNotices(): SeedNotice[] {
  const out: SeedNotice[] = [
    { id: '9000', noticeType: 5, title: '系统维护通知', content: dataList([['维护时间', '今晚 02:00 至 04:00'], ['影响范围', '发布圈子、钱包提现暂停使用']]) },
  ];
  const kinds: [number, string, (i: number) => [string, string][]][] = [
    [2, '拼圈成功', (i) => [['圈子', ['周末羽毛球', '夜跑五公里', '桌游之夜', '咖啡探店'][i % 4]], ['人数', `${3 + (i % 4)}人已到齐`]]],
    [3, '资料审核通过', (i) => [['审核内容', ['头像', '昵称', '个性签名', '生活照'][i % 4]]]],
    [4, '圈子管理提醒', (i) => [['圈子', ['城市夜跑团', '周末徒步', '读书会'][i % 3]], ['事项', `有 ${1 + (i % 3)} 条入圈申请待处理`]]],
    [5, '活动上新', (i) => [['活动', ['新人专享消费豆', '周末拼圈赢栗豆', '城市探店季'][i % 3]]]],
  ];
  for (let i = 0; i < 12; i++) {
    const [noticeType, title, rows] = kinds[i % kinds.length];
    out.push({ id: String(9001 + i), noticeType, title, content: dataList(rows(Math.floor(i / kinds.length))) });
  }
  return out;
}

const paragraph = (n: number) =>
  `<p>第${n}段：沃栗希望每一个兴趣都能找到同路人。本月起，同城圈子新增活动打卡、圈主认证与安全提醒，参与活动前请确认时间地点，文明出行。</p>`;

/** The announcements of a city by its code: 广州 (020) has two pages, 深圳 (0755) three; the others none. */
export function seedAnnouncements(): Map<string, Json[]> {
  const guangzhou: Json[] = [];
  for (let i = 0; i < 12; i++) {
    const long = i === 0;
    const content =
      i === 1
        ? // What a sanitiser must stop: a script, an event attribute, a style sheet and a picture over plain http.
          '<p>圈主招募开启，详见下方说明。</p><script>window.__wvSeededScriptRan = true</script>' +
          '<img src="/media/banner/recruit.svg" onload="window.__wvSeededScriptRan = true" alt="招募海报">' +
          '<style>body{display:none}</style><img src="http://example.com/plain.png" alt="外链图片">' +
          '<p><a href="https://example.com/recruit">了解更多</a></p><p><a href="wv://notice">查看系统提示</a></p>'
        : `<h3>沃栗说 · 第${12 - i}期</h3>${Array.from({ length: long ? 14 : 2 }, (_, k) => paragraph(k + 1)).join('')}`;
    guangzhou.push({
      id: String(7100 + i),
      title: i === 0 ? '广州同城圈子安全出行指南' : i === 1 ? '广州圈主招募计划' : `广州沃栗说第${12 - i}期`,
      content,
      coverImageUrl: `/media/banner/talk${i}.svg`,
      createdTime: at(27 - i, 10),
      timeInfo: `${i + 1}天前`,
      helpNum: 3 * i,
      helplessNum: i,
    });
  }
  const shenzhen: Json[] = ['深圳湾夜跑季开启', '深圳周末徒步路线推荐', '深圳同城活动规范'].map((title, i) => ({
    id: String(7200 + i),
    title,
    content: `<p>${title}：${paragraph(1)}</p>`,
    coverImageUrl: `/media/banner/talk${20 + i}.svg`,
    createdTime: at(26 - i, 15),
    timeInfo: `${i + 1}天前`,
    helpNum: 1,
    helplessNum: 0,
  }));
  return new Map([
    ['020', guangzhou],
    ['0755', shenzhen],
  ]);
}

export interface HostInvite {
  id: string;
  fromUserId: string;
}

/** A host invitation from a seeded friend. */
export const hostInviteFrom = (id: string, fromUserId: string): HostInvite => ({ id, fromUserId });

/** An invitation as the list answers it: the inviter's name and avatar as they are now. */
export const hostInviteJson = (i: HostInvite) => ({ id: i.id, nickName: nameOf(i.fromUserId) ?? '栗友', headImgUrl: avatarOf(i.fromUserId) });

/** The host invitations seeded for 小圈, newest first. */
export function seedHostInvites(): Map<string, HostInvite[]> {
  return new Map([['10001', [hostInviteFrom('8101', '10002'), hostInviteFrom('8102', '10004'), hostInviteFrom('8103', '10005')]]]);
}
