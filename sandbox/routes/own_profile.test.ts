// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

/**
 * Every id here except 10006 reads or posts in some test; 10006 only serves as someone to follow.
 */
const kit = routeSandbox(['10001', '10002', '10004', '10005', '10006', '10008']);

/**
 * Only the template list is typed, because its length is read directly. Every other field stays
 * unknown, so the counters need a cast before they are used in arithmetic.
 */
type Profile = Record<string, unknown> & { guideTemplateList: { templateContent: string; usersNum: string }[] };

/**
 * The envelope's code is not checked here, so a refused request shows up in the caller as a
 * mismatch on the profile fields.
 */
const profileOf = async (userId: string, session: string) => (await kit.as(userId, session).get<Profile>('/user/info/profile')).data!;

describe('the own profile', () => {
  // Each row holds a title, the user, the expected fields and the number of templates. A row names
  // just the fields that matter for its user, since toMatchObject ignores the rest.
  it.each([
    ['小圈: member and merchant, contract in review, three circle templates', '10001', { isMerchant: true, userType: 1, memberStatus: 1, templateStatus: 1, couponNum: 2, proxyContractStatus: 3, headStatus: 0 }, 3],
    ['阿月: the agent with one moment template and the 35 usable coupons she holds', '10002', { isMerchant: false, userType: 2, memberStatus: 0, templateStatus: 2, couponNum: 35, proxyContractStatus: 1, headStatus: 0 }, 1],
    ['林夏: no usable avatar, an expired contract', '10004', { userType: 1, templateStatus: 1, headStatus: 1, proxyContractStatus: 5 }, 2],
    ['周游: no template card', '10005', { userType: 1, templateStatus: 3, proxyContractStatus: null }, 0],
  ])('%s', async (_, userId, fields, templates) => {
    // All four rows share one session, which works because they only read.
    const p = await profileOf(userId, 'roles');
    expect(p).toMatchObject(fields);
    expect(p.guideTemplateList).toHaveLength(templates);
  });

  it('shows the editable profile\'s nickname, signature and avatar, per session', async () => {
    const before = await profileOf('10001', 'edit');
    expect(before).toMatchObject({ nickName: '小圈', signature: '一起出去玩吧' });
    expect(await kit.as('10001', 'edit').post('/user/info/update', { signature: '周末爬山去', nickName: '小圈圈', circleCategories: null })).toMatchObject({ code: 200 });
    // The update carried no avatar, so the one read before the edit must still be there.
    expect(await profileOf('10001', 'edit')).toMatchObject({ nickName: '小圈圈', signature: '周末爬山去', headImg: before.headImg });
    // The same user in another session still shows the seeded texts, so the edit stayed in its own
    // session.
    expect(await profileOf('10001', 'other')).toMatchObject({ nickName: '小圈', signature: '一起出去玩吧' });
    expect((await profileOf('10008', 'edit')).signature).toBeNull();
  });

  it('counts the follows, fans and standing likes of the session', async () => {
    const before = await profileOf('10001', 'counts');
    // This also guards the casts below: a missing counter would otherwise turn the sums into NaN.
    expect([before.attentionCount, before.flowedCount, before.praiseCount].every((n) => typeof n === 'number' && n > 0)).toBe(true);
    // The two follows move different counters of 10001: following 10006 raises attentionCount, and
    // being followed by 10005 raises flowedCount, each by one.
    expect(await kit.as('10001', 'counts').post('/user/attention/attentionUser', { attentionId: '10006' })).toMatchObject({ code: 200 });
    expect(await kit.as('10005', 'counts').post('/user/attention/attentionUser', { attentionId: '10001' })).toMatchObject({ code: 200 });
    const after = await profileOf('10001', 'counts');
    expect([after.attentionCount, after.flowedCount]).toEqual([(before.attentionCount as number) + 1, (before.flowedCount as number) + 1]);
    expect(await profileOf('10001', 'fresh')).toMatchObject({ attentionCount: before.attentionCount, flowedCount: before.flowedCount });

    // A like of his moment counts; taken back, it no longer does.
    expect(await kit.as('10002', 'counts').post('/circle/dynamicPraise/update', { dynamicId: '7000001' })).toMatchObject({ code: 200 });
    expect((await profileOf('10001', 'counts')).praiseCount).toBe((before.praiseCount as number) + 1);
    // The same post is a toggle, so sending it a second time takes the like back and the count
    // returns to its starting value.
    await kit.as('10002', 'counts').post('/circle/dynamicPraise/update', { dynamicId: '7000001' });
    expect((await profileOf('10001', 'counts')).praiseCount).toBe(before.praiseCount);
  });
});
