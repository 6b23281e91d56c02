/*
 * Pins the exact-type read of a member page and the JSON it writes back. Each test passes raw JSON
 * to `JoinMemberBean.fromJson`, which builds the rows, and checks either the rewritten keys or the
 * error.
 */
import { StrictValueError } from '@/common/extension/utils/strict_value';

import { JoinMemberBean, JoinMemberList } from './join_member_bean';

/**
 * Keys stand in the order the row writes them; the first test compares JSON text, so reordering
 * them here would fail it.
 */
const member = { uid: '10002', img: '/a.png', name: '阿月', gender: 2, isCancel: false };

describe('JoinMemberBean', () => {
  it('reads a page and writes the same keys back in order', () => {
    const json = { total: 120, haveNextPage: true, rows: [member], code: 200, msg: 'success' };
    const bean = JoinMemberBean.fromJson(json);
    expect(bean.rows?.[0]).toBeInstanceOf(JoinMemberList);
    expect(JSON.stringify(bean.toJson())).toBe(JSON.stringify(json));
  });

  it('leaves missing and null keys absent; writes "rows" only when there is a list', () => {
    const bean = JoinMemberBean.fromJson({ total: null });
    expect(bean.rows).toBeUndefined();
    expect(bean.toJson()).toEqual({ total: null, haveNextPage: null, code: null, msg: null });
    expect(JoinMemberBean.fromJson({ rows: [] }).toJson()).toHaveProperty('rows', []);
    expect(JoinMemberList.fromJson({}).toJson()).toEqual({ uid: null, img: null, name: null, gender: null, isCancel: null });
  });

  // Each case spoils one value of a page that is otherwise readable. Naming StrictValueError keeps
  // an unrelated TypeError from passing as a refusal.
  it.each([
    ['a numeric uid', { rows: [{ ...member, uid: 10002 }] }],
    ['a row that is no object', { rows: ['10002'] }],
    ['a text total', { total: '120' }],
    ['a real gender', { rows: [{ ...member, gender: 1.5 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => JoinMemberBean.fromJson(json)).toThrow(StrictValueError);
  });
});
