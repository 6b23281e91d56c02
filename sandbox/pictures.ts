// The seeded world's pictures, drawn on request: circle covers and moment photos as a scene of the circle's
// category (a microphone for KTV, a cup for coffee, a racket for badminton) on that category's colours, category
// icons, banners, and prize pictures that show the prize. The drawings are Microsoft's Fluent Emoji (flat, MIT,
// @iconify-json/fluent-emoji-flat), placed into one SVG; avatars are `avatars.ts`'s.

import { createRequire } from 'node:module';

import { ownValue } from './schema';

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

const set = createRequire(import.meta.url)('@iconify-json/fluent-emoji-flat/icons.json') as IconSet;

/** The drawing `name` placed at x, y, `size` wide; nothing for an unknown name. */
function emoji(name: string, x: number, y: number, size: number, turn = 0): string {
  const icon = set.icons[name];
  if (!icon) return '';
  const w = icon.width ?? set.width ?? 32;
  const h = icon.height ?? set.height ?? 32;
  const at = (n: number) => Math.round(n);
  const inner = `<svg x="${at(x)}" y="${at(y)}" width="${at(size)}" height="${at(size)}" viewBox="0 0 ${w} ${h}">${icon.body}</svg>`;
  return turn === 0 ? inner : `<g transform="rotate(${turn} ${at(x + size / 2)} ${at(y + size / 2)})">${inner}</g>`;
}

interface Palette {
  sky: [string, string];
  ground: string;
}

/** The six top categories' colours, in the category tree's order. */
const kPalettes: Record<string, Palette[]> = {
  sport: [{ sky: ['#D9F7E5', '#8FE3B4'], ground: '#4CC38A' }, { sky: ['#E0F4FF', '#A6DCF7'], ground: '#3FB7A0' }],
  food: [{ sky: ['#FFF0DB', '#FFC98F'], ground: '#F09350' }, { sky: ['#FFE6E0', '#FFB3A1'], ground: '#E8785E' }],
  fun: [{ sky: ['#EFE3FF', '#C7A6FA'], ground: '#8C5BE0' }, { sky: ['#FFE3F1', '#F7A8CF'], ground: '#D65C9A' }],
  outdoors: [{ sky: ['#D6F0FF', '#9ED5F7'], ground: '#6CBF5B' }, { sky: ['#FFF3D1', '#FFD68A'], ground: '#7CAE4A' }],
  study: [{ sky: ['#E3EAFF', '#AFC2FF'], ground: '#6C84E8' }, { sky: ['#E6F7F7', '#A6E3E3'], ground: '#3AA6A6' }],
  pets: [{ sky: ['#FFF5D6', '#FFDD85'], ground: '#E8A93A' }, { sky: ['#FDEBDD', '#F9C6A0'], ground: '#D98A55' }],
};

interface Scene {
  kind: keyof typeof kPalettes;
  /** The main drawing, then two beside it. */
  drawings: [string, string, string];
}

/** One scene per bottom-level category, by its name in the category tree. */
export const kScenes: Record<string, Scene> = {
  羽毛球: { kind: 'sport', drawings: ['badminton', 'trophy', 'running-shoe'] },
  篮球: { kind: 'sport', drawings: ['basketball', 'running-shoe', 'sports-medal'] },
  飞盘: { kind: 'sport', drawings: ['flying-disc', 'dog-face', 'sun'] },
  夜跑: { kind: 'sport', drawings: ['person-running', 'crescent-moon', 'running-shoe'] },
  瑜伽: { kind: 'sport', drawings: ['person-in-lotus-position', 'cherry-blossom', 'sparkles'] },
  咖啡: { kind: 'food', drawings: ['hot-beverage', 'croissant', 'sparkles'] },
  火锅: { kind: 'food', drawings: ['pot-of-food', 'hot-pepper', 'cooked-rice'] },
  甜品: { kind: 'food', drawings: ['shortcake', 'doughnut', 'cherry-blossom'] },
  烘焙: { kind: 'food', drawings: ['bread', 'croissant', 'cooking'] },
  家常菜: { kind: 'food', drawings: ['cooking', 'cooked-rice', 'hot-pepper'] },
  狼人杀: { kind: 'fun', drawings: ['wolf', 'crescent-moon', 'flower-playing-cards'] },
  剧本杀: { kind: 'fun', drawings: ['detective', 'magnifying-glass-tilted-left', 'admission-tickets'] },
  KTV: { kind: 'fun', drawings: ['microphone', 'musical-notes', 'party-popper'] },
  livehouse: { kind: 'fun', drawings: ['guitar', 'musical-notes', 'glowing-star'] },
  城市漫步: { kind: 'outdoors', drawings: ['cityscape', 'person-walking', 'camera'] },
  登山: { kind: 'outdoors', drawings: ['snow-capped-mountain', 'backpack', 'sun'] },
  精致露营: { kind: 'outdoors', drawings: ['camping', 'hot-beverage', 'glowing-star'] },
  野营: { kind: 'outdoors', drawings: ['tent', 'fire', 'crescent-moon'] },
  读书会: { kind: 'study', drawings: ['open-book', 'books', 'hot-beverage'] },
  共学: { kind: 'study', drawings: ['laptop', 'pencil', 'books'] },
  英语角: { kind: 'study', drawings: ['speech-balloon', 'globe-showing-asia-australia', 'books'] },
  日语: { kind: 'study', drawings: ['japanese-castle', 'cherry-blossom', 'open-book'] },
  狗狗聚会: { kind: 'pets', drawings: ['dog-face', 'bone', 'tennis'] },
  猫咖: { kind: 'pets', drawings: ['cat-face', 'hot-beverage', 'yarn'] },
};
const kSceneNames = Object.keys(kScenes);
const kSlugs: Record<string, string> = Object.fromEntries(kSceneNames.map((name, i) => [name, `s${i + 1}`]));

/** The cover picture of a circle of the bottom-level category `categoryName`, its `n`th variant. */
export function sceneImage(categoryName: string, n: number): string {
  const slug = kSlugs[categoryName] ?? 's1';
  return `/media/circle/${slug}-${n}.svg`;
}

// The words of a moment's text that tell its scene, tried in order (the first found wins).
const kTextScenes: [RegExp, string][] = [
  [/羽毛球/, '羽毛球'], [/篮球/, '篮球'], [/飞盘/, '飞盘'], [/夜跑|跑步|配速/, '夜跑'], [/瑜伽/, '瑜伽'],
  [/咖啡|手冲/, '咖啡'], [/火锅/, '火锅'], [/甜品/, '甜品'], [/蛋糕|面包|烘焙/, '烘焙'], [/面馆|一道菜|家常菜/, '家常菜'],
  [/狼人杀|桌游/, '狼人杀'], [/剧本杀/, '剧本杀'], [/KTV/i, 'KTV'], [/livehouse|乐队|演出/i, 'livehouse'],
  [/露营/, '精致露营'], [/帐篷|篝火/, '野营'], [/爬山|登山|徒步|山顶/, '登山'],
  [/读书|好书|读完/, '读书会'], [/自习|共学/, '共学'], [/英语/, '英语角'], [/日语/, '日语'],
  [/狗/, '狗狗聚会'], [/猫/, '猫咖'],
  [/晚霞|散步|公园|走走|天气|城市/, '城市漫步'],
];

/** The scene a moment's text is about: a badminton moment gets badminton; a text that names none, a city walk. */
export function sceneOfText(text: string): string {
  return kTextScenes.find(([words]) => words.test(text))?.[1] ?? '城市漫步';
}

/** `count` pictures of the scene of `text`, from its `from`th variant on, so a moment's pictures differ. */
export function momentPictures(text: string, count: number, from = 0): string[] {
  const name = sceneOfText(text);
  return Array.from({ length: count }, (_, k) => sceneImage(name, from + k));
}

/** The top categories' drawings, in the category tree's order (运动 美食 娱乐 户外 学习 宠物). */
const kTopIcons: [string, keyof typeof kPalettes][] = [
  ['badminton', 'sport'], ['hot-beverage', 'food'], ['microphone', 'fun'], ['camping', 'outdoors'], ['books', 'study'], ['dog-face', 'pets'],
];

/** The middle categories' drawings, by name; a leaf draws its scene's main drawing. */
const kMiddleIcons: Record<string, [string, keyof typeof kPalettes]> = {
  球类: ['softball', 'sport'], 健身: ['flexed-biceps', 'sport'], 探店: ['fork-and-knife-with-plate', 'food'], 下厨: ['woman-cook', 'food'],
  桌游: ['game-die', 'fun'], K歌: ['headphone', 'fun'], 徒步: ['footprints', 'outdoors'], 露营: ['national-park', 'outdoors'],
  读书: ['notebook', 'study'], 语言: ['speaking-head', 'study'], 遛狗: ['guide-dog', 'pets'], 撸猫: ['paw-prints', 'pets'],
};

const hashOf = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);

function sky(id: string, [top, bottom]: [string, string]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/** A scene: the category's sky, a rounded ground, soft rings, the main drawing and two beside it; `n` varies it. */
function scene(s: Scene, n: number, width: number, height: number): string {
  const palette = kPalettes[s.kind][n % 2];
  const mirror = Math.floor(n / 2) % 2 === 1;
  const unit = Math.min(width, height);
  const main = unit * 0.56;
  const side = unit * 0.26;
  // Cards crop covers to a portrait middle, so the drawings stay inside the middle half.
  const cx = width * (mirror ? 0.54 : 0.46);
  const [, second, third] = s.drawings;
  const ring = (x: number, y: number, r: number) => `<circle cx="${Math.round(x)}" cy="${Math.round(y)}" r="${Math.round(r)}" fill="#FFFFFF" fill-opacity="0.28"/>`;
  const hill = `<path d="M0 ${Math.round(height * 0.78)}Q${Math.round(width * 0.3)} ${Math.round(height * (0.66 + (n % 3) * 0.03))} ${Math.round(width * 0.6)} ${Math.round(height * 0.76)}T${width} ${Math.round(height * 0.72)}V${height}H0z" fill="${palette.ground}" fill-opacity="0.55"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    sky('g', palette.sky) +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    ring(width * (mirror ? 0.18 : 0.82), height * 0.2, unit * 0.22) +
    ring(width * (mirror ? 0.9 : 0.08), height * 0.85, unit * 0.16) +
    hill +
    emoji(s.drawings[0], cx - main / 2, height * 0.44 - main / 2, main, (n % 3) * 6 - 6) +
    emoji(second, mirror ? width * 0.24 : width * 0.76 - side, height * 0.08, side, mirror ? -10 : 10) +
    emoji(third, mirror ? width * 0.25 : width * 0.75 - side * 0.9, height * 0.66, side * 0.9) +
    '</svg>'
  );
}

/** A category icon: the drawing on a rounded tile of the category's colours. */
function tile(drawing: string, kind: keyof typeof kPalettes, size: number): string {
  const palette = kPalettes[kind][0];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    sky('g', palette.sky) +
    `<rect width="${size}" height="${size}" rx="${Math.round(size * 0.28)}" fill="url(#g)"/>` +
    emoji(drawing, size * 0.18, size * 0.18, size * 0.64) +
    '</svg>'
  );
}

/** A banner: a headline and a line under it on the left, a group of drawings on the right. */
function banner(title: string, line: string, drawings: string[], palette: Palette, width: number, height: number): string {
  const font = 'font-family="Noto Sans CJK SC, Source Han Sans CN, PingFang SC, sans-serif"';
  const size = height * 0.5;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    sky('g', palette.sky) +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${Math.round(width * 0.78)}" cy="${Math.round(height * 0.5)}" r="${Math.round(height * 0.46)}" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<text x="${Math.round(width * 0.06)}" y="${Math.round(height * 0.44)}" ${font} font-size="${Math.round(height * 0.17)}" font-weight="700" fill="#242628">${title}</text>` +
    `<text x="${Math.round(width * 0.06)}" y="${Math.round(height * 0.66)}" ${font} font-size="${Math.round(height * 0.11)}" fill="#4A4D52">${line}</text>` +
    drawings.map((d, i) => emoji(d, width * 0.78 - size / 2 + (i - 1) * size * 0.62, height * 0.5 - size / 2 + (i === 1 ? -height * 0.06 : height * 0.1), i === 1 ? size : size * 0.7)).join('') +
    '</svg>'
  );
}

/** A prize picture: the prize itself on a warm tile with rounded corners (it sits on the wheel's slices too). */
function prize(drawing: string, width: number, height: number): string {
  const size = Math.min(width, height) * 0.66;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    sky('g', ['#FFF6E0', '#FFD9A0']) +
    `<rect width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) * 0.22)}" fill="url(#g)"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.round(size * 0.62)}" fill="#FFFFFF" fill-opacity="0.5"/>` +
    emoji(drawing, (width - size) / 2, (height - size) / 2, size) +
    '</svg>'
  );
}

/** Prizes by the picture name the seeds use: "prize-<name>". */
const kPrizes: Record<string, string> = {
  earbuds: 'headphone', beans: 'beans', coupon: 'ticket', tea: 'bubble-tea', tent: 'tent', coffee: 'hot-beverage', gift: 'wrapped-gift',
  thanks: 'four-leaf-clover', bag: 'shopping-bags', won: 'party-popper',
};

/** The address of the prize picture `name` (a key of the prize table). */
export const prizeImage = (name: string) => `/media/circle/prize-${name}.svg`;

const kBanners: Record<string, [string, string, string[], keyof typeof kPalettes]> = {
  1: ['周末同城局', '找到同好一起出发', ['badminton', 'hot-beverage', 'camping'], 'sport'],
  2: ['夏日露营季', '和新朋友看星星', ['tent', 'glowing-star', 'fire'], 'outdoors'],
  agent: ['成为城市代理', '推广赚栗豆', ['handshake', 'cityscape', 'megaphone'], 'food'],
  recruit: ['招募圈主', '发起你的第一个圈子', ['megaphone', 'party-popper', 'sparkles'], 'fun'],
};
const kTalks: [string, string, string[]][] = [
  ['周末去哪儿', '本地玩家的私藏路线', ['cityscape', 'person-walking', 'camera']],
  ['咖啡探店', '城市里安静的角落', ['hot-beverage', 'croissant', 'sparkles']],
  ['运动打卡', '一起动起来', ['badminton', 'running-shoe', 'trophy']],
  ['读书分享', '这个月读了什么', ['open-book', 'books', 'pencil']],
];

/**
 * The SVG of the picture `kind/name` at the given size. A category's icon is drawn from its own name
 * (`categoryName`): a top one's drawing, a middle one's, a leaf's scene; an id the tree does not hold, from its hash.
 */
export function seededPicture(kind: string, name: string, [width, height]: [number, number], categoryName?: string): string {
  const hash = hashOf(`${kind}/${name}`);
  if (kind === 'category') {
    const top = /^10([1-6])$/.exec(name);
    if (top) {
      const [drawing, k] = kTopIcons[Number(top[1]) - 1];
      return tile(drawing, k, width);
    }
    const middle = categoryName !== undefined && Object.hasOwn(kMiddleIcons, categoryName) ? kMiddleIcons[categoryName] : undefined;
    if (middle) return tile(middle[0], middle[1], width);
    const s = categoryName !== undefined && Object.hasOwn(kScenes, categoryName) ? kScenes[categoryName] : kScenes[kSceneNames[hash % kSceneNames.length]];
    return tile(s.drawings[0], s.kind, width);
  }
  if (kind === 'banner') {
    const key = /-(\d)$/.exec(name)?.[1] ?? name;
    const known = ownValue(kBanners, key);
    if (known) return banner(known[0], known[1], known[2], kPalettes[known[3]][0], width, height);
    const [title, line, drawings] = kTalks[hash % kTalks.length];
    return banner(title, line, drawings, kPalettes[Object.keys(kPalettes)[hash % 6]][hash % 2], width, height);
  }
  const prizeName = /^prize-([a-z]+)$/.exec(name)?.[1];
  const prizeDrawing = prizeName === undefined ? undefined : ownValue(kPrizes, prizeName);
  if (prizeDrawing) return prize(prizeDrawing, width, height);
  const slug = /^s([1-9]\d*)-(\d+)$/.exec(name);
  if (slug) return scene(kScenes[kSceneNames[(Number(slug[1]) - 1) % kSceneNames.length]], Number(slug[2]), width, height);
  const numbered = /^\d+$/.test(name) ? Number(name) : hash;
  return scene(kScenes[kSceneNames[numbered % kSceneNames.length]], Math.floor(numbered / kSceneNames.length), width, height);
}
