// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

const kit = routeSandbox(['10001', '10002', '10004', '10005']);

type Profile = Record<string, unknown> & { images: { imageUrl: string; isCover: number; sort: number }[] };

describe('the editable profile', () => {
  it('seeds 小圈 lacking five items, 阿月 complete and 10004 lacking only a usable avatar', async () => {
    const xq = (await kit.as('10001', 'seed').get<Profile>('/user/info/settInfo')).data!;
    expect(['weight', 'income', 'marry', 'eduction', 'cityName'].map((k) => xq[k])).toEqual([null, null, null, null, null]);
    expect(xq).toMatchObject({ nickName: '小圈', headStatus: 0, height: 175, careerName: '程序员', birthday: '1998-06-06 00:00:00.000', constellation: '双子座' });
    expect(xq.circleCategories).toHaveLength(3);
    expect(xq.images).toHaveLength(5);
    const ay = (await kit.as('10002', 'seed').get<Profile>('/user/info/settInfo')).data!;
    expect(Object.entries(ay).filter(([, v]) => v === null).map(([k]) => k)).toEqual([]);
    expect(ay.images).toHaveLength(7);
    expect((await kit.as('10004', 'seed').get<Profile>('/user/info/settInfo')).data).toMatchObject({ headStatus: 1, cityName: '广州市' });
  });

  it('saves a change for the session only', async () => {
    const me = kit.as('10001', 'save');
    expect(await me.post('/user/info/update', { weight: 60, circleCategories: ['10101', '10201', '10301'] })).toMatchObject({ code: 200 });
    expect((await me.get<Profile>('/user/info/settInfo')).data).toMatchObject({ weight: 60 });
    expect((await kit.as('10001', 'other').get<Profile>('/user/info/settInfo')).data).toMatchObject({ weight: null });
  });
});
