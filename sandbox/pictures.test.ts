/*
 * Checks that seeded pictures match the words beside them and that seeded texts do not repeat.
 * Moment cases go from a text through `sceneOfText` to picture addresses and compare those
 * strings, without drawing anything. Icon cases fetch SVGs through the sandbox's route, and the
 * banner case calls `seededPicture` directly.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { momentPictures, sceneImage, sceneOfText, seededPicture } from './pictures';
import { routeSandbox } from './route_test_kit';
import { circleWorld, findCategory } from './seed_circles';
import { draftTitleOf } from './seed_drafts';
import { momentSeeds, profileMomentSeeds } from './seed_moments';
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
    // The last text matches no pattern and gets the fallback scene. The camping one also matches
    // 篝火, whose pattern stands after 露营, so reordering the table can change the answer.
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
    // Cutting `-0.svg` down to `-` leaves a prefix that fits every variant of one scene. The
    // hyphen has to stay: 羽毛球 is `s1`, and a bare `s1` would also accept 家常菜, which is `s10`.
    const variant = sceneImage(scene, 0).replace(/-0\.svg$/, '-');
    const moments = [...squareMomentSeeds(circleWorld(new Map()).categories), ...momentSeeds().friends];
    const about = moments.filter((m) => m.content.includes(word) && m.imagesList.length > 0);
    // Without a match the loop below would assert nothing and pass.
    expect(about.length).toBeGreaterThan(0);
    for (const m of about) for (const url of m.imagesList) expect(url.startsWith(variant), url).toBe(true);
  });
});

describe('category icons', () => {
  const kit = routeSandbox([]);
  const icon = async (id: string) => (await kit.sandbox.app.inject({ method: 'GET', url: `/media/category/${id}.svg` })).body;

  it('each category shows its own drawing, never its parent\'s', async () => {
    const tree = circleWorld(new Map()).categories;
    const all: { id: string; parentId: string | null }[] = [];
    const walk = (nodes: typeof tree) => nodes.forEach((n) => (all.push(n), walk(n.childList)));
    walk(tree);
    const pictures = new Map(await Promise.all(all.map(async (c) => [c.id, await icon(c.id)] as const)));
    // Only a child and its direct parent are compared; siblings may share a drawing.
    for (const c of all.filter((n) => n.parentId !== null)) expect(pictures.get(c.id), c.id).not.toBe(pictures.get(c.parentId!));
    // 篮球, 飞盘 and 猫咖 draw their own scenes' main drawings, as their circles' covers do.
    for (const [id, scene] of [['1010102', '篮球'], ['1010103', '飞盘'], ['1060201', '猫咖']]) {
      expect(findCategory(tree, id)?.name).toBe(scene);
      // Compared as whole strings, so the size given here must equal the one the route draws at.
      expect(pictures.get(id)).toBe(seededPicture('category', id, [96, 96], scene));
    }
  });
});

describe('seeded texts', () => {
  it("every owner's profile moments are their own, and no two moments or drafts read alike", () => {
    const profiles = profileMomentSeeds(circleWorld(new Map()));
    const texts = [...profiles.values()].flat().map((m) => m.content);
    expect(new Set(texts).size).toBe(texts.length);
    // Rules out texts made distinct merely by a closing counter such as "(2)", in either width of
    // parentheses.
    for (const t of texts) expect(t).not.toMatch(/[（(]\d+[）)]$/);
    const titles = Array.from({ length: 64 }, (_, i) => draftTitleOf(i + 1));
    expect(new Set(titles).size).toBe(64);
    for (const t of titles) expect(t).not.toMatch(/\d/);
  });

  it.each(['user', 'privacy'])('the %s policy says each thing once', (name) => {
    const html = readFileSync(join(import.meta.dirname, 'public', 'policy', `${name}.html`), 'utf8');
    const paragraphs = [...html.matchAll(/<p>([^<]+)<\/p>/g)].map((m) => m[1]);
    // If the pattern found no paragraphs, the uniqueness check would compare 0 with 0 and pass.
    expect(paragraphs.length).toBeGreaterThan(20);
    expect(new Set(paragraphs).size).toBe(paragraphs.length);
  });
});

describe('banners', () => {
  it('成为城市代理 shows a handshake over a city, not a bag of money', () => {
    const icons = (createRequire(import.meta.url)('@iconify-json/fluent-emoji-flat/icons.json') as { icons: Record<string, { body: string }> }).icons;
    const svg = seededPicture('banner', 'agent', [684, 256]);
    expect(svg).toContain('成为城市代理');
    // `emoji` embeds an icon's body unchanged, so a substring search finds it.
    expect(svg).toContain(icons.cityscape.body);
    expect(svg).not.toContain(icons['money-bag'].body);
  });
});
