/*
 * Covers the pure rules behind the contacts page's circle list: which name a row shows, whether
 * the user owns it, and which load the view draws. No store or service is involved; rows and
 * responses are parsed from small JSON objects.
 */
import { describe, expect, it } from 'vitest';

import { CircleRows, JoinedCircleResponse } from '../../domain/chat_list_models';
import { circleDisplayName, isOwnCircle, type JoinedCircleListResult, shownJoinedResult } from './joined_circle_list';

const row = (json: Record<string, unknown>) => CircleRows.fromJson(json);

describe('the joined circle rows', () => {
  it.each([
    ['the remark first', { groupAliasName: '骑行搭子', groupName: '城市骑行团' }, '骑行搭子'],
    ['an empty remark gives the name', { groupAliasName: '', groupName: '城市骑行团' }, '城市骑行团'],
    ['neither gives the empty text', {}, ''],
  ])('display name: %s', (_name, json, expected) => {
    expect(circleDisplayName(row(json))).toBe(expected);
  });

  it.each([
    ['the owner', '10001', true],
    ['another member', '10002', false],
    ['no profile loaded: unknown', '', null],
    ['no profile at all: unknown', null, null],
  ])('ownership by manageId: %s', (_name, profileId, expected) => {
    // Unknown ownership must stay null and not become false, since the row's menu treats the two
    // differently.
    expect(isOwnCircle(row({ id: '1', manageId: '10001' }), profileId)).toBe(expected);
  });
});

describe('shownJoinedResult', () => {
  const result = (tab: number): JoinedCircleListResult => ({ tab, response: JoinedCircleResponse.fromJson({ total: 1, rows: [] }), error: null });
  it('shows a settled load', () => {
    const r = result(1);
    // Identity is compared, so the settled result has to be passed on as it is, not copied.
    expect(shownJoinedResult(1, { state: 'hasData', data: r }, null)).toBe(r);
  });
  it('keeps the rows of the same segment while a reload runs', () => {
    const r = result(0);
    expect(shownJoinedResult(0, { state: 'loading' }, r)).toBe(r);
  });
  it("shows the spinner while another segment's first load runs, and before any load settled", () => {
    // The last result belongs to segment 0 while 1 is chosen; showing it would put the wrong
    // circles under the new segment.
    expect(shownJoinedResult(1, { state: 'loading' }, result(0))).toBeNull();
    expect(shownJoinedResult(0, { state: 'loading' }, null)).toBeNull();
  });
});
