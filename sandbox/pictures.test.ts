import { describe, expect, it } from 'vitest';

import { momentPictures, sceneImage, sceneOfText } from './pictures';
import { circleWorld } from './seed_circles';
import { momentSeeds } from './seed_moments';
import { squareMomentSeeds } from './seed_square';


describe('moment pictures', () => {
  it.each([
    ['周末去打了一场羽毛球，出了一身汗', '羽毛球'],
    ['新发现一家宝藏咖啡店，手冲很赞', '咖啡'],
    ['和朋友们的桌游夜，狼人杀玩到凌晨', '狼人杀'],
    // A long camping story names singing and cooking too: the camping wins, being named first in the table.
    ['分享一下这周末的露营经历：中午大家一起做饭，晚上围着篝火唱歌', '精致露营'],
    ['有没有一起去爬山的朋友？', '登山'],
    ['带狗狗去草坪撒欢', '狗狗聚会'],
    ['一个人的周末也很好', '城市漫步'],
  ])('"%s" shows %s', (text, scene) => {
    expect(sceneOfText(text)).toBe(scene);
  });

  it('a moment\'s pictures are different variants of one scene', () => {
    expect(momentPictures('羽毛球三连胜', 3, 4)).toEqual([sceneImage('羽毛球', 4), sceneImage('羽毛球', 5), sceneImage('羽毛球', 6)]);
  });

  it.each([
    ['羽毛球', '羽毛球'],
    ['咖啡', '咖啡'],
    ['露营', '精致露营'],
    ['狗狗', '狗狗聚会'],
  ])('every seeded square and friend moment about %s shows %s', (word, scene) => {
    const variant = sceneImage(scene, 0).replace(/-0\.svg$/, '-');
    const moments = [...squareMomentSeeds(circleWorld(new Map()).categories), ...momentSeeds().friends];
    const about = moments.filter((m) => m.content.includes(word) && m.imagesList.length > 0);
    expect(about.length).toBeGreaterThan(0);
    for (const m of about) for (const url of m.imagesList) expect(url.startsWith(variant), url).toBe(true);
  });
});
