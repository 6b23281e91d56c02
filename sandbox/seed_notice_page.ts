// What the notice page shows: the system notices every user gets, the announcements of two cities and the
// host invitations seeded for 小圈.

import { avatarOf, nameOf } from './profile_store';

type Json = Record<string, unknown>;

const at = (day: number, hour: number) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`;

/** 23 notices, newest first: price ones with and without "num", every other type. */
export function seedSystemNotices(): Json[] {
  const out: Json[] = [];
  for (let i = 0; i < 23; i++) {
    const day = 27 - Math.floor(i / 2);
    const hour = i % 2 === 0 ? 18 : 9;
    const kind = i % 5;
    let notice: Json;
    if (i === 2) {
      notice = { noticeType: 5, title: '系统维护通知', content: JSON.stringify({ dataList: [{ left: '维护时间', right: '今晚 02:00 至 04:00' }, { left: '影响范围', right: '发布圈子、钱包提现暂停使用' }] }) };
    } else if (i === 1) {
      // A price notice whose content carries no "num" item.
      notice = { noticeType: 1, title: '提现申请已受理', content: JSON.stringify({ dataList: [{ left: '提现金额', right: '50.00元' }, { left: '到账方式', right: '支付宝' }] }) };
    } else if (kind === 0) {
      notice = {
        noticeType: 1,
        title: '栗豆到账提醒',
        content: JSON.stringify({
          num: { text: '本次到账（栗豆）', num: `+${(12.5 + i).toFixed(2)}` },
          dataList: [
            { left: '来源', right: '圈子活动收益' },
            { left: '到账时间', right: at(day, hour) },
          ],
        }),
      };
    } else if (kind === 1) {
      notice = { noticeType: 2, title: '拼圈成功', content: JSON.stringify({ dataList: [{ left: '圈子', right: `周末羽毛球 第${i}场` }, { left: '时间', right: at(day, hour) }] }) };
    } else if (kind === 2) {
      notice = { noticeType: 3, title: '资料审核通过', content: JSON.stringify({ dataList: [{ left: '审核内容', right: '头像' }] }) };
    } else if (kind === 3) {
      notice = { noticeType: 4, title: '圈子管理提醒', content: JSON.stringify({ dataList: [{ left: '圈子', right: '城市夜跑团' }, { left: '事项', right: '有 2 条入圈申请待处理' }] }) };
    } else {
      notice = { noticeType: 5, title: '活动上新', content: JSON.stringify({ dataList: [{ left: '活动', right: '新人专享消费豆' }] }) };
    }
    out.push({ id: String(9000 + i), createdTime: at(day, hour), ...notice });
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
