// Renders the chat sticker packs (public/assets/emoji/<pack>/) from Microsoft's Fluent Emoji (flat style, MIT,
// @iconify-json/fluent-emoji-flat): each sticker is the drawing of its expression, a pack's mascot (cow, cat, pig,
// rabbit) as the main figure or as a small badge, so the packs read apart. Sizes are twice what the views draw:
// the panel draws 56 px and a sent sticker up to 138 px, so stickers are 280 px; the pack tabs draw 32 px.
// Re-run after changing a table:  node scripts/draw_stickers.mjs   (needs Chromium: CHROMIUM_PATH or "chromium")
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const require = createRequire(import.meta.url);
const set = require('@iconify-json/fluent-emoji-flat/icons.json');
const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'public/assets/emoji');

/** The drawing `name` as an <svg> placed at x, y with the given size. */
function emoji(name, x, y, size) {
  const icon = set.icons[name];
  if (!icon) throw new Error(`no emoji "${name}"`);
  const w = icon.width ?? set.width ?? 32;
  const h = icon.height ?? set.height ?? 32;
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}">${icon.body}</svg>`;
}

/** A sticker: the main drawing, with an optional badge at the lower right on a white disc. */
function sticker([main, badge]) {
  const parts = badge
    ? `${emoji(main, 4, 4, 84)}<circle cx="76" cy="76" r="22" fill="#FFFFFF"/>${emoji(badge, 58, 58, 36)}`
    : emoji(main, 4, 4, 92);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${parts}</svg>`;
}

/** A pack tab: the pack's face; selected, on the theme's pale teal disc. */
function tab(face, selected) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  ${selected ? '<circle cx="50" cy="50" r="50" fill="#CFF6F6"/>' : ''}${emoji(face, 14, 14, 72)}</svg>`;
}

// pack folder -> tab face, then file -> [drawing, badge?]; the labels beside are the panel's captions.
const packs = {
  waxiaoyan: {
    tab: 'slightly-smiling-face',
    stickers: {
      songhuahua: ['smiling-face-with-smiling-eyes', 'bouquet'], // 送花花
      xiaoxinyan: ['unamused-face'], // 小心眼
      daxiao: ['grinning-squinting-face'], // 大笑
      qinqin: ['face-blowing-a-kiss'], // 亲亲
      yiwen: ['thinking-face', 'red-question-mark'], // 疑问
      ganga: ['grimacing-face'], // 尴尬
      wuyu: ['expressionless-face'], // 无语
      haixiu: ['smiling-face-with-smiling-eyes'], // 害羞
      shengqi: ['pouting-face'], // 生气
      yun: ['face-with-spiral-eyes'], // 晕
      weiqu: ['pleading-face'], // 委屈
      daku: ['loudly-crying-face'], // 大哭
      fanbaiyan: ['face-with-rolling-eyes'], // 翻白眼
      liukoushui: ['drooling-face'], // 流口水
      kun: ['yawning-face'], // 困
      shuile: ['sleeping-face'], // 睡了
      jingdai: ['astonished-face'], // 惊呆
      qiuguanzhu: ['grinning-face-with-big-eyes', 'megaphone'], // 求关注
      xiexie: ['folded-hands'], // 谢谢
      baibai: ['waving-hand'], // 拜拜
    },
  },
  niu1: {
    tab: 'cow-face',
    stickers: {
      ainiyo: ['cow-face', 'red-heart'], // 爱你哟
      aolligei: ['cow-face', 'flexed-biceps'], // 奥利给
      dam: ['cow-face', 'cross-mark'], // 达咩
      gaoci: ['cow-face', 'waving-hand'], // 告辞
      haoleia: ['tired-face', 'cow-face'], // 好累啊
      juansini: ['cow-face', 'books'], // 卷死你
      ku: ['crying-face', 'cow-face'], // 哭
      niu: ['cow-face', 'thumbs-up'], // 牛
      ok: ['cow-face', 'ok-hand'], // ok
      sme: ['cow-face', 'red-question-mark'], // 什么
      wanan: ['cow-face', 'crescent-moon'], // 晚安
      xiexie: ['cow-face', 'folded-hands'], // 谢谢
      yongganniuniu: ['ox', 'fire'], // 勇敢牛牛
      yuema: ['cow-face', 'clinking-glasses'], // 约吗
      zano: ['cow-face', 'clapping-hands'], // 赞哦
      zhandema: ['astonished-face', 'cow-face'], // 真的吗
    },
  },
  bohemao1: {
    tab: 'cat-face',
    stickers: {
      bulie: ['cat', 'mouse'], // 捕猎
      chuxian: ['cat-face', 'sparkles'], // 出现
      dengfan: ['cat-face', 'fork-and-knife-with-plate'], // 等饭
      ding: ['cat-face', 'eyes'], // 盯
      eihei: ['grinning-cat'], // 诶嘿
      heng: ['pouting-cat'], // 哼
      heyinliao: ['cat-face', 'bubble-tea'], // 喝饮料
      huanbao: ['cat-face', 'recycling-symbol'], // 环保
      kaixin: ['grinning-cat-with-smiling-eyes'], // 开心
      ku: ['crying-cat'], // 哭
      lei: ['weary-cat'], // 累
      qieyi: ['cat', 'sun'], // 惬意
      shuijiao: ['cat-face', 'zzz'], // 睡觉
      xihuan: ['smiling-cat-with-heart-eyes'], // 喜欢
      ximao: ['kissing-cat'], // 吸猫
      yihuo: ['cat-with-wry-smile', 'red-question-mark'], // 疑惑
    },
  },
  mianbaozhu1: {
    tab: ['pig-face', 'bread'],
    stickers: {
      dengdai: ['pig-face', 'hourglass-not-done'], // 等待
      dianzan: ['pig-face', 'thumbs-up'], // 点赞
      e: ['grinning-face-with-sweat', 'pig-face'], // 额
      fan: ['persevering-face', 'pig-face'], // 烦
      jianfei: ['pig-face', 'running-shoe'], // 减肥
      jingya: ['hushed-face', 'pig-face'], // 惊讶
      kaixin: ['beaming-face-with-smiling-eyes', 'pig-face'], // 开心
      lei: ['tired-face', 'pig-face'], // 累
      qiujiu: ['pig-face', 'sos-button'], // 求救
      shoudao: ['pig-face', 'check-mark-button'], // 收到
      shuijiao: ['pig-face', 'zzz'], // 睡觉
      wa: ['star-struck', 'pig-face'], // 哇
      wanshouji: ['pig-face', 'mobile-phone'], // 玩手机
      weiqu: ['pleading-face', 'pig-face'], // 委屈
      yihuo: ['confused-face', 'pig-face'], // 疑惑
      zuichan: ['pig-face', 'bread'], // 嘴馋
    },
  },
  mianbaozhu2: {
    tab: ['pig-face', 'baguette-bread'],
    stickers: {
      bieji: ['pig-face', 'raised-hand'], // 别急
      bietaihuanmiao: ['face-with-raised-eyebrow', 'pig-face'], // 别太荒谬
      chifan: ['pig-face', 'steaming-bowl'], // 吃饭
      dazhu: ['pig-face', 'stop-sign'], // 打住
      fanlian: ['angry-face', 'pig-face'], // 翻脸
      fuqi: ['pig-face', 'red-envelope'], // 福气
      ku: ['loudly-crying-face', 'pig-face'], // 哭
      kun: ['yawning-face', 'pig-face'], // 困
      motou: ['pig-face', 'raised-back-of-hand'], // 摸头
      naozizhale: ['exploding-head', 'pig-face'], // 脑子炸了
      ok: ['pig-face', 'ok-hand'], // ok
      smeshi: ['face-with-monocle', 'pig-face'], // 什么事
      tuixiu: ['pig-face', 'beach-with-umbrella'], // 退休
      tutou: ['man-bald', 'pig-face'], // 秃头
      wanmei: ['pig-face', 'hundred-points'], // 完美
      xianzouyibu: ['pig-face', 'person-walking'], // 先走一步
    },
  },
  tu1: {
    tab: ['rabbit-face', 'ear-of-corn'],
    tabFiles: ['title.png', 'title_selected.png'],
    stickers: {
      1: ['rabbit-face', 'no-entry'], // 我妈不给
      2: ['rabbit-face', 'watermelon'], // 吃瓜吗
      3: ['zipper-mouth-face', 'rabbit-face'], // 哑口无言
      4: ['rabbit-face', 'bouquet'], // 送你花花
      5: ['anxious-face-with-sweat', 'rabbit-face'], // 压力大
      6: ['rabbit-face', 'bathtub'], // 去洗澡了
      7: ['rabbit-face', 'red-heart'], // 爱你哟
      8: ['expressionless-face', 'rabbit-face'], // 无语
      9: ['rabbit-face', 'tropical-drink'], // 来一杯
      10: ['rabbit-face', 'dashing-away'], // 飘过
      11: ['grimacing-face', 'rabbit-face'], // 紧张
      12: ['rabbit-face', 'folded-hands'], // 祈祷
      13: ['face-with-raised-eyebrow', 'rabbit-face'], // 这像话吗
      14: ['smiling-face-with-sunglasses', 'rabbit-face'], // 美美出门
      15: ['rabbit-face', 'party-popper'], // 开开心心
      16: ['rabbit-face', 'lipstick'], // 等我补个妆
    },
  },
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
const page = await browser.newPage({ viewport: { width: 280, height: 280 } });

async function render(svg, px, path) {
  await page.setViewportSize({ width: px, height: px });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('width="100" height="100"', `width="${px}" height="${px}"`)}</body></html>`);
  await page.locator('svg').first().screenshot({ path, omitBackground: true });
}

let count = 0;
for (const [folder, pack] of Object.entries(packs)) {
  mkdirSync(join(out, folder), { recursive: true });
  const [icon, selectedIcon] = pack.tabFiles ?? ['1.png', '1_selected.png'];
  const [face, badge] = Array.isArray(pack.tab) ? pack.tab : [pack.tab];
  const tabSvg = (selected) => (badge ? sticker([face, badge]).replace('<svg x="4"', selected ? '<circle cx="50" cy="50" r="50" fill="#CFF6F6"/><svg x="4"' : '<svg x="4"') : tab(face, selected));
  await render(tabSvg(false), 64, join(out, folder, icon));
  await render(tabSvg(true), 64, join(out, folder, selectedIcon));
  for (const [file, drawing] of Object.entries(pack.stickers)) {
    await render(sticker(drawing), 280, join(out, folder, `${file}.png`));
    count += 1;
  }
}
await browser.close();
console.log(`${count} stickers drawn`);
