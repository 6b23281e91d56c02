/*
 * Checks the join-audit rules as plain functions, without rendering a view. The tab cases apply
 * one count to a small tab list and compare both the returned flag and the labels. The loading
 * cases replace `Http.get` with a spy whose promises the test settles by hand, so the order of
 * requests and late answers can be controlled; each restores the spy in `finally`, or it would
 * leak into later cases. The card and sheet cases feed boundary values to the text, paging and
 * shuffle helpers.
 */
import { Circle } from '@/common/extension/model/circle';
import { Http } from '@/common/extension/utils/http';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { TabCategory } from '@/common/extension/widget/tab_category';
import { WVResponse } from '@/common/service/wv_response';
import { JoinCircleAuditType } from '@/features/chat/domain/chat_group_models';

import {
  auditListPages,
  type AuditTab,
  auditTabLabel,
  auditTotalOf,
  countEmptyType,
  genderLine,
  genderLineText,
  inviteButtonLabel,
  loadCounts,
  nextRecommendPage,
  recommendCountText,
  shuffled,
  updateAuditTabs,
} from './join_circle_audit_state';

const { audit, invite } = JoinCircleAuditType;
/**
 * Each call builds fresh tabs, which matters because `updateAuditTabs` changes the array and the
 * tabs in it; cases sharing a list would affect each other.
 */
const tabsOf = (...entries: [JoinCircleAuditType, number][]): AuditTab[] => entries.map(([type, count]) => new TabCategory(type, type.title, { count }));
const labels = (tabs: AuditTab[]) => tabs.map(auditTabLabel);

describe('the audit page tabs', () => {
  // Columns: case name, tabs before, type, new count, expected return value, labels after.
  // Relabelling keeps the position: audit 3 to 1 beside invite 2 stays first and returns true.
  it.each<[string, AuditTab[], JoinCircleAuditType, number, boolean, string[]]>([
    ['no tabs, audit 0', [], audit, 0, false, []],
    ['no tabs, audit 3', [], audit, 3, true, ['拼圈审核(3)']],
    ['no tabs, invite 2', [], invite, 2, true, ['组局邀请(2)']],
    ['the audit tab goes in front of an invitation tab', tabsOf([invite, 2]), audit, 3, true, ['拼圈审核(3)', '组局邀请(2)']],
    ['the invitation tab goes after the audit tab', tabsOf([audit, 3]), invite, 1, true, ['拼圈审核(3)', '组局邀请(1)']],
    ['the same count changes nothing', tabsOf([audit, 3]), audit, 3, false, ['拼圈审核(3)']],
    ['a new count relabels', tabsOf([audit, 3], [invite, 2]), audit, 1, true, ['拼圈审核(1)', '组局邀请(2)']],
    ['0 removes the tab', tabsOf([audit, 3], [invite, 2]), audit, 0, true, ['组局邀请(2)']],
    ['a negative count removes it too', tabsOf([audit, 3], [invite, 2]), invite, -1, true, ['拼圈审核(3)']],
    ['0 for a missing tab changes nothing', tabsOf([audit, 3]), invite, 0, false, ['拼圈审核(3)']],
  ])('%s', (_, tabs, type, count, changed, after) => {
    expect(updateAuditTabs(tabs, type, count)).toBe(changed);
    // Reads the same array that was passed in, since the function edits it in place and returns
    // only whether something changed.
    expect(labels(tabs)).toEqual(after);
  });

  it('asks for the invitation list only once the audit count has answered', async () => {
    const calls: string[] = [];
    // Holds the resolver of the pending audit request, so the test decides when that answer
    // arrives.
    let answerAudit: (r: WVResponse) => void = () => undefined;
    const get = vi.spyOn(Http, 'get').mockImplementation((path: string) => {
      calls.push(path);
      if (path.includes('audit')) return new Promise((r) => (answerAudit = r));
      return Promise.resolve(new WVResponse({ code: 200, data: [] }));
    });
    try {
      const counts = loadCounts();
      await Promise.resolve();
      // The audit request is still open here, so a second path would mean the two calls had been
      // started together.
      expect(calls).toEqual(['circle/group/joining/audit/list/v211']);
      answerAudit(new WVResponse({ code: 200, data: { tableDataInfo: { total: 2 } } }));
      // These names hide the tab types of the same name above; here they are the two responses.
      const { audit, invite } = await counts;
      expect(calls).toEqual(['circle/group/joining/audit/list/v211', 'circle/funnyCircle/invite/list']);
      expect([auditTotalOf(audit), invite.code]).toEqual([2, 200]);
    } finally {
      get.mockRestore();
    }
  });

  it('reports the total of the current audit load only: a superseded or closed one reports nothing', async () => {
    // One resolver per request, in the order sent: index 0 belongs to the first reload, 1 to the
    // second, 2 to the third.
    const answers: ((r: WVResponse) => void)[] = [];
    const get = vi.spyOn(Http, 'get').mockImplementation(() => new Promise((r) => answers.push(r)));
    const page = (total: number) => new WVResponse({ code: 200, data: { tableDataInfo: { total, rows: total > 0 ? [{ circleId: '1' }] : [] } } });
    const totals: number[] = [];
    const list = new PagedList(auditListPages((n) => totals.push(n)));
    try {
      const first = list.reload();
      const second = list.reload();
      await Promise.resolve();
      // The newer request answers first with total 0. The older one then answers 4, but
      // `ctx.isCurrent()` is false for it, so 4 must not appear in `totals`.
      answers[1](page(0));
      await second;
      answers[0](page(4));
      await first;
      // The report is sent through `queueMicrotask`, so one more turn gives a wrongly queued
      // report time to show up.
      await Promise.resolve();
      expect(totals).toEqual([0]);
      expect(get).toHaveBeenCalledWith('circle/group/joining/audit/list/v218', { params: { pageNum: 1, pageSize: 10 } });

      const third = list.reload();
      await Promise.resolve();
      // Closing while the third request is open makes its answer stale as well: total 2 is dropped
      // and `totals` stays at [0].
      list.close();
      answers[2](page(2));
      await third;
      await Promise.resolve();
      expect(totals).toEqual([0]);
    } finally {
      list.close();
      get.mockRestore();
    }
  });

  it('reads the audit total, 0 without tableDataInfo', () => {
    expect(auditTotalOf(new WVResponse({ code: 200, data: { tableDataInfo: { total: 3 } } }))).toBe(3);
    expect(auditTotalOf(new WVResponse({ code: 200, data: {} }))).toBe(0);
    expect(auditTotalOf(new WVResponse({ code: 200, data: { tableDataInfo: {} } }))).toBe(0);
  });

  // The first code that is not 200 decides, audit before invite: 500 with -999 gives 'server'
  // because the invite code is not looked at, while 200 with -999 falls through to it and gives
  // 'network'.
  it.each([
    [200, 200, 'none'],
    [-999, 200, 'network'],
    [500, -999, 'server'],
    [200, -999, 'network'],
    [200, 401, 'server'],
    [undefined, 200, 'server'],
  ])('counts answered %s and %s with no tab: the %s view', (a, i, type) => {
    expect(countEmptyType(a, i)).toBe(type);
  });
});

describe('the audit card', () => {
  it.each<[string, object, string]>([
    ['limited, with what is missing', { limitGender: 1, remainManNum: 1, remainFemanNum: 1 }, '差1男1女'],
    ['without limitGender it counts as limited', { remainManNum: 2, remainWomanNum: 0 }, '差2男0女'],
    ['limited without the numbers', { limitGender: 2 }, '差0男0女'],
    ['unlimited', { limitGender: 0, remainManNum: 1, remainFemanNum: 1 }, '不限男女'],
  ])('the gender line: %s', (_, json, text) => {
    // Starts from JSON, so the case covers the parsing in `Circle.fromJson` together with the
    // wording.
    expect(genderLineText(genderLine(Circle.fromJson(json)))).toBe(text);
  });

  it.each([
    [1, '1'],
    [10, '10'],
    [11, '10+'],
    [120, '10+'],
  ])('%i invitable users read %s', (total, text) => {
    expect(recommendCountText(total)).toBe(text);
  });
});

describe('the recommendation sheet', () => {
  it('labels the button by the selection', () => {
    expect([10, 1, 0].map(inviteButtonLabel)).toEqual(['（已选10个）一键邀请', '（已选1个）一键邀请', '一键邀请']);
  });

  it('asks for the next page only while the last answer had one', () => {
    // Only an explicit true moves on, 1 to 2; both false and undefined go back to page 1.
    expect([nextRecommendPage(1, true), nextRecommendPage(2, false), nextRecommendPage(3, undefined)]).toEqual([2, 1, 1]);
  });

  it('shuffles every order about equally often and keeps the users', () => {
    const counts = new Map<string, number>();
    // The generator stays below 1 after the division, as `shuffled` needs: `Math.floor(random() *
    // (i + 1))` must land in 0 to i.
    let seed = 7;
    // A fixed linear congruential sequence: the same run every time.
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const runs = 60_000;
    for (let i = 0; i < runs; i++) {
      const order = shuffled(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // Three items have 6 orders, so 60,000 runs should give about 10,000 each; a deviation of 600
    // or more fails.
    for (const n of counts.values()) expect(Math.abs(n - runs / 6)).toBeLessThan(runs * 0.01);
    const list = ['1', '2', '3'];
    expect(shuffled(list).sort()).toEqual(list);
  });
});
