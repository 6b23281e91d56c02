// Draws the app's stand-in artwork (the centre button, the map entrance, the publishing guide, chevrons) from the
// vector sources below into the PNG, GIF and WebP files the views load, in one drawn style: flat shapes in the
// theme's colours, rounded corners, dark text on light fills. Run it after changing a drawing:
//   node scripts/draw_pictures.mjs
// It needs Chromium (CHROMIUM_PATH, else "chromium" on PATH).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

/**
 * An ES module has no `require` of its own; this one resolves from the script's place and loads
 * the icon set's JSON as a plain object.
 */
const require = createRequire(import.meta.url);
// Drawings of things (a racket, a cup, a gift) from Microsoft's Fluent Emoji, flat style (MIT).
const emojiSet = require('@iconify-json/fluent-emoji-flat/icons.json');
/** The Fluent Emoji `name` as an <svg> at x, y, `size` wide. */
function emoji(name, x, y, size) {
  // `body` holds the drawing's inner markup without an <svg> around it, which is why the wrapper
  // has to be built below.
  const icon = emojiSet.icons[name];
  // A misspelt name stops the run here with the name in the message, before any markup is built
  // from it.
  if (!icon) throw new Error(`no emoji "${name}"`);
  // The nested <svg> scales the icon's own box to `size`, so x, y and size are in the units of the
  // drawing around it. An icon without its own width or height takes the set's. To centre one,
  // subtract half the size: the 140 by 150 panel at 24, 302 has its middle at 94, 377, so an
  // 80-wide icon goes at 54, 337.
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${icon.width ?? emojiSet.width} ${icon.height ?? emojiSet.height}">${icon.body}</svg>`;
}

/**
 * Resolving ".." against the script's own URL gives the folder above scripts/, ending in a slash,
 * so the output paths don't depend on the directory the command is run from.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * Together with `images` this is the base of most output paths; names such as "mine/more.png" are
 * joined to it and land in a subfolder.
 */
const icons = join(root, 'public/assets/icons');
const images = join(root, 'public/assets/images');

/**
 * Shared by the drawings through interpolation, so a change here repaints those that name a key.
 * Some drawings write a colour out instead: closePageIcon has #606266 itself and won't follow a
 * new `grey`.
 */
const c = {
  main: '#00C9C9',
  light: '#2ADCE4',
  deep: '#00A7B0',
  onMain: '#053A3B',
  text: '#242628',
  grey: '#606266',
  pale: '#F5F7FA',
  white: '#FFFFFF',
};
/**
 * A whole attribute, pasted into <text> tags as it stands. The double quotes enclose the complete
 * list, so the family names inside stay unquoted, and the generic family at the end is used when
 * neither named font is installed.
 */
const font = `font-family="Noto Sans CJK SC, Source Han Sans CN, sans-serif"`;

// ---- The centre button: a cyan disc with the publish sign; the GIF turns the sign in once. -------------

function centreButton(turn = 1) {
  // `turn` runs from 0 to 1. At 1 the sign is upright and full size; at 0 it stands at -90 degrees
  // and 0.55 of its size; at 0.5 it is at -45 degrees and 0.775. The default of 1 is therefore the
  // still picture, and also what the GIF's last frame must show.
  const angle = (1 - turn) * -90;
  const scale = 0.55 + 0.45 * turn;
  // The gradient fills the whole square, not just a disc, so each pixel is opaque. The GIF depends
  // on that, because encodeGif drops the alpha byte and writes no transparent colour. Translating
  // to 48, 48 before rotating and scaling makes the sign, drawn around 0, 0, turn about the middle
  // of the button.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient></defs>
  <rect width="96" height="96" fill="url(#g)"/>
  <circle cx="48" cy="48" r="40" fill="none" stroke="${c.white}" stroke-opacity="0.35" stroke-width="3"/>
  <g transform="translate(48 48) rotate(${angle}) scale(${scale})" stroke="${c.white}" stroke-width="9" stroke-linecap="round">
    <path d="M0 -19V19M-19 0H19"/>
  </g>
</svg>`;
}

// ---- The map entrance: a folded map with streets, a river and a pin, beside its label. -----------------

const mapEntrance = `<svg xmlns="http://www.w3.org/2000/svg" width="328" height="160" viewBox="0 0 328 160">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#C3F7E6"/><stop offset="1" stop-color="#95E1FF"/></linearGradient>
    <clipPath id="sheet"><path d="M190 26l36-10 36 10 44-10v118l-44 10-36-10-36 10z"/></clipPath>
  </defs>
  <rect width="328" height="160" fill="url(#bg)"/>
  <text x="22" y="72" ${font} font-size="28" font-weight="700" fill="${c.text}">地图找圈子</text>
  <text x="22" y="106" ${font} font-size="18" fill="${c.grey}">附近圈子一目了然</text>
  <g clip-path="url(#sheet)">
    <rect x="170" y="10" width="140" height="140" fill="#EAFBF4"/>
    <rect x="196" y="36" width="26" height="24" rx="4" fill="#CFF3E4"/>
    <rect x="262" y="30" width="36" height="30" rx="4" fill="#D9ECFF"/>
    <rect x="196" y="96" width="26" height="28" rx="4" fill="#D9ECFF"/>
    <path d="M186 78C214 70 232 96 264 88S296 66 310 70" fill="none" stroke="#8ED8F8" stroke-width="10"/>
    <path d="M186 66H310M240 10V150M280 10V150" stroke="${c.white}" stroke-width="6"/>
  </g>
  <path d="M190 26l36-10 36 10 44-10v118l-44 10-36-10-36 10z" fill="none" stroke="${c.white}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M226 16v118M262 26v118" stroke="#B8E4EC" stroke-width="2"/>
  <g transform="translate(252 40)">
    <ellipse cx="0" cy="52" rx="14" ry="5" fill="${c.onMain}" fill-opacity="0.18"/>
    <path d="M0 52C-16 32-20 22-20 14A20 20 0 0 1 20 14C20 22 16 32 0 52z" fill="${c.main}" stroke="${c.white}" stroke-width="3"/>
    <circle cx="0" cy="14" r="7" fill="${c.white}"/>
  </g>
  <circle cx="212" cy="50" r="7" fill="#FF8A65" stroke="${c.white}" stroke-width="2"/>
  <circle cx="286" cy="108" r="7" fill="#7C8CFF" stroke="${c.white}" stroke-width="2"/>
</svg>`;

// ---- The publishing guide: the screen it explains, dimmed, with the control it points at lit. ----------

const W = 375;
/**
 * With W this is the guide's drawing area, written at scale 2 as 750 by 1624 pixels. The button
 * offsets further down are fractions of W and H, while most positions in the screens are plain
 * numbers, so changing either constant moves some parts and leaves others where they are.
 */
const H = 812;

/** A dimmed home screen as the user sees it behind the guide. */
const homeScreen = `
  <rect width="${W}" height="${H}" fill="${c.pale}"/>
  <rect width="${W}" height="230" fill="url(#top)"/>
  <text x="16" y="32" ${font} font-size="17" font-weight="700" fill="${c.text}">广州</text>
  <rect x="246" y="10" width="70" height="32" rx="16" fill="${c.white}"/>
  <text x="268" y="31" ${font} font-size="13" fill="${c.grey}">搜索</text>
  <circle cx="344" cy="26" r="16" fill="${c.white}"/>
  <rect x="12" y="56" width="170" height="146" rx="14" fill="#DDF8FB"/>
  <text x="26" y="112" ${font} font-size="17" font-weight="700" fill="${c.text}">兴趣组局</text>
  <rect x="194" y="56" width="169" height="78" rx="14" fill="#BDEFF3"/>
  <rect x="194" y="146" width="169" height="56" rx="14" fill="#7DDB9A"/>
  <rect x="0" y="216" width="${W}" height="560" rx="16" fill="${c.white}"/>
  <text x="16" y="252" ${font} font-size="16" fill="${c.grey}">关注</text>
  <text x="70" y="254" ${font} font-size="20" font-weight="700" fill="${c.text}">圈子</text>
  <text x="134" y="252" ${font} font-size="16" fill="${c.grey}">话题</text>
  <rect x="12" y="290" width="351" height="200" rx="14" fill="#EFFCFD"/>
  <rect x="24" y="302" width="140" height="150" rx="10" fill="#9BE3A8"/>${emoji('badminton', 54, 337, 80)}
  <text x="176" y="318" ${font} font-size="15" font-weight="700" fill="${c.text}">周末羽毛球约起</text>
  <text x="176" y="346" ${font} font-size="12" fill="${c.deep}">运动 · 羽毛球</text>
  <text x="176" y="372" ${font} font-size="12" fill="${c.grey}">周六 09:00 · 差 2 人</text>
  <rect x="12" y="506" width="351" height="200" rx="14" fill="#EFFCFD"/>
  <rect x="24" y="518" width="140" height="150" rx="10" fill="#FFC98F"/>${emoji('hot-beverage', 54, 553, 80)}
  <text x="176" y="534" ${font} font-size="15" font-weight="700" fill="${c.text}">周末咖啡探店局</text>
  <text x="176" y="562" ${font} font-size="12" fill="${c.deep}">美食 · 咖啡</text>
  <text x="176" y="588" ${font} font-size="12" fill="${c.grey}">周日 10:00 · 差 3 人</text>
  <rect x="0" y="756" width="${W}" height="56" fill="${c.white}"/>
  ${[37, 112, 263, 338].map((x) => `<circle cx="${x}" cy="776" r="10" fill="none" stroke="#A7ADB6" stroke-width="2.5"/>`).join('')}`;

/** The screen with the category sheet open. */
const sheetScreen = `${homeScreen}
  <rect width="${W}" height="${H}" fill="#000" fill-opacity="0.3"/>
  <rect x="0" y="628" width="${W}" height="200" rx="16" fill="${c.white}"/>
  <text x="${W / 2}" y="662" text-anchor="middle" ${font} font-size="16" font-weight="700" fill="${c.text}">选择圈子分类</text>
  ${['运动', '美食', '娱乐'].map((t, i) => `<rect x="${20 + i * 115}" y="684" width="105" height="34" rx="17" fill="${i === 1 ? '#CFF6F6' : c.pale}"/><text x="${72 + i * 115}" y="707" text-anchor="middle" ${font} font-size="14" fill="${c.text}">${t}</text>`).join('')}
  ${['户外', '学习', '宠物'].map((t, i) => `<rect x="${20 + i * 115}" y="730" width="105" height="34" rx="17" fill="${c.pale}"/><text x="${72 + i * 115}" y="753" text-anchor="middle" ${font} font-size="14" fill="${c.text}">${t}</text>`).join('')}`;

/** The create-circle page. */
const formScreen = `
  <rect width="${W}" height="${H}" fill="${c.white}"/>
  <path d="M22 20l-8 8 8 8" fill="none" stroke="${c.text}" stroke-width="2.5" stroke-linecap="round"/>
  <text x="${W / 2}" y="34" text-anchor="middle" ${font} font-size="17" font-weight="500" fill="${c.text}">美食 / 火锅</text>
  <rect x="16" y="60" width="343" height="48" rx="10" fill="${c.pale}"/>
  <text x="30" y="90" ${font} font-size="15" fill="${c.grey}">给圈子起个标题</text>
  ${[['时间', '周六 18:30'], ['地点', '天河区 · 体育西路'], ['人数', '差 3 人']]
    .map(([k, v], i) => `<text x="16" y="${150 + i * 56}" ${font} font-size="15" fill="${c.text}">${k}</text><text x="359" y="${150 + i * 56}" text-anchor="end" ${font} font-size="15" fill="${c.grey}">${v}</text><rect x="16" y="${166 + i * 56}" width="343" height="1" fill="#EEEEEE"/>`)
    .join('')}
  <rect x="16" y="320" width="104" height="104" rx="10" fill="${c.pale}"/>
  <path d="M68 356v32M52 372h32" stroke="#A7ADB6" stroke-width="3" stroke-linecap="round"/>
  <rect x="24" y="752" width="327" height="44" rx="22" fill="${c.main}"/>
  <text x="${W / 2}" y="780" text-anchor="middle" ${font} font-size="16" font-weight="700" fill="${c.onMain}">发布</text>`;

/** The guide's own buttons, drawn where its tap areas lie (from the right and bottom of the screen). */
function guideButtons({ bottom, skipRight, nextRight, nextText }) {
  // `bottom` is the distance from the foot of the screen to a band 65 high, and y is the middle of
  // that band. On the first page bottom is 0.34 * 812 = 276.08, so y is 812 - 276.08 - 32.5 =
  // 503.42 and the 32-high pills reach from 487.42 to 519.42.
  const y = H - bottom - 65 / 2;
  // A null skipRight leaves the skip button out, as on the last page; the loose comparison lets
  // undefined do the same while 0 would still draw it. The slot is 56 wide and the pill 52, hence
  // the 2 on each side. With skipRight 134.25 the pill starts at 186.75 and its label is centred
  // at 212.75, which is the pill's middle.
  const skip =
    skipRight == null
      ? ''
      : `<rect x="${W - skipRight - 56 + 2}" y="${y - 16}" width="52" height="32" rx="16" fill="none" stroke="${c.white}" stroke-width="1.5"/>
         <text x="${W - skipRight - 28}" y="${y + 5}" text-anchor="middle" ${font} font-size="14" fill="${c.white}">跳过</text>`;
  // The next button follows the same scheme with a 76-wide slot and a 72-wide pill. With nextRight
  // 37.5 it starts at 263.5 and its text is centred at 299.5. The pill and the label compute their
  // places separately, so a new width has to be changed in both expressions.
  return `${skip}
    <rect x="${W - nextRight - 76 + 2}" y="${y - 16}" width="72" height="32" rx="16" fill="${c.main}"/>
    <text x="${W - nextRight - 38}" y="${y + 5}" text-anchor="middle" ${font} font-size="14" font-weight="700" fill="${c.onMain}">${nextText}</text>`;
}

/** A white callout with the step, its title and a line, pointing at the lit control. */
function callout({ x, y, width, step, title, line, arrow }) {
  // A triangle 18 wide and 10 high in the middle of the card's edge: below the card for "down",
  // above it for anything else. The 78 is the card's height, repeated in the rectangle below. On
  // the first page x 40 and width 295 put the point at 187.5, the middle of the screen, and at y
  // 678, above the lit circle whose top is at 732.
  const tip = arrow === 'down' ? `M${x + width / 2 - 9} ${y + 78}l9 10 9-10z` : `M${x + width / 2 - 9} ${y}l9 -10 9 10z`;
  // SVG text doesn't wrap, so the title and the line must each fit the card's width on a single
  // row. The total of 4 in the step label is fixed text and must change if the guide gains or
  // loses a page.
  return `<rect x="${x}" y="${y}" width="${width}" height="78" rx="14" fill="${c.white}"/>
    <path d="${tip}" fill="${c.white}"/>
    <rect x="${x + 14}" y="${y + 14}" width="36" height="20" rx="10" fill="#CFF6F6"/>
    <text x="${x + 32}" y="${y + 29}" text-anchor="middle" ${font} font-size="12" font-weight="700" fill="${c.onMain}">${step}/4</text>
    <text x="${x + 58}" y="${y + 30}" ${font} font-size="16" font-weight="700" fill="${c.text}">${title}</text>
    <text x="${x + 14}" y="${y + 60}" ${font} font-size="13" fill="${c.grey}">${line}</text>`;
}

/**
 * Builds one page by laying the guide's parts over a screen. `hole` is the lit area, `note` the
 * arguments for callout and `buttons` those for guideButtons, all in the coordinates of the W by H
 * drawing.
 */
function guidePage({ screen, hole, buttons, note }) {
  // The kind of hole is chosen by `r`: a hole with a radius becomes a circle around cx, cy, and
  // one without becomes a rounded rectangle from x, y, w, h and rx.
  const lit = hole.r
    ? `<circle cx="${hole.cx}" cy="${hole.cy}" r="${hole.r}"/>`
    : `<rect x="${hole.x}" y="${hole.y}" width="${hole.w}" height="${hole.h}" rx="${hole.rx}"/>`;
  // The ring and the mask both reuse `lit` by swapping its closing "/>" for more attributes.
  // replace() with a string changes just the first match, so `lit` must stay a single self-closing
  // element, and it must not set a fill of its own or the attribute would appear twice.
  const ring = lit.replace('/>', ` fill="none" stroke="${c.light}" stroke-width="3" stroke-dasharray="7 5"/>`);
  // The order of the layers matters. In the mask white lets the dimming through and black holds it
  // back, so the 72% black covers the screen except for the hole. The ring, the callout and the
  // buttons come after the dimming and keep their full brightness. The gradient "top" is defined
  // here because homeScreen refers to it without defining it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFF7F3"/><stop offset="1" stop-color="${c.pale}"/></linearGradient>
    <mask id="dim"><rect width="${W}" height="${H}" fill="#fff"/>${lit.replace('/>', ' fill="#000"/>')}</mask>
  </defs>
  ${screen}
  <rect width="${W}" height="${H}" fill="#000" fill-opacity="0.72" mask="url(#dim)"/>
  ${ring}
  ${callout(note)}
  ${guideButtons(buttons)}
</svg>`;
}

/**
 * The plus is centred on the disc at W / 2, 774, with arms of 13 each way. The first page's hole
 * has the same centre and a radius of 42, which leaves 8 of the screen lit around the disc's 34,
 * so the two must be moved together.
 */
const centreDisc = `<circle cx="${W / 2}" cy="774" r="34" fill="url(#disc)"/><path d="M${W / 2} 761v26M${W / 2 - 13} 774h26" stroke="${c.white}" stroke-width="6" stroke-linecap="round"/>`;
/**
 * Kept apart from centreDisc because it has to stand inside a <defs>. The disc's fill finds it by
 * the id "disc", so both must end up in the same <svg>.
 */
const discGradient = `<linearGradient id="disc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient>`;

/**
 * The order is the order of the files: the first entry becomes img_publish_guide1.png. `step` is
 * typed by hand in each note and must be kept equal to the entry's place. The callouts sit clear
 * of the holes, above them for "down"; the third hole ends at y 284, so its callout starts below
 * at 304 and points up to 294.
 */
const guide = [
  guidePage({
    screen: `<defs>${discGradient}</defs>${homeScreen}${centreDisc}`,
    hole: { cx: W / 2, cy: 774, r: 42 },
    buttons: { bottom: 0.34 * H, skipRight: 0.358 * W, nextRight: 0.1 * W, nextText: '下一步' },
    note: { x: 40, y: 590, width: 295, step: 1, title: '点这里，发布圈子', line: '约同城搭子，从发起一个圈子开始', arrow: 'down' },
  }),
  guidePage({
    screen: `<defs>${discGradient}</defs>${sheetScreen}`,
    hole: { x: 10, y: 676, w: 355, h: 96, rx: 16 },
    buttons: { bottom: 0.245 * H, skipRight: 0.3 * W, nextRight: 0.049 * W, nextText: '下一步' },
    note: { x: 40, y: 438, width: 295, step: 2, title: '选一个圈子分类', line: '分类选得准，搭子们更容易找到你', arrow: 'down' },
  }),
  guidePage({
    screen: formScreen,
    hole: { x: 8, y: 52, w: 359, h: 232, rx: 14 },
    buttons: { bottom: 0.292 * H, skipRight: 0.3 * W, nextRight: 0.049 * W, nextText: '下一步' },
    note: { x: 40, y: 304, width: 295, step: 3, title: '写下时间、地点和人数', line: '再配一张图，圈子更有吸引力', arrow: 'up' },
  }),
  guidePage({
    screen: formScreen,
    hole: { x: 16, y: 744, w: 343, h: 60, rx: 30 },
    buttons: { bottom: 0.096 * H, skipRight: null, nextRight: 0.049 * W, nextText: '知道了' },
    note: { x: 40, y: 540, width: 295, step: 4, title: '点「发布」，等搭子加入', line: '有人加入时，你会收到通知', arrow: 'down' },
  }),
];

// ---- Chevrons: the same rounded stroke, pointing where they lead. ----------------------------------------

function chevron(size, direction, colour) {
  // Just these two directions have an angle, so a new one needs an entry here. The turn is about
  // 12, 12, the middle of the box: the tip at 15.5, 12 goes to 12, 15.5 for "down".
  const turn = { right: 0, down: 90 }[direction];
  // The viewBox stays 24 by 24 whatever the size, so the stroke scales with the picture: 2.4 units
  // are 4.8 pixels at size 48 and 1.2 at size 12.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <path d="M9.5 6l6 6-6 6" transform="rotate(${turn} 12 12)" fill="none" stroke="${colour}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

// ---- The join sheets: a bean coin going out or coming in, the rule numbers' disc, the "?" and the tick. -----

function beanCoin(receive) {
  // Receiving gives a cyan arrow pointing down into the coin's badge, sending an orange one
  // pointing up. Both span y 18 to 44 around x 92, which centres them in the white circle at 92,
  // 31 that is drawn just before them.
  const arrow = receive
    ? `<path d="M92 18v26M80 33l12 12 12-12" fill="none" stroke="${c.deep}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M92 44V18M80 29l12-12 12 12" fill="none" stroke="#F08A24" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Two discs of the same radius make the coin's thickness: the dark one is 4 lower and painted
  // first, so it shows as a rim under the bright face. Swapping them would hide the gradient and
  // the rim.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="114" height="114" viewBox="0 0 114 114">
  <defs><radialGradient id="coin" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE9A3"/><stop offset="1" stop-color="#F5B82E"/></radialGradient></defs>
  <ellipse cx="57" cy="104" rx="34" ry="6" fill="#000" fill-opacity="0.08"/>
  <circle cx="54" cy="62" r="38" fill="#E59D17"/>
  <circle cx="54" cy="58" r="38" fill="url(#coin)"/>
  <circle cx="54" cy="58" r="29" fill="none" stroke="#FFF6D6" stroke-width="3"/>
  <text x="54" y="71" text-anchor="middle" ${font} font-size="36" font-weight="700" fill="#8A5200">豆</text>
  <circle cx="92" cy="31" r="19" fill="${c.white}"/>
  ${arrow}
</svg>`;
}

/**
 * Drawn in a 24-unit box and shown at 48, so each unit is two pixels. The question mark is a
 * stroked path with a separate dot, not text, and so doesn't depend on an installed font.
 */
const whyMark = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10" fill="none" stroke="${c.grey}" stroke-width="2"/>
  <path d="M9.2 9.3a2.9 2.9 0 1 1 4.3 2.5c-.9.5-1.5 1.1-1.5 2.1v.6" fill="none" stroke="${c.grey}" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="17.4" r="1.3" fill="${c.grey}"/>
</svg>`;

/**
 * A bare disc with no number drawn on it. The radius of 23 in a 48-wide box leaves one unit of
 * clear edge on each side.
 */
const ruleDisc = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${c.light}"/></svg>`;

/**
 * The gradient disc leaves a pale ring 14 wide around it, from radius 50 out to 64. The tick comes
 * last, on top of both.
 */
const successTick = `<svg xmlns="http://www.w3.org/2000/svg" width="136" height="136" viewBox="0 0 136 136">
  <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient></defs>
  <circle cx="68" cy="68" r="64" fill="#DDF9F7"/>
  <circle cx="68" cy="68" r="50" fill="url(#t)"/>
  <path d="M46 69l15 15 29-31" fill="none" stroke="${c.white}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// ---- Profile posts: share, comment and place icons; the invitation dialog's strip and pictures. ----------

const shareIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24">
  <path d="M13 5l7 6.5-7 6.5v-4c-5 0-8 1.5-10 5 .6-5.5 3.5-9.5 10-10.5z" fill="none" stroke="#8F939A" stroke-width="1.8" stroke-linejoin="round"/>
</svg>`;

/**
 * Written to two files, commit.png and card_comment.png, so a change to this drawing shows in both
 * places.
 */
const commentIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24">
  <path d="M4 5.5h16v10.5H10l-4.5 3.5V16H4z" fill="none" stroke="#8F939A" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M8 10.5h8" stroke="#8F939A" stroke-width="1.8" stroke-linecap="round"/>
</svg>`;

/**
 * The white hole in the pin is a painted circle, not a cut-out, so it stays white on any
 * background while the area around the pin is transparent.
 */
const locationIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 24 24">
  <path d="M12 21.5s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0c0 5-6.5 11.2-6.5 11.2z" fill="#8F939A"/>
  <circle cx="12" cy="10.2" r="2.4" fill="${c.white}"/>
</svg>`;

/**
 * Both circles reach past the strip, the left one up to y -8, and are cut off by the edge of the
 * <svg>. The gradient ends in white at the foot.
 */
const organizedStrip = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="72" viewBox="0 0 300 72">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9F6F4"/><stop offset="1" stop-color="${c.white}"/></linearGradient></defs>
  <rect width="300" height="72" fill="url(#s)"/>
  <circle cx="36" cy="18" r="26" fill="${c.white}" fill-opacity="0.5"/>
  <circle cx="268" cy="28" r="34" fill="${c.white}" fill-opacity="0.4"/>
</svg>`;

/**
 * One picture in two states: a tick once `sent` is true, a plus otherwise. The discs are the same
 * in both, so the two files differ just in the mark.
 */
function organizedPicture(sent) {
  const mark = sent
    ? `<path d="M34 49l10 10 20-22" fill="none" stroke="${c.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M48 30v22M37 41h22" stroke="${c.white}" stroke-width="8" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient></defs>
  <circle cx="48" cy="48" r="46" fill="#DDF9F7"/>
  <circle cx="48" cy="46" r="32" fill="url(#o)"/>
  ${mark}
</svg>`;
}

// ---- The top-up sheet: the close icon and the two payment choices, each chosen or not. -----------------

const closePageIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">
  <circle cx="25" cy="25" r="23" fill="#F2F3F5"/>
  <path d="M17 17l16 16M33 17L17 33" stroke="#606266" stroke-width="3.2" stroke-linecap="round"/>
</svg>`;

/**
 * `fill` is the colour of the chosen tile; an unchosen one is grey whatever is passed. The caller
 * still gives the same fill and mark for both states, which keeps each pair of files alike apart
 * from the colour and the badge.
 */
function payChoice(fill, mark, chosen) {
  // The chosen badge is centred at 66, 66, over the tile's lower right corner. Its white disc of
  // 13 under the cyan one of 10 leaves a gap of 3 between tile and badge and ends at 79, inside
  // the 80-wide picture.
  const ring = chosen
    ? `<circle cx="66" cy="66" r="13" fill="${c.white}"/><circle cx="66" cy="66" r="10" fill="#17D4D6"/><path d="M61 66l4 4 7-8" fill="none" stroke="${c.white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  // The mark goes on before the badge, so where the two meet the badge covers the mark.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect x="4" y="4" width="72" height="72" rx="18" fill="${chosen ? fill : '#C6C9CE'}"/>
  ${mark}
  ${ring}
</svg>`;
}
/**
 * The small dots have the same grey as payChoice's unchosen tile, so there they look like holes in
 * the white shapes; on the green tile they remain grey. A new grey for that tile has to be
 * repeated here.
 */
const wxMark = `<g fill="${c.white}"><ellipse cx="33" cy="34" rx="17" ry="14"/><ellipse cx="49" cy="45" rx="14" ry="12"/></g>
  <g fill="#C6C9CE"><circle cx="27" cy="31" r="2.5"/><circle cx="39" cy="31" r="2.5"/><circle cx="44" cy="44" r="2"/><circle cx="54" cy="44" r="2"/></g>`;
/**
 * This mark is a character, not a path, so its shape comes from the installed font. With
 * text-anchor "middle" its x of 40 is the centre of the tile.
 */
const aliMark = `<text x="40" y="52" text-anchor="middle" ${font} font-size="36" font-weight="700" fill="${c.white}">支</text>`;
/**
 * The keys become file names: the loop that renders them adds ".png" and writes into `images`.
 * Renaming a key therefore renames the picture the app has to load.
 */
const payPictures = {
  img_wx_pay_selected: payChoice('#09BB07', wxMark, true),
  img_wx_pay_unselected: payChoice('#09BB07', wxMark, false),
  img_ali_pay_selected: payChoice('#1677FF', aliMark, true),
  img_ali_pay_unselected: payChoice('#1677FF', aliMark, false),
};

// ---- The square's cards: king crowns, the give/receive words, the official avatar and the travel banner. ---

function crown(fill) {
  // The nearly white disc behind the crown gives it a light ground on any photo or card, while the
  // corners of the square stay transparent. The body and the base take the same fill, so one
  // argument colours the whole crown.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="23" fill="${c.white}" fill-opacity="0.9"/>
  <path d="M11 33l-2-17 9 7 6-11 6 11 9-7-2 17z" fill="${fill}" stroke="${c.white}" stroke-width="1.5" stroke-linejoin="round"/>
  <rect x="11" y="34" width="26" height="4" rx="2" fill="${fill}"/>
  <circle cx="24" cy="26" r="2.6" fill="${c.white}"/>
</svg>`;
}
function wordBadge(word, from, to) {
  // Sized for a single character: 19 units of text centred in a 56-wide pill. `from` is the colour
  // at the left end and `to` the one at the right.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="32" viewBox="0 0 56 32">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="56" height="32" rx="10" fill="url(#g)"/>
  <text x="28" y="23" text-anchor="middle" ${font} font-size="19" font-weight="700" fill="${c.text}">${word}</text>
</svg>`;
}
/**
 * The disc touches the edges of the 80-wide square, with radius 40 around 40, 40, and the corners
 * outside it are transparent in the PNG.
 */
const officialAvatar = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient></defs>
  <circle cx="40" cy="40" r="40" fill="url(#g)"/>
  <text x="40" y="53" text-anchor="middle" ${font} font-size="36" font-weight="700" fill="${c.white}">沃</text>
</svg>`;
/**
 * The rounded corners are part of the picture and come out transparent. The mountain group is
 * drawn from 0, 0 and shifted to 250, 18, so it can be moved clear of the text by changing that
 * one transform.
 */
const partnerBanner = `<svg xmlns="http://www.w3.org/2000/svg" width="351" height="100" viewBox="0 0 351 100">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE9C9"/><stop offset="1" stop-color="#C9F2FF"/></linearGradient></defs>
  <rect width="351" height="100" rx="12" fill="url(#bg)"/>
  <text x="20" y="44" ${font} font-size="24" font-weight="700" fill="${c.text}">找旅伴</text>
  <text x="20" y="74" ${font} font-size="15" fill="${c.grey}">同路人一起出发，旅途不孤单</text>
  <g transform="translate(250 18)">
    <path d="M0 64l34-46 22 28 14-16 26 34z" fill="#8ED8F8"/>
    <path d="M34 18l10 13-6-2-4 5-4-5-6 2z" fill="${c.white}"/>
    <circle cx="78" cy="12" r="10" fill="#FFB547"/>
  </g>
</svg>`;

// ---- The king boards: each board's banner, its rules card, the rules badge and the back arrow. -----------

function kingBanner(title, from, to, crownFill) {
  // The three boards share this layout and differ in title and colours. The crown is drawn in its
  // own small units and enlarged by 1.6 after the shift: its x range of 3 to 45 becomes 240.8 to
  // 308 in the banner, so a longer title has to end before about 240.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="140" viewBox="0 0 375 140">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="375" height="140" fill="url(#g)"/>
  <circle cx="330" cy="20" r="60" fill="${c.white}" fill-opacity="0.12"/>
  <circle cx="40" cy="130" r="44" fill="${c.white}" fill-opacity="0.10"/>
  <text x="24" y="56" ${font} font-size="28" font-weight="700" fill="${c.white}">${title}</text>
  <text x="24" y="80" ${font} font-size="13" fill="${c.white}" fill-opacity="0.9">本地城市30天评选 · 优质拼圈曝光</text>
  <g transform="translate(236 22) scale(1.6)">
    <path d="M6 40l-3-24 12 10 9-16 9 16 12-10-3 24z" fill="${crownFill}" stroke="${c.white}" stroke-width="2" stroke-linejoin="round"/>
    <rect x="6" y="42" width="36" height="6" rx="3" fill="${crownFill}" stroke="${c.white}" stroke-width="1.5"/>
    <circle cx="24" cy="30" r="3.5" fill="${c.white}"/>
  </g>
</svg>`;
}
function kingRuleCard(width, height, from, to) {
  // The button is placed from the bottom so that cards of different heights keep the same foot.
  // For height 358 it starts at 358 - 24 - 44 = 290 and, 40 high, ends 28 above the card's edge;
  // for 490 it starts at 422. Its width leaves 30 on either side, 267 for a card of 327.
  const button = { x: 30, y: height - 24 - 44, w: width - 60, h: 40 };
  // The border is 2 wide and centred on the rectangle's outline, so the outline is set in by 1; at
  // 0 the outer half of the line would be cut off. Between the heading's pill, which ends at y 34,
  // and the button the card carries no drawing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${c.white}"/></linearGradient></defs>
  <rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="18" fill="url(#g)" stroke="${to}" stroke-width="2"/>
  <rect x="${width / 2 - 60}" y="8" width="120" height="26" rx="13" fill="${to}"/>
  <text x="${width / 2}" y="27" text-anchor="middle" ${font} font-size="15" font-weight="700" fill="${c.white}">活动规则</text>
  <rect x="${button.x}" y="${button.y}" width="${button.w}" height="${button.h}" rx="20" fill="${to}"/>
  <text x="${width / 2}" y="${button.y + 26}" text-anchor="middle" ${font} font-size="16" font-weight="700" fill="${c.white}">我知道了</text>
</svg>`;
}
/**
 * The left end is a half circle of radius 11, half the height of 22, and the right end is
 * straight. The black is 35% opaque, so what lies behind the badge shows through.
 */
const kingRuleBadge = `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="22" viewBox="0 0 45 22">
  <path d="M11 0H45V22H11A11 11 0 0 1 11 0z" fill="#000000" fill-opacity="0.35"/>
</svg>`;
/**
 * A white stroke on a transparent ground: the arrow can be seen just where the view puts it over
 * something coloured.
 */
const backArrow = `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25" viewBox="0 0 25 25">
  <path d="M15.5 5l-7.5 7.5 7.5 7.5" fill="none" stroke="${c.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// The help centre's vote icons: a thumb up and a thumb down, grey outlines, filled in the brand colour once voted.
function thumb(down, voted) {
  // A vote changes both colours: the brand fill with a deeper outline once voted, no fill and a
  // grey outline before. "none" keeps the inside of the thumb transparent, not white.
  const fill = voted ? c.main : 'none';
  const stroke = voted ? c.deep : c.grey;
  // Thumb down is the same drawing turned by 180 degrees about the middle, so the two can't drift
  // apart. A half turn also swaps left and right: the cuff at the left of thumb up is at the right
  // of thumb down. For thumb up the transform is empty and does nothing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <g transform="${down ? 'rotate(180 24 24)' : ''}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round">
    <rect x="6" y="20" width="8" height="20" rx="2"/>
    <path d="M14 22l8-14c3 0 5 2 4.5 5.5L25 20h12a4 4 0 0 1 4 4.6l-2.4 12A4 4 0 0 1 34.7 40H14z"/>
  </g>
</svg>`;
}

// ---- The account's end and guard: the deletion notice's icon, youth mode's guide picture and page header. --

const deleteAccountIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <circle cx="40" cy="40" r="38" fill="#E6FAFA"/>
  <circle cx="36" cy="31" r="11" fill="${c.main}"/>
  <path d="M17 59c2-11 9-17 19-17 5 0 9 1.5 12 4" fill="none" stroke="${c.main}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="55" cy="54" r="12" fill="#FF8A65"/>
  <path d="M50 54h10" stroke="${c.white}" stroke-width="3.5" stroke-linecap="round"/>
</svg>`;

/**
 * The inner shield is white at 25% over the main one, which makes a lighter field of the same
 * colour, and the figure in solid white goes on top. The background fades to white at the foot.
 */
const teenagerGuide = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="260" viewBox="0 0 375 260">
  <defs><linearGradient id="tg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9F5F3"/><stop offset="1" stop-color="${c.white}"/></linearGradient></defs>
  <rect width="375" height="260" fill="url(#tg)"/>
  <circle cx="70" cy="70" r="26" fill="${c.white}" fill-opacity="0.7"/>
  <circle cx="318" cy="52" r="16" fill="${c.white}" fill-opacity="0.7"/>
  <path d="M187 62l62 22v44c0 40-28 64-62 76-34-12-62-36-62-76V84z" fill="${c.main}"/>
  <path d="M187 80l46 16v32c0 30-20 48-46 58-26-10-46-28-46-58V96z" fill="${c.white}" fill-opacity="0.25"/>
  <circle cx="187" cy="118" r="14" fill="${c.white}"/>
  <path d="M163 164c3-16 12-24 24-24s21 8 24 24" fill="${c.white}"/>
</svg>`;

// ---- Rendering -------------------------------------------------------------------------------------------

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
// ---- The notice page: the official badge, the feedback pill's pen and the four notice-type discs. -------

const officialBadge = `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="28" viewBox="0 0 56 28">
  <rect width="56" height="28" rx="8" fill="${c.main}"/>
  <text x="28" y="20" text-anchor="middle" ${font} font-size="17" font-weight="700" fill="${c.onMain}">官方</text>
</svg>`;

// The member badge after a member's name in a party room: a gold pill with "会员".
const memberBadge = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="32" viewBox="0 0 80 32">
  <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE7A8"/><stop offset="1" stop-color="#F5C35B"/></linearGradient></defs>
  <rect width="80" height="32" rx="16" fill="url(#v)"/>
  <text x="40" y="23" text-anchor="middle" ${font} font-size="19" font-weight="700" fill="#5A3500">会员</text>
</svg>`;

/**
 * The pen comes last and has a fill, so it covers the sheet's corner where they cross; the sheet
 * itself is outline alone, with the background showing through.
 */
const feedbackPen = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <rect x="4" y="5" width="20" height="23" rx="4" fill="none" stroke="${c.text}" stroke-width="2.4"/>
  <path d="M9 12h10M9 17h6" stroke="${c.text}" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M27.5 9.5l-9 9-3.5 1 1-3.5 9-9z" fill="${c.main}" stroke="${c.text}" stroke-width="1.8" stroke-linejoin="round"/>
</svg>`;

/**
 * `symbol` is markup that inherits the white stroke, its width and no fill from the group, so
 * callers pass bare shapes. An attribute set on a shape itself would win over the group's.
 */
function noticeDisc(fill, symbol) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="24" fill="${fill}"/>
  <g fill="none" stroke="${c.white}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>
</svg>`;
}
/**
 * As with payPictures, each key is the name of the file, written into `icons` with ".png" added.
 */
const noticeDiscs = {
  notice_price: noticeDisc('#FF9F2E', '<path d="M16 13l8 10 8-10M24 23v13M17 25h14M17 31h14"/>'),
  notice_circle: noticeDisc(c.main, '<circle cx="18" cy="20" r="5"/><circle cx="31" cy="20" r="5"/><path d="M10 35c1-5 4-7 8-7s7 2 8 7M23 35c1-5 4-7 8-7s7 2 8 7"/>'),
  notice_user: noticeDisc('#5B8CFF', '<circle cx="24" cy="19" r="6"/><path d="M13 36c1.5-6 5.5-9 11-9s9.5 3 11 9"/>'),
  notice_other: noticeDisc('#8F939A', '<path d="M16 31V22a8 8 0 0 1 16 0v9l2 3H14zM21 37h6"/>'),
};

// The selection radios of a picker list: an empty grey ring, and a filled disc with a tick.
const radio = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="17" fill="${c.white}" stroke="#C0C4CC" stroke-width="3"/></svg>`;
/**
 * The disc's radius of 18.5 equals the outer edge of the empty ring, which is 17 plus half of its
 * 3-wide stroke. Keeping them equal stops the radio from changing size when it is selected.
 */
const radioSelected = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18.5" fill="${c.main}"/><path d="M12 20.5l5.5 5.5L28.5 15" fill="none" stroke="${c.onMain}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;


// ---- Verification and the own QR code: the header backgrounds, the two kinds' icons, the face picture and
// the code card, and the two bottom actions of the QR page. -----------------------------------------------

function headerBand(width, height, from, to) {
  // The circles are placed from the right edge, so they stay in the corner at any width: for 375
  // their centres are at x 335 and 265. The larger one, of radius 70, runs over the top and the
  // right side and is cut off there. `from` colours the top of the fade to white, `to` the
  // circles.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${c.white}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#h)"/>
  <circle cx="${width - 40}" cy="46" r="70" fill="${to}" fill-opacity="0.35"/>
  <circle cx="${width - 110}" cy="16" r="34" fill="${to}" fill-opacity="0.25"/>
</svg>`;
}

/**
 * Takes its symbol as noticeDisc does: the group gives the white stroke, and the shapes are drawn
 * in the 60-unit box of the tile.
 */
function authIcon(fill, symbol) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <rect width="60" height="60" rx="16" fill="${fill}"/>
  <g fill="none" stroke="${c.white}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>
</svg>`;
}
/**
 * The symbol is a card with a head and shoulders at its left and two lines of writing at its
 * right.
 */
const authNameIcon = authIcon('#5B8CFF', '<rect x="13" y="17" width="34" height="26" rx="4"/><circle cx="23" cy="28" r="4"/><path d="M17 38c1.5-3 3.5-4.5 6-4.5s4.5 1.5 6 4.5M34 26h8M34 33h6"/>');
/**
 * Four separate corner strokes frame the face. They are one path with four moves, so they share
 * the group's stroke and round ends.
 */
const authFaceIcon = authIcon(c.main, '<path d="M14 21v-5a2 2 0 0 1 2-2h5M39 14h5a2 2 0 0 1 2 2v5M46 39v5a2 2 0 0 1-2 2h-5M21 46h-5a2 2 0 0 1-2-2v-5"/><circle cx="30" cy="28" r="7"/><path d="M20 42c2-5 5.5-7 10-7s8 2 10 7"/>');

/**
 * The figure stays inside the dashed ring, whose dashes of 10 with gaps of 8 come from
 * stroke-dasharray and not from separate shapes.
 */
const authFacePicture = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="78" fill="#E6FAFA"/>
  <circle cx="80" cy="80" r="60" fill="none" stroke="${c.main}" stroke-width="4" stroke-dasharray="10 8"/>
  <circle cx="80" cy="70" r="20" fill="${c.main}"/>
  <path d="M46 118c6-16 18-24 34-24s28 8 34 24z" fill="${c.main}"/>
</svg>`;

/**
 * The second stop is at 0.5, so the tint is gone by half the height, y 180, and the rest of the
 * card is plain white apart from the faint circle in the lower left corner.
 */
const qrCodeCard = `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="360" viewBox="0 0 250 360">
  <defs><linearGradient id="q" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9FBFB"/><stop offset="0.5" stop-color="${c.white}"/></linearGradient></defs>
  <rect width="250" height="360" rx="16" fill="url(#q)"/>
  <circle cx="220" cy="30" r="46" fill="${c.light}" fill-opacity="0.18"/>
  <circle cx="24" cy="340" r="36" fill="${c.light}" fill-opacity="0.12"/>
</svg>`;

/**
 * The frame's corners and the scanning line are one path in the text colour. The ground is
 * transparent, as for downloadAction below, which has the same stroke settings.
 */
const scanAction = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <g fill="none" stroke="${c.text}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M8 17V11a3 3 0 0 1 3-3h6M31 8h6a3 3 0 0 1 3 3v6M40 31v6a3 3 0 0 1-3 3h-6M17 40h-6a3 3 0 0 1-3-3v-6M12 24h24"/>
  </g>
</svg>`;
/**
 * An arrow into a tray: the shaft ends at y 30, where the two sides of the arrowhead meet, and the
 * tray's sides start at 32, so the strokes don't join.
 */
const downloadAction = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <g fill="none" stroke="${c.text}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M24 8v22M15 21l9 9 9-9M9 32v5a3 3 0 0 0 3 3h24a3 3 0 0 0 3-3v-5"/>
  </g>
</svg>`;

// Given file names, only those files are drawn again.
const only = process.argv.slice(2);

/**
 * Turns an <svg> string into a PNG at `path`. Width and height are in CSS pixels and should equal
 * those of the drawing; `scale` multiplies them in the file, so 114 by 114 at scale 2 gives 228 by
 * 228 pixels. The drawing stays a vector until then and is sharp at any scale.
 */
async function render(svg, width, height, path, scale = 1) {
  // The slash makes a name match a whole path segment: "location.png" doesn't pick
  // ic_location.png. A name can still match in two folders, as "more.png" does in icons and in
  // icons/mine; "mine/more.png" picks one. With no names given, nothing is skipped.
  if (only.length > 0 && !only.some((name) => path.endsWith(`/${name}`))) return;
  // Each picture gets a page of its own. The drawings reuse short gradient ids such as "g" and
  // "t", and url(#g) is looked up in the whole document, so two of them on one page could take
  // each other's colours.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  // The zero margin puts the drawing at the page's top left corner, where it fills the viewport
  // exactly; the browser's default margin would push part of it out of view.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Holds the picture until the document's font loading has settled, so that text isn't captured
  // in the middle of it.
  await page.evaluate(() => document.fonts.ready);
  // The child selector matters: emoji() nests further <svg> elements, and a plain "svg" would
  // match several, which a Playwright locator refuses. omitBackground removes the browser's white
  // page, so the areas the drawing leaves empty are transparent in the PNG.
  await page.locator('body > svg').screenshot({ path, omitBackground: true });
  // Closing at once keeps a single page open at a time through the long run of pictures.
  await page.close();
}

// From here drawings and render calls alternate. They run from top to bottom, each awaited before
// the next, and a `const` can't be read above its declaration, so a new drawing has to be declared
// before the line that renders it. Called without an argument, centreButton gives the still
// picture, the same as the GIF's last frame.
await render(centreButton(), 96, 96, join(icons, 'tab_circle.png'));
// Sizes are repeated by hand from the drawing's own width and height; changing one without the
// other alters the viewport but not the drawing.
await render(mapEntrance, 328, 160, join(icons, 'map_search_entrance.png'));
await render(chevron(48, 'right', '#8F939A'), 48, 48, join(icons, 'right_arrow.png'));
await render(chevron(48, 'down', c.text), 48, 48, join(icons, 'arrow_down.png'));
// The flag picks the direction: false is the coin going out, true, on the next line, the coin
// coming in.
await render(beanCoin(false), 114, 114, join(icons, 'ic_send_wedou.png'), 2);
await render(beanCoin(true), 114, 114, join(icons, 'ic_receive_wedou.png'), 2);
await render(whyMark, 48, 48, join(icons, 'ic_why.png'));
await render(ruleDisc, 48, 48, join(icons, 'ic_item_index.png'));
await render(successTick, 136, 136, join(icons, 'ic_circle_success.png'));
await render(shareIcon, 60, 60, join(icons, 'share.png'));
await render(commentIcon, 60, 60, join(icons, 'commit.png'));
await render(locationIcon, 42, 42, join(icons, 'ic_location.png'));
await render(organizedStrip, 300, 72, join(images, 'im_organized_bg.png'), 2);
await render(organizedPicture(false), 96, 96, join(icons, 'ic_organized_item.png'), 2);
await render(organizedPicture(true), 96, 96, join(icons, 'ic_organized_suss.png'), 2);
// entries() counts from 0 and the files from 1, hence i + 1. Each page is written at 750 by 1624
// pixels.
for (const [i, svg] of guide.entries()) await render(svg, W, H, join(images, `img_publish_guide${i + 1}.png`), 2);
await render(officialBadge, 56, 28, join(icons, 'wvs_official.png'));
// The "官方" tag after an official circle's owner name, drawn 40 x 13.
const officialTag = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="13" viewBox="0 0 40 13">
  <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient></defs>
  <rect width="40" height="13" rx="4" fill="url(#t)"/>
  <path d="M6.5 3.2l3.6 1.2v2.6c0 1.9-1.5 3.1-3.6 3.8-2.1-.7-3.6-1.9-3.6-3.8V4.4z" fill="${c.white}"/>
  <path d="M5 6.6l1.1 1.1 2-2.1" fill="none" stroke="${c.deep}" stroke-width="0.9" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="25" y="10" text-anchor="middle" ${font} font-size="9.5" font-weight="700" fill="${c.white}">官方</text>
</svg>`;
// Drawn so small, 40 by 13, that it is written at three times its size, 120 by 39 pixels, to keep
// the tick and the characters legible.
await render(officialTag, 40, 13, join(icons, 'ic_official.png'), 3);
// The notification prompt's picture: a phone whose lock screen shows a new circle's notice, a bell beside it.
const pushTips = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="180" viewBox="0 0 256 180">
  <defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DFFBFB"/><stop offset="1" stop-color="#B9F1F3"/></linearGradient></defs>
  <ellipse cx="128" cy="168" rx="92" ry="8" fill="${c.deep}" fill-opacity="0.12"/>
  <circle cx="128" cy="92" r="78" fill="url(#p)"/>
  <rect x="86" y="18" width="84" height="150" rx="14" fill="${c.text}"/>
  <rect x="91" y="24" width="74" height="138" rx="10" fill="#F5FEFE"/>
  <rect x="116" y="28" width="24" height="5" rx="2.5" fill="${c.text}"/>
  <text x="128" y="58" text-anchor="middle" ${font} font-size="18" font-weight="700" fill="${c.text}">09:30</text>
  <g transform="translate(22 76)">
    <rect width="166" height="44" rx="10" fill="${c.white}" stroke="#D8F3F3"/>
    <rect x="8" y="9" width="26" height="26" rx="7" fill="${c.main}"/>
    <text x="21" y="27" text-anchor="middle" ${font} font-size="13" font-weight="700" fill="${c.white}">栗</text>
    <text x="42" y="19" ${font} font-size="10" font-weight="700" fill="${c.text}">你关注的圈子开局啦</text>
    <text x="42" y="34" ${font} font-size="9" fill="${c.grey}">周末羽毛球约起，还差 2 人</text>
  </g>
  <rect x="100" y="126" width="56" height="8" rx="4" fill="#D9EDEE"/>
  <rect x="108" y="140" width="40" height="8" rx="4" fill="#E6F3F3"/>
  ${emoji('bell', 178, 26, 52)}
  <circle cx="222" cy="32" r="9" fill="#FF5A5A"/><text x="222" y="36" text-anchor="middle" ${font} font-size="11" font-weight="700" fill="${c.white}">1</text>
  ${emoji('sparkles', 30, 30, 30)}
</svg>`;
// The two emoji in this picture were fetched while its string was built, so an unknown name would
// have stopped the run before this call.
await render(pushTips, 256, 180, join(images, 'push_tips.png'), 2);

// ---- Small marks: the gender signs, the 推荐 tab's tile, the "more" dots, the card's comment bubble, the link tile. ----

/** The sign of a gender as a stroke in its colour on nothing, so a tinted view can draw it white. */
const genderSign = (male) => `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <g fill="none" stroke="${male ? '#3E8BF5' : '#F5649B'}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">
    ${male ? '<circle cx="13" cy="19" r="7.5"/><path d="M18.5 13.5L26 6M19 6h7v7"/>' : '<circle cx="16" cy="12" r="7.5"/><path d="M16 19.5V29M11.5 24.5h9"/>'}
  </g>
</svg>`;
// The 推荐 tab's tile in the look of the category tiles beside it: a flame on a warm rounded square.
const recommendTile = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <defs><linearGradient id="r" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#FFF0DB"/><stop offset="1" stop-color="#FFC98F"/></linearGradient></defs>
  <rect width="60" height="60" rx="17" fill="url(#r)"/>
  ${emoji('fire', 11, 11, 38)}
</svg>`;
/**
 * A 24-unit box shown at 96, so the dots at 6, 12 and 18 land on pixels 24, 48 and 72. The spacing
 * is even and the middle dot is in the centre of the picture.
 */
const moreDots = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">${[6, 12, 18].map((x) => `<circle cx="${x}" cy="12" r="1.9" fill="#8F939A"/>`).join('')}</svg>`;
// "复制链接" on the share sheet: two joined chain links on a blue disc, as the other tools' discs.
const linkTile = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="48" fill="#4A7CF6"/>
  <g fill="none" stroke="${c.white}" stroke-width="6" stroke-linecap="round" transform="rotate(-45 48 48)">
    <rect x="22" y="38" width="30" height="20" rx="10"/><rect x="44" y="38" width="30" height="20" rx="10"/>
  </g>
</svg>`;
// The argument chooses both the colour and the shape: true gives the blue sign with the arrow,
// false the pink one with the cross below.
await render(genderSign(true), 32, 32, join(images, 'img_publish_rule_male.png'), 2);
await render(genderSign(false), 32, 32, join(images, 'img_publish_rule_female.png'), 2);
await render(recommendTile, 60, 60, join(icons, 'category_recommend.png'), 2);
await render(moreDots, 96, 96, join(icons, 'more.png'));
// The same drawing as commit.png, under a second name for the card.
await render(commentIcon, 60, 60, join(icons, 'card_comment.png'));
await render(linkTile, 96, 96, join(icons, 'ic_share_url.png'));
// The share sheet's invite banner: the offer on the left, gift and beans on the right; the "使用规则" button sits
// at the lower right, so the drawing leaves that corner calm.
const inviteBanner = `<svg xmlns="http://www.w3.org/2000/svg" width="345" height="98" viewBox="0 0 345 98">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1D6"/><stop offset="1" stop-color="#FFC9A3"/></linearGradient></defs>
  <rect width="345" height="98" fill="url(#b)"/>
  <circle cx="282" cy="40" r="58" fill="${c.white}" fill-opacity="0.4"/>
  <circle cx="20" cy="96" r="30" fill="${c.white}" fill-opacity="0.3"/>
  <text x="18" y="38" ${font} font-size="20" font-weight="700" fill="#7A2E0E">邀请好友一起玩</text>
  <text x="18" y="62" ${font} font-size="13" fill="#9A4A22">好友注册并完成资料，双方各得</text>
  <text x="18" y="84" ${font} font-size="18" font-weight="700" fill="#E8542E">10 栗豆</text>
  ${emoji('wrapped-gift', 222, 14, 56)}
  ${emoji('beans', 270, 8, 40)}
  ${emoji('party-popper', 288, 42, 34)}
</svg>`;
// Written at 690 by 196 pixels. The right-hand emoji overlap on purpose of their order: the last
// one listed in the drawing lies on top.
await render(inviteBanner, 345, 98, join(images, 'share_invite_banner.png'), 2);
await render(feedbackPen, 32, 32, join(icons, 'feedback_edit.png'));
await render(memberBadge, 80, 32, join(images, 'interest_vip.png'));
// The file name comes from the key, so adding an entry to noticeDiscs is enough to get another
// picture.
for (const [name, svg] of Object.entries(noticeDiscs)) await render(svg, 48, 48, join(icons, `${name}.png`));
await render(radio, 40, 40, join(icons, 'radio.png'));
await render(radioSelected, 40, 40, join(icons, 'radio_selected.png'));
await render(closePageIcon, 50, 50, join(icons, 'close_page_icon.png'));
// Writes the chosen and the unchosen state of both payment tiles from one table, under the table's
// keys.
for (const [name, svg] of Object.entries(payPictures)) await render(svg, 80, 80, join(images, `${name}.png`));
// The first argument of thumb is the direction, the second the vote: here up and not voted, then
// up and voted, and the two thumbs down after them.
await render(thumb(false, false), 48, 48, join(icons, 'mine/helpful_icon.png'));
await render(thumb(false, true), 48, 48, join(icons, 'mine/helpful_icon_clicked.png'));
// The contract names the not-helpful icon so.
await render(thumb(true, false), 48, 48, join(icons, 'mine/helpless_icon.dart.png'));
await render(thumb(true, true), 48, 48, join(icons, 'mine/helpless_icon_clicked.png'));

// ---- The mine tab: its top backdrop, the bar's icons, the header marks, the grid tiles and the row icons. ---

const svg24 = (size, body, stroke = c.text) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><g fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
/**
 * The last stop is c.pale, with an extra one at 60% so that most of the colour is gone before the
 * foot of the picture. The two faint circles lie over the gradient and run past its edges.
 */
const mineTopBg = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="260" viewBox="0 0 375 260">
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9F5F2"/><stop offset="0.6" stop-color="#E6FAF8"/><stop offset="1" stop-color="${c.pale}"/></linearGradient></defs>
  <rect width="375" height="260" fill="url(#t)"/>
  <circle cx="330" cy="40" r="90" fill="${c.white}" fill-opacity="0.35"/><circle cx="40" cy="190" r="60" fill="${c.white}" fill-opacity="0.25"/>
</svg>`;
/**
 * Another tile that wraps bare shapes, like noticeDisc and authIcon, but with a diagonal gradient
 * from `from` at the top left to `to` at the bottom right. Symbols are drawn in a 50-unit box with
 * a stroke of 3.
 */
function mineTile(from, to, symbol) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="50" height="50" rx="16" fill="url(#g)"/>
  <g fill="none" stroke="${c.white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>
</svg>`;
}
function vipBadge(on) {
  // Fill and ink are picked as a pair, so the letters keep their contrast with the pill in both
  // states: dark brown on gold when on, grey on light grey when off.
  const [fill, ink] = on ? ['#FFD66B', '#7A4B00'] : ['#DCDFE6', '#8F939A'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="16" viewBox="0 0 48 16"><rect width="48" height="16" rx="8" fill="${fill}"/>
  <text x="24" y="12.2" text-anchor="middle" ${font} font-size="11" font-weight="700" fill="${ink}">VIP</text></svg>`;
}
/**
 * Each row holds render's arguments in order: the drawing, width, height, path and scale. The size
 * given to svg24, chevron or a tile appears again as the row's width and height, and the two have
 * to agree. Rows go to `icons` or to `images` one by one, so check the folder when copying one.
 */
const minePictures = [
  [mineTopBg, 375, 260, join(images, 'mine/mine_top_bg.png'), 2],
  [svg24(36, '<path d="M4 9l2-5h12l2 5v10a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z"/><path d="M4 9h5l1 3h4l1-3h5"/>'), 36, 36, join(icons, 'mine/draft_box.png'), 2],
  [svg24(36, '<circle cx="12" cy="12" r="3"/><path d="M12 2.5l2 2.2 3-.6.9 2.9 2.7 1.5-.9 2.9.9 2.9-2.7 1.5-.9 2.9-3-.6-2 2.2-2-2.2-3 .6-.9-2.9L3.4 15.7l.9-2.9-.9-2.9L6.1 8.4 7 5.5l3 .6z"/>'), 36, 36, join(icons, 'mine/setting.png'), 2],
  [`<svg xmlns="http://www.w3.org/2000/svg" width="14" height="6" viewBox="0 0 14 6"><path d="M0 0h14L7 6z" fill="${c.text}"/></svg>`, 14, 6, join(icons, 'mine/grey_bottom_triangle.png'), 2],
  [vipBadge(true), 48, 16, join(icons, 'mine/wevo_vip_icon.png'), 2],
  [vipBadge(false), 48, 16, join(icons, 'mine/wevo_vip_no.png'), 2],
  [svg24(18, '<rect x="3.5" y="3.5" width="6" height="6"/><rect x="14.5" y="3.5" width="6" height="6"/><rect x="3.5" y="14.5" width="6" height="6"/><path d="M14.5 14.5h2.5v2.5M20.5 14.5v6h-6"/>', c.grey), 18, 18, join(icons, 'mine/qr_code.png'), 2],
  [chevron(12, 'right', c.text), 12, 12, join(icons, 'mine/go_user_info.png'), 2],
  [chevron(16, 'right', '#BDBFC2'), 16, 16, join(icons, 'mine/icon_universal_back.png'), 2],
  [mineTile('#7FE3FF', '#3FA9FF', '<rect x="14" y="13" width="22" height="24" rx="4"/><path d="M19 21h12M19 27h8"/>'), 50, 50, join(images, 'mine/my_updates.png'), 2],
  [mineTile(c.light, c.deep, '<circle cx="20" cy="22" r="5"/><circle cx="31" cy="22" r="5"/><path d="M12 36c1-5 4-7 8-7s7 2 8 7M23 36c1-5 4-7 8-7s7 2 8 7"/>'), 50, 50, join(images, 'mine/my_circle.png'), 2],
  [mineTile('#9D8BFF', '#6A5CF5', '<path d="M25 12l10 4v8c0 7-4.5 11-10 13-5.5-2-10-6-10-13v-8z"/><path d="M20 25l4 4 7-7"/>'), 50, 50, join(icons, 'mine/mine_auth.png'), 2],
  [mineTile('#FFD36B', '#F5A623', '<circle cx="25" cy="25" r="11"/><path d="M21 21l4 4 4-4M25 25v8M21 28h8"/>'), 50, 50, join(images, 'mine/wedou_wallet.png'), 2],
  [svg24(24, '<path d="M3 8a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v2a2 2 0 0 0 0 4v2a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-2a2 2 0 0 0 0-4z"/><path d="M14 7v10" stroke-dasharray="2 2"/>', '#FF7600'), 24, 24, join(images, 'mine/coupon_prefix.png'), 2],
  [svg24(24, '<path d="M4 9h14l-3-3M20 15H6l3 3"/>', '#F5A623'), 24, 24, join(images, 'mine/exchange.png'), 2],
  [svg24(24, '<path d="M4 10l1.5-5h13L20 10M4 10v9h16v-9M4 10c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.3 3 2.3 3s2.3-1.3 2.3-3c0 1.7 1 3 2.7 3s3-1.3 3-3M10 19v-4h4v4"/>', '#5B8CFF'), 24, 24, join(images, 'mine/operator_prefix.png'), 2],
  [svg24(24, '<circle cx="12" cy="8" r="4"/><path d="M4 20c1-4 4-6 8-6s7 2 8 6"/><path d="M18 3l1 2 2 .3-1.5 1.4.4 2.1-1.9-1-1.9 1 .4-2.1L15 5.3l2-.3z"/>', '#FF4C29'), 24, 24, join(icons, 'mine/agent_icon.png'), 2],
  [svg24(24, '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>', c.main), 24, 24, join(icons, 'mine/feedback_icon.png'), 2],
];
// Unpacks a row straight into render, one picture at a time, so the columns of the table must stay
// in render's order.
for (const [svg, width, height, path, scale] of minePictures) await render(svg, width, height, path, scale);

// ---- The mine tab's template card, the completion dialogs' picture and the drafts list's delete icon. ------

const profileDialogPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90" viewBox="0 0 120 90">
  <ellipse cx="60" cy="82" rx="40" ry="6" fill="${c.main}" fill-opacity="0.18"/>
  <rect x="30" y="14" width="60" height="64" rx="10" fill="${c.white}" stroke="${c.main}" stroke-width="3"/>
  <circle cx="60" cy="38" r="11" fill="${c.light}"/><path d="M42 66c2-9 9-13 18-13s16 4 18 13" fill="${c.light}"/>
  <circle cx="92" cy="18" r="10" fill="#FFD66B"/><path d="M92 13v10M87 18h10" stroke="${c.white}" stroke-width="3" stroke-linecap="round"/>
</svg>`;
/**
 * The centres are 12 apart and the radius is 10.5, so each avatar overlaps the one to its left
 * and, being drawn later, lies on top of it. The white outline separates them. With that outline
 * the group spans x 0.5 to 47.5 and just fits the 48-wide picture; a fourth avatar would need a
 * wider one.
 */
const templateAvatars = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="24" viewBox="0 0 48 24">
  ${[['#7FE3FF', 12], ['#FFD36B', 24], ['#FF9F7F', 36]].map(([fill, x]) => `<circle cx="${x}" cy="12" r="10.5" fill="${fill}" stroke="${c.white}" stroke-width="2"/><circle cx="${x}" cy="9.5" r="3.5" fill="${c.white}"/><path d="M${x - 6} 19c1-3 3-4.5 6-4.5s5 1.5 6 4.5" fill="${c.white}"/>`).join('')}
</svg>`;
/**
 * The same row layout as minePictures, kept in a second table because profileDialogPicture and
 * templateAvatars are declared after the first has been rendered.
 */
const guidePictures = [
  [svg24(16, '<path d="M5 3h10l4 4v14H5z"/><path d="M9 11h6M9 15h4"/>', '#FF8A4C'), 16, 16, join(icons, 'mine/template.png'), 2],
  [svg24(16, '<path d="M20 12a8 8 0 1 1-2.3-5.6"/><path d="M20 4v5h-5"/>', '#8F939A'), 16, 16, join(icons, 'mine/refresh_template.png'), 2],
  [svg24(16, '<path d="M6 6l12 12M18 6L6 18"/>', '#8F939A'), 16, 16, join(icons, 'mine/template_close.png'), 2],
  [templateAvatars, 48, 24, join(icons, 'mine/template_avatar.png'), 2],
  [svg24(20, '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v5M14 11v5"/>', '#8F939A'), 20, 20, join(icons, 'mine/delete_icon.png'), 2],
  [profileDialogPicture, 120, 90, join(images, 'mine/profile_dialog_bg.png'), 2],
];
// Goes through render as well, so file names given on the command line select among these rows
// too.
for (const [svg, width, height, path, scale] of guidePictures) await render(svg, width, height, path, scale);

/** The RGBA pixels of a drawing, rasterised by the browser. */
async function pixels(svg, width, height) {
  // Unlike render this page has no scale factor and holds no markup; it is used just for its image
  // decoder and canvas. The result is therefore exactly width by height pixels.
  const page = await browser.newPage({ viewport: { width, height } });
  // The function runs inside the browser and can't see this script's variables, so the drawing and
  // its size are handed over as the second argument and come in as parameters of the same names.
  const data = await page.evaluate(
    async ({ svg, width, height }) => {
      // The drawing is loaded as an image from a data URL. Encoding it is necessary: the "#" of a
      // colour or of url(#g) would otherwise begin the URL's fragment and cut the drawing short.
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Without waiting for the decoding, drawImage would find an image that isn't ready and leave
      // the canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.drawImage(img, 0, 0);
      // Four numbers for each pixel, red, green, blue and alpha, row by row from the top left. It
      // is copied to a plain array for the way back to Node; a 96 by 96 frame has 96 * 96 * 4 =
      // 36,864 numbers.
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    { svg, width, height },
  );
  // The pixels have been copied out by now, so the page can go; one is opened and closed for each
  // frame of the GIF.
  await page.close();
  return data;
}

/**
 * A GIF of RGBA frames that plays once. One palette for all frames (the most frequent colours, each pixel
 * taking the nearest); the image data is written as 9-bit LZW codes with a clear code before the table
 * grows, which every decoder reads (no compression is needed for a 96-pixel button).
 */
function encodeGif(frames, width, height, delayCs) {
  // Packs a colour into 15 bits by keeping the top five of each channel, so that close shades
  // count as one. For 200, 100, 50 the channels become 25, 12 and 6, and the key is 25 * 1024 + 12
  // * 32 + 6 = 25990.
  const key = (r, g, b) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
  // Maps a key to the number of pixels that have it, over the whole animation. Counting the frames
  // together is what allows one colour table to serve them all.
  const counts = new Map();
  // Steps by four to go from pixel to pixel, reading three values and passing over alpha; the
  // drawing must be opaque for this to hold. Eleven frames of 96 by 96 come to 101,376 pixels.
  for (const f of frames) for (let i = 0; i < f.length; i += 4) counts.set(key(f[i], f[i + 1], f[i + 2]), (counts.get(key(f[i], f[i + 1], f[i + 2])) ?? 0) + 1);
  // Sorts the keys by how often they occur, keeps the first 256 and turns each back into a colour.
  // The added 4 is the middle of the 8 values a five-bit step covers: 200, 100, 50 becomes 204,
  // 100, 52, and pure white becomes 252, 252, 252.
  const palette = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 256).map(([k]) => [((k >> 10) & 31) * 8 + 4, ((k >> 5) & 31) * 8 + 4, (k & 31) * 8 + 4]);
  // The header below announces a table of 256 colours, so there must be that many. With fewer, a
  // decoder would read the bytes that follow as colours; black fills the gap.
  while (palette.length < 256) palette.push([0, 0, 0]);
  // Remembers the table index found for a key, so the search through 256 colours runs once for
  // each distinct key and not for each pixel.
  const nearest = new Map();
  const indexOf = (r, g, b) => {
    const k = key(r, g, b);
    let best = nearest.get(k);
    // Compared with undefined because index 0, the most frequent colour, is a valid answer that a
    // plain truth test would miss and search for again.
    if (best !== undefined) return best;
    let bestD = Infinity;
    // Takes the colour at the smallest squared distance. The strict comparison keeps the earlier
    // entry on a tie, which is the more frequent one, as the palette is sorted that way.
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    });
    // Stored under the rounded key, so the first shade met decides for the others that share its
    // key. They differ by at most 7 in each channel.
    nearest.set(k, best);
    return best;
  };
  // Collects the file as single byte values in the order a GIF reader expects them; each push
  // below is a piece of the format and can't be moved.
  const out = [];
  // GIF numbers of two bytes have the low byte first: 96 is written as 96, 0 and 300 would be 44,
  // 1.
  const word = (v) => out.push(v & 255, (v >> 8) & 255);
  out.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  // 0xf7 says that a shared colour table follows and that it has 256 entries: its low three bits
  // are 7, and the size is 2 to the power 7 + 1. The two zeros are the background colour's index
  // and an unspecified pixel shape.
  out.push(0xf7, 0, 0);
  // 256 colours of three bytes, 768 in total. The index of an entry here is the value indexOf
  // returns.
  for (const [r, g, b] of palette) out.push(r, g, b);
  // Play once: a loop count of 1 in the application extension.
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 1, 0, 0);
  for (const f of frames) {
    // Opens the block that sets a frame's timing. 0x04 asks for the frame to be left in place when
    // the next one comes and declares no transparent colour, so each full-size frame simply covers
    // the one before.
    out.push(0x21, 0xf9, 4, 0x04);
    // The unit is a hundredth of a second: 4 means 40 milliseconds, or about 440 for the eleven
    // frames.
    word(delayCs);
    // The transparent colour's index, which has no effect with that flag off, and the zero that
    // ends the block.
    out.push(0, 0);
    // Starts the image itself. The two zero words after it are the left and top offsets, and with
    // the full width and height they make the frame cover the whole picture.
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    // The 0 means no colour table of its own, so the shared one applies, and rows in plain order.
    // The 8 is the LZW starting size: values 0 to 255 are colours, 256 is the clear code, 257 the
    // end code, and codes begin at 9 bits.
    out.push(0, 8);
    const codes = [];
    for (let i = 0, n = 0; i < f.length; i += 4, n++) {
      // A decoder adds a table entry for each code after the first and moves to 10-bit codes when
      // the table reaches 512. Starting from 258, the 250 pixels between two clear codes add 249
      // entries and reach 506, so 9 bits stay right throughout. The clear code also comes first,
      // at n 0. A larger interval than about 250 would put writer and reader out of step.
      if (n % 250 === 0) codes.push(256);
      // Each pixel is sent as the code of its own colour and no run is ever abbreviated, so the
      // number of codes depends on the frame's size alone.
      codes.push(indexOf(f[i], f[i + 1], f[i + 2]));
    }
    // The end code closes the frame's data. A 96 by 96 frame has 9,216 colours, 37 clear codes and
    // this one: 9,254 codes.
    codes.push(257);
    // From here the 9-bit codes are packed into bytes, lowest bits first. `acc` holds the bits not
    // yet written and `bits` says how many there are.
    const bytes = [];
    let acc = 0;
    let bits = 0;
    for (const code of codes) {
      // A new code is placed above the bits left over. Code 256 followed by 5: the first gives the
      // byte 0 and leaves a single 1; then 5 shifted by one joins it to make 11, which is the next
      // byte, with two zero bits left.
      acc |= code << bits;
      bits += 9;
      // At most 7 bits remain from the code before, so with 9 more there are 16 at the most, far
      // within the range of JavaScript's 32-bit operators.
      while (bits >= 8) {
        bytes.push(acc & 255);
        acc >>= 8;
        bits -= 8;
      }
    }
    // The last bits seldom fill a byte; what remains is written with zeros above it, or the end
    // code would be cut off.
    if (bits > 0) bytes.push(acc & 255);
    // A GIF carries image data in blocks whose length is one byte, hence 255 at most. The 9,254
    // codes of a 96 by 96 frame take 10,411 bytes, which makes 40 full blocks and one of 211.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    // A block of length zero tells the reader that the frame's data is over.
    out.push(0);
  }
  // The trailer byte that ends the file, written once after the last frame.
  out.push(0x3b);
  return Buffer.from(out);
}

/**
 * The number of intervals, not of frames: with i running from 0 to 10 inclusive there are eleven.
 */
const steps = 10;
/**
 * Filled while the browser is open and used after it has been closed, which works because pixels()
 * returns plain numbers.
 */
const frames = [];
for (let i = 0; i <= steps; i++) {
  // Ease out: fast at first, settling on the still picture.
  frames.push(await pixels(centreButton(1 - (1 - i / steps) ** 3), 96, 96));
}
// The three crowns have the main colours of the three boards, in the same order as the banners and
// rule cards below. Those colours are typed out in each call, so a new board colour has to be
// changed in the crown, the banner and the card.
await render(crown('#8A5CF5'), 48, 48, join(icons, 'ic_king1.png'), 2);
await render(crown('#F57A2E'), 48, 48, join(icons, 'ic_king2.png'), 2);
await render(crown('#F0509A'), 48, 48, join(icons, 'ic_king3.png'), 2);
// The characters 领 and 发 name the two sides, receiving and giving out, and each has its own pair
// of gradient colours.
await render(wordBadge('领', '#C4FEEF', '#64FDFC'), 56, 32, join(icons, 'ic_receive_text.png'));
await render(wordBadge('发', '#E9FFDA', '#68FF7C'), 56, 32, join(icons, 'ic_distribute_text.png'));
await render(officialAvatar, 80, 80, join(icons, 'ic_avatar_official.png'));
await render(partnerBanner, 351, 100, join(images, 'img_partner_bg.png'), 2);
// The arguments are the title, the two ends of the background's gradient and the crown's fill,
// which is a yellow in each case so that it stands out from the background.
await render(kingBanner('拼圈人气王', '#8A5CF5', '#C86BFA', '#FFC83D'), 375, 140, join(icons, 'popularity_banner.png'), 2);
await render(kingBanner('拼圈门店王', '#F57A2E', '#FFB547', '#FFE08A'), 375, 140, join(icons, 'store_banner.png'), 2);
await render(kingBanner('拼圈聚会王', '#F0509A', '#FF8FB8', '#FFD36B'), 375, 140, join(icons, 'party_banner.png'), 2);
// Here the size is used twice, once by the card to lay itself out and once by render for the
// viewport, so both pairs of numbers must be the same.
await render(kingRuleCard(327, 358, '#EFE6FF', '#8A5CF5'), 327, 358, join(icons, 'people_rule.png'), 2);
await render(kingRuleCard(351, 490, '#FFEEDD', '#F57A2E'), 351, 490, join(icons, 'store_rule.png'), 2);
await render(kingRuleCard(327, 390, '#FFE6F0', '#F0509A'), 327, 390, join(icons, 'party_rule.png'), 2);
await render(kingRuleBadge, 45, 22, join(icons, 'ic_king_rule.png'), 2);
await render(backArrow, 25, 25, join(images, 'img_back.png'), 2);
// Three headers of one shape in different tints. The third argument is the tint at the top and the
// fourth the colour of the faint circles.
await render(headerBand(375, 240, '#C9FBFB', c.light), 375, 240, join(images, 'mine/auth_bg.png'), 2);
await render(headerBand(375, 240, '#DCFCFC', c.main), 375, 240, join(images, 'mine/top_bg.png'), 2);
await render(headerBand(375, 240, '#D6F0FF', '#5B8CFF'), 375, 240, join(images, 'mine/auth_face_bg.png'), 2);
await render(authFacePicture, 160, 160, join(images, 'mine/auth_face_img.png'), 2);
await render(qrCodeCard, 250, 360, join(images, 'mine/qrCode_bg.png'), 2);
await render(authNameIcon, 60, 60, join(icons, 'mine/auth_name_icon.png'), 2);
await render(authFaceIcon, 60, 60, join(icons, 'mine/auth_face_icon.png'), 2);
await render(scanAction, 48, 48, join(icons, 'mine/scan.png'));
await render(downloadAction, 48, 48, join(icons, 'mine/download.png'));
await render(deleteAccountIcon, 80, 80, join(icons, 'mine/delete_account_icon.png'), 2);
await render(teenagerGuide, 375, 260, join(images, 'mine/teenager_bg.png'), 2);
// ---- Travel: the partner cards' marks, the post and look-for buttons, the twelve signs. ------------------

const daban = join(images, 'daban');
/**
 * A round mark at any size. `inner` is drawn in a 48-unit box whatever `size` is, and shrinks with
 * it: a stroke of 4 is 2 pixels wide in a 24-pixel mark.
 */
const disc = (size, fill, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="23" fill="${fill}"/>${inner}
</svg>`;
/**
 * The label is two <text> elements, 16 apart, because SVG text doesn't break into lines.
 */
const postButton = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient></defs>
  <circle cx="32" cy="32" r="30" fill="url(#g)"/>
  <text x="32" y="29" text-anchor="middle" ${font} font-size="13" font-weight="700" fill="${c.white}">发起</text>
  <text x="32" y="45" text-anchor="middle" ${font} font-size="13" font-weight="700" fill="${c.white}">搭伴</text>
</svg>`;
const pin = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="${c.grey}"/><circle cx="12" cy="9" r="2.6" fill="${c.white}"/>
</svg>`;
/**
 * The cross starts at y 27, where the circle of radius 8 around 24, 19 ends, so the two strokes
 * join.
 */
const femaleMark = disc(24, '#FF6FA3', `<circle cx="24" cy="19" r="8" fill="none" stroke="#fff" stroke-width="4"/><path d="M24 27v12M18 34h12" stroke="#fff" stroke-width="4"/>`);
/**
 * The dashed line runs across the full width and the dot is painted over its middle, so there's no
 * need to split the line.
 */
const linkMark = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="16" viewBox="0 0 32 16">
  <path d="M2 8h28" stroke="${c.main}" stroke-width="2.5" stroke-dasharray="3 3"/><circle cx="16" cy="8" r="5" fill="${c.main}"/>
</svg>`;
/**
 * The grey dashed ring has a radius of 22 against the disc's 23, which keeps its 2-wide stroke
 * within the disc's edge.
 */
const emptySeat = disc(46, c.pale, `<circle cx="24" cy="24" r="22" fill="none" stroke="#C0C4CC" stroke-width="2" stroke-dasharray="4 4"/><path d="M24 15v18M15 24h18" stroke="#C0C4CC" stroke-width="3" stroke-linecap="round"/>`);
/**
 * partnerChat below uses the same bubble path with the colours the other way round, coloured on
 * white instead of white on colour. A change to the bubble's shape belongs in both.
 */
const chatBubble = disc(32, c.main, `<path d="M13 16h22a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H22l-6 5v-5h-3a3 3 0 0 1-3-3V19a3 3 0 0 1 3-3z" fill="#fff"/>`);
/**
 * White strokes on nothing, so the mark needs a coloured ground in the view. The handle starts
 * near the lens and runs to the lower right.
 */
const lookFor = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="10" cy="10" r="6" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M15 15l6 6" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
</svg>`;
const smallHeart = disc(16, '#FF6FA3', '');
const plane = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M2 11l20-8-6 18-4-7-10-3z" fill="#fff"/><path d="M12 14l10-11" stroke="${c.main}" stroke-width="1.5"/>
</svg>`;
const partnerChat = disc(33, '#FFFFFF', `<path d="M13 16h22a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H22l-6 5v-5h-3a3 3 0 0 1-3-3V19a3 3 0 0 1 3-3z" fill="${c.main}"/>`);
/**
 * Pairs of a file name, without folder or ending, and the one character drawn on that sign. The
 * order has no effect on the result.
 */
const signs = [
  ['shuangyuzuo', '鱼'], ['baiyangzuo', '羊'], ['jinniuzuo', '牛'], ['shuangzizuo', '子'], ['juxiezuo', '蟹'], ['shizizuo', '狮'],
  ['chunvzuo', '女'], ['tianchengzuo', '秤'], ['tianjiezuo', '蝎'], ['sheshouzuo', '射'], ['mojiezuo', '羯'], ['shuipingzuo', '瓶'],
];
await render(postButton, 64, 64, join(daban, 'dz_faqi.png'), 2);
await render(pin, 24, 24, join(daban, 'dz_dw.png'), 2);
await render(femaleMark, 24, 24, join(daban, 'dz_nv.png'), 2);
await render(linkMark, 32, 16, join(daban, 'dz_link.png'), 2);
await render(emptySeat, 46, 46, join(daban, 'dz_default_avator.png'), 2);
await render(chatBubble, 32, 32, join(daban, 'dz_chat.png'), 2);
await render(lookFor, 24, 24, join(daban, 'dz_lookfor.png'), 2);
await render(smallHeart, 16, 16, join(daban, 'dz_small.png'), 2);
await render(plane, 24, 24, join(daban, 'feiji.png'), 2);
await render(partnerChat, 33, 33, join(icons, 'partner_chat.png'), 2);
// The same chevron as right_arrow.png, in colour and size, under a second name.
await render(chevron(48, 'right', '#8F939A'), 48, 48, join(icons, 'ic_publish_launch.png'));
for (const [file, word] of signs) {
  // The character is 26 units high in disc's 48-unit box, so at size 20 it is about 11 pixels, and
  // scale 2 writes the file at 40 by 40. The text has room for one character.
  await render(disc(20, '#EDE7FF', `<text x="24" y="33" text-anchor="middle" ${font} font-size="26" font-weight="700" fill="#6C4BD8">${word}</text>`), 20, 20, join(icons, `${file}.png`), 2);
}
// ---- The agent pages: the level badge, the entries, the rule mark, the poster and the sheet's close. -----

const levelBadge = `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="24" viewBox="0 0 56 24">
  <defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#B8741A"/><stop offset="1" stop-color="#8A5200"/></linearGradient></defs>
  <rect width="56" height="24" rx="12" fill="url(#l)"/>
</svg>`;
/**
 * The same 250 by 360 size and corner radius as qrCodeCard, in a red gradient that runs the full
 * height, with faint circles in opposite corners.
 */
const agentCodeBg = `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="360" viewBox="0 0 250 360">
  <defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B4A"/><stop offset="1" stop-color="#E8352B"/></linearGradient></defs>
  <rect width="250" height="360" rx="16" fill="url(#a)"/>
  <circle cx="222" cy="36" r="52" fill="${c.white}" fill-opacity="0.12"/>
  <circle cx="26" cy="334" r="40" fill="${c.white}" fill-opacity="0.10"/>
</svg>`;
await render(levelBadge, 56, 24, join(icons, 'mine/level_bg.png'), 2);
await render(svg24(24, '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>', c.main), 24, 24, join(icons, 'mine/rule_tips.png'), 2);
await render(mineTile('#7FE3FF', '#3FA9FF', '<path d="M16 11h13l5 5v23H16z"/><path d="M21 22h10M21 28h10M21 34h6"/>'), 50, 50, join(images, 'mine/hetong_icon.png'), 2);
// Repeats the colours and the symbol of wedou_wallet.png in minePictures. The markup is written
// out in both places, so a new look for the coin has to be made twice.
await render(mineTile('#FFD36B', '#F5A623', '<circle cx="25" cy="25" r="11"/><path d="M21 21l4 4 4-4M25 25v8M21 28h8"/>'), 50, 50, join(icons, 'mine/my_agent_income.png'), 2);
await render(mineTile(c.light, c.deep, '<circle cx="22" cy="20" r="5"/><path d="M13 36c1-6 4.5-9 9-9s8 3 9 9M33 19v10M28 24h10"/>'), 50, 50, join(icons, 'mine/my_agent_promotion.png'), 2);
await render(mineTile('#FF9A7A', '#FF5839', '<ellipse cx="25" cy="25" rx="11" ry="8"/><path d="M18 20c3 3 11 3 14 0M25 17v16"/>'), 50, 50, join(icons, 'mine/my_agent_bean.png'), 2);
await render(agentCodeBg, 250, 360, join(images, 'mine/agent_code_bg.png'), 2);
// The earnings page: the rules link's mark, and the invitation strip's person-with-plus and arrow (its gold ink).
const rulesMark = `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="10" viewBox="0 0 8 10">
  <path d="M1 .8h4.2L7.2 2.8V9.2H1z" fill="none" stroke="${c.main}" stroke-width="1" stroke-linejoin="round"/><path d="M2.6 4.6h3M2.6 6.6h3" stroke="${c.main}" stroke-width="0.9" stroke-linecap="round"/></svg>`;
/**
 * The strokes share one group, so the gold ink is set once here; inviteArrow sets the same #937200
 * on its own path.
 */
const inviteMark = `<svg xmlns="http://www.w3.org/2000/svg" width="23" height="20" viewBox="0 0 23 20">
  <g fill="none" stroke="#937200" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="9" cy="6.5" r="3.8"/><path d="M2 18c.6-4 3.4-6.2 7-6.2s6.4 2.2 7 6.2"/><path d="M19 5v6M16 8h6"/></g></svg>`;
const inviteArrow = `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="8" viewBox="0 0 4 8"><path d="M.7.8L3.2 4 .7 7.2" fill="none" stroke="#937200" stroke-width="1" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
// These three marks are only a few pixels wide, so they are written at scale 3: the 8 by 10 mark
// becomes 24 by 30 pixels.
await render(rulesMark, 8, 10, join(images, 'mine/shouyi_role.png'), 3);
await render(inviteMark, 23, 20, join(images, 'mine/invite_left_icon.png'), 3);
await render(inviteArrow, 4, 8, join(images, 'mine/invite_right_icon.png'), 3);
// The close icon of the top-up sheet again, this time into `images` under another name.
await render(closePageIcon, 50, 50, join(images, 'sheet_close.png'));
// ---- The merchant pages: the role badges, the guide's steps and arrows, the licence samples, the row menu. -----

function rolePill(text, fill, ink) {
  // Takes fill and ink separately, so the caller is responsible for the contrast. The label of 11
  // units must fit a fixed 64-wide pill.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="18" viewBox="0 0 64 18"><rect width="64" height="18" rx="9" fill="${fill}"/>
  <text x="32" y="13" text-anchor="middle" ${font} font-size="11" font-weight="700" fill="${ink}">${text}</text></svg>`;
}
/**
 * Like mineTile but round and 44 wide; the symbols passed to it are drawn in that box and centred
 * around 22, 22.
 */
function stepDisc(from, to, symbol) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="22" cy="22" r="22" fill="url(#g)"/>
  <g fill="none" stroke="${c.white}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${symbol}</g></svg>`;
}
/** A business licence sample: the sheet, its seal and lines, then what is wrong with it. */
function licenceSample(kind) {
  // The complete sheet is the common part of the four samples. It fills x 6 to 64 and y 4 to 46 of
  // the 70 by 50 picture, and the variants below cover, shift or blur it.
  const sheet = `<rect x="6" y="4" width="58" height="42" rx="3" fill="#FFF8EC" stroke="#E0B36A" stroke-width="1.5"/>
  <text x="35" y="15" text-anchor="middle" ${font} font-size="7" font-weight="700" fill="#B0412E">营业执照</text>
  <path d="M14 22h30M14 28h26M14 34h30" stroke="#C9B79A" stroke-width="2"/><circle cx="52" cy="34" r="6" fill="none" stroke="#D9534F" stroke-width="1.5"/>`;
  // The four strings are built and the one for `kind` is taken, so `kind` must be one of these
  // keys. "missing" paints a grey shape over the right side. "partial" moves the sheet by 22 and
  // 8, which puts its right edge at 86 and its foot at 54, outside the picture. "blurred" sends
  // the same sheet through the filter "b".
  const body = {
    good: sheet,
    missing: `${sheet}<path d="M40 4L64 4L64 46L52 46z" fill="#EEF0F3"/>`,
    partial: `<g transform="translate(22 8)">${sheet}</g>`,
    blurred: `<g filter="url(#b)">${sheet}</g>`,
  }[kind];
  // The filter and the clip are defined for all kinds, though one kind uses the filter. The clip
  // is on the outer group, so it cuts the sheet after it has been moved or blurred, and gives the
  // picture its rounded corners.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="50" viewBox="0 0 70 50"><defs><filter id="b"><feGaussianBlur stdDeviation="1.6"/></filter>
  <clipPath id="f"><rect width="70" height="50" rx="4"/></clipPath></defs><g clip-path="url(#f)"><rect width="70" height="50" fill="#F5F7FA"/>${body}</g></svg>`;
}
/**
 * Rows in render's order of arguments, as in minePictures. The four licence samples at the end are
 * numbered by hand, so operation_auth1 to 4 follow the order good, missing, partial, blurred.
 */
const merchantPictures = [
  [svg24(20, '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>', c.text), 20, 20, join(icons, 'mine/invite_icon.png'), 2],
  [rolePill('未认证', '#DCDFE6', '#5C6068'), 64, 18, join(icons, 'mine/vip-no.png'), 2],
  [rolePill('超级运营', '#FFD66B', '#7A4B00'), 64, 18, join(icons, 'mine/super_operation.png'), 2],
  [`<svg xmlns="http://www.w3.org/2000/svg" width="28" height="12" viewBox="0 0 28 12"><path d="M2 2l5 4-5 4M11 2l5 4-5 4M20 2l5 4-5 4" fill="none" stroke="#FFB37A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`, 28, 12, join(icons, 'mine/three_arrow.png'), 2],
  [stepDisc('#FFB37A', '#FF7A2E', '<path d="M15 11h10l4 4v18H15z"/><path d="M18 24l3 3 5-6"/>'), 44, 44, join(icons, 'mine/operation_step1.png'), 2],
  [stepDisc('#7FE3FF', '#3FA9FF', '<circle cx="19" cy="18" r="4"/><path d="M12 31c1-5 4-7 7-7s6 2 7 7M29 17v8M25 21h8"/>'), 44, 44, join(icons, 'mine/operation_step2.png'), 2],
  [stepDisc('#9D8BFF', '#6A5CF5', '<path d="M12 16h20v5a2.5 2.5 0 0 0 0 5v5H12v-5a2.5 2.5 0 0 0 0-5z"/><path d="M20 16v15" stroke-dasharray="2 2"/>'), 44, 44, join(icons, 'mine/operation_step3.png'), 2],
  [svg24(16, '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z"/>', '#FF7A2E'), 16, 16, join(icons, 'mine/tips_icon.png'), 2],
  [`<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><circle cx="14" cy="14" r="12.5" fill="none" stroke="${c.white}" stroke-width="2"/><path d="M9.5 9.5l9 9M18.5 9.5l-9 9" stroke="${c.white}" stroke-width="2" stroke-linecap="round"/></svg>`, 28, 28, join(icons, 'mine/dialog_right_top_close.png'), 2],
  [`<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${[6, 12, 18].map((x) => `<circle cx="${x}" cy="12" r="1.9" fill="${c.grey}"/>`).join('')}</svg>`, 24, 24, join(icons, 'mine/more.png'), 2],
  [licenceSample('good'), 70, 50, join(images, 'mine/operation_auth1.png'), 2],
  [licenceSample('missing'), 70, 50, join(images, 'mine/operation_auth2.png'), 2],
  [licenceSample('partial'), 70, 50, join(images, 'mine/operation_auth3.png'), 2],
  [licenceSample('blurred'), 70, 50, join(images, 'mine/operation_auth4.png'), 2],
];
// The last of the table loops; the scale of 2 comes from the rows, not from render's default of 1.
for (const [svg, width, height, path, scale] of merchantPictures) await render(svg, width, height, path, scale);

// ---- The prize wheel: the gift of a slice without a prize, and the consolation dialog's picture. ----------

const lottery = join(root, 'public/assets/lottery');
/**
 * The picture is 31 wide and the gift 25, so an x of 3 centres it; in height it fills the box from
 * 0 to 25.
 */
const wheelPrize = `<svg xmlns="http://www.w3.org/2000/svg" width="31" height="25" viewBox="0 0 31 25">${emoji('wrapped-gift', 3, 0, 25)}</svg>`;
/**
 * The clover and the sparkles come after the gift and lie over it where they meet. The pale disc
 * reaches down to y 122, inside the height of 125.
 */
const wheelFighting = `<svg xmlns="http://www.w3.org/2000/svg" width="138" height="125" viewBox="0 0 138 125">
  <circle cx="69" cy="66" r="56" fill="#E3FAFF"/><circle cx="69" cy="66" r="44" fill="${c.white}" fill-opacity="0.9"/>
  ${emoji('wrapped-gift', 31, 26, 76)}${emoji('four-leaf-clover', 92, 10, 34)}${emoji('sparkles', 12, 16, 26)}
</svg>`;
// The header behind the wheel: rays from where the wheel stands (80% of the width, centred at 0.15 of the
// free height), soft clouds at the foot where the draw button sits, confetti in the corners.
const rays = Array.from({ length: 16 }, (_, k) => {
  // Sixteen rays at steps of 22.5 degrees go once around. Each is 9 degrees wide, which leaves
  // gaps of 13.5. Angles are turned into radians here because Math.sin and Math.cos expect them.
  const a = (k * 22.5 * Math.PI) / 180;
  const b = ((k * 22.5 + 9) * Math.PI) / 180;
  // Longer than the 327 or so from the wheel's centre to the farthest corner, so the outer ends of
  // the rays lie outside the picture and are never seen.
  const r = 520;
  // Angle 0 points up and angles grow clockwise, which is why sine goes with x and minus cosine
  // with y. The first ray runs from 187.5, 268 to 187.5, -252 and 268.8, -245.6. The centre is
  // written into this string, so moving it means changing the glow in wheelHeader as well.
  return `<path d="M187.5 268L${(187.5 + r * Math.sin(a)).toFixed(1)} ${(268 - r * Math.cos(a)).toFixed(1)}L${(187.5 + r * Math.sin(b)).toFixed(1)} ${(268 - r * Math.cos(b)).toFixed(1)}z"/>`;
}).join('');
/**
 * Each row is x, y, colour and tilt. The pieces are 12 by 6, so turning about x + 6, y + 3 tilts
 * each around its own middle and leaves it where x and y put it.
 */
const confetti = [
  [34, 96, '#FF5CB4', 20], [330, 84, '#FFEC96', -25], [58, 176, '#FFFFFF', 40], [318, 196, '#FF5CB4', 10],
  [22, 330, '#FFEC96', -35], [352, 300, '#FFFFFF', 30], [90, 60, '#FFFFFF', -10], [286, 40, '#FF5CB4', 45],
].map(([x, y, fill, turn]) => `<rect x="${x}" y="${y}" width="12" height="6" rx="2" fill="${fill}" transform="rotate(${turn} ${x + 6} ${y + 3})"/>`).join('');
/**
 * Painted from back to front: sky, rays, glow, confetti, dots, clouds, sparkles. The glow's
 * gradient uses userSpaceOnUse, so its centre and radius are in picture units and must match the
 * circle it fills, 187.5, 268 and 230. The clouds come after the rays to cover them at the foot.
 */
const wheelHeader = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="505" viewBox="0 0 375 505">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#00EBC4"/><stop offset="1" stop-color="#5CFFC0"/></linearGradient>
    <radialGradient id="glow" cx="187.5" cy="268" r="230" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.75"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="375" height="505" fill="url(#sky)"/>
  <g fill="#FFFFFF" fill-opacity="0.16">${rays}</g>
  <circle cx="187.5" cy="268" r="230" fill="url(#glow)"/>
  ${confetti}
  <g fill="#FFFFFF" fill-opacity="0.5"><circle cx="40" cy="140" r="3"/><circle cx="344" cy="142" r="4"/><circle cx="300" cy="120" r="2.5"/><circle cx="70" cy="240" r="2.5"/></g>
  <g fill="#FFFFFF">
    <ellipse cx="60" cy="500" rx="110" ry="56"/><ellipse cx="190" cy="520" rx="130" ry="58"/><ellipse cx="330" cy="500" rx="110" ry="60"/>
  </g>
  <g fill="#E9FFF8"><ellipse cx="120" cy="470" rx="56" ry="30"/><ellipse cx="268" cy="466" rx="60" ry="32"/></g>
  ${emoji('sparkles', 300, 340, 34)}${emoji('sparkles', 26, 380, 26)}
</svg>`;
// The hand that points at the draw button from below on its right.
const wheelHand = `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="73" viewBox="0 0 81 73">
  <g transform="rotate(-35 40 40)">${emoji('backhand-index-pointing-up', 14, 8, 58)}</g>
</svg>`;
// The two small pictures, this and the hand, are written at scale 3 and the larger ones at 2; this
// one comes to 93 by 75 pixels.
await render(wheelPrize, 31, 25, join(lottery, 'wheel_prize.png'), 3);
await render(wheelFighting, 138, 125, join(lottery, 'wheel_fighting.png'), 2);
await render(wheelHeader, 375, 505, join(lottery, 'wheel_header.png'), 2);
await render(wheelHand, 81, 73, join(lottery, 'wheel_hand.png'), 3);

// ---- The launch picture's art: the mark, the name and the line, over the fill global.css paints (.wv-launch). --
// The art is a band of the 375 x 812 picture, not the whole screen: the browser counts a picture that fills the
// screen as a background, and this one as the first screen's content. WebP: a third of the PNG's bytes.

const launchArt = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 250 375 510" width="375" height="510">
  <g transform="translate(187.5 330)">
    <circle r="46" fill="${c.main}"/>
    <circle cx="-16" cy="-6" r="10" fill="${c.white}"/>
    <circle cx="16" cy="-6" r="10" fill="${c.white}"/>
    <path d="M-20 16 Q0 34 20 16" stroke="${c.white}" stroke-width="6" fill="none" stroke-linecap="round"/>
  </g>
  <text x="187.5" y="420" text-anchor="middle" font-size="30" font-weight="600" fill="#303133" font-family="sans-serif">沃栗</text>
  <text x="187.5" y="732" text-anchor="middle" font-size="14" fill="#8F939A" font-family="sans-serif">遇见身边的圈子</text>
</svg>`;
/**
 * Lies under src/assets and not under public/, unlike the other pictures here, so it is joined to
 * `root` directly.
 */
const launchWebp = join(root, 'src/assets/launch.webp');
// Repeats render's test on the given names, because this picture doesn't go through render: a
// Playwright screenshot isn't written as WebP, so the page's canvas does the encoding.
if (only.length === 0 || only.some((name) => launchWebp.endsWith(`/${name}`))) {
  const page = await browser.newPage();
  // The drawing is passed in as an argument for the same reason as in pixels(): the function runs
  // in the page and can't reach launchArt.
  const dataUrl = await page.evaluate(async (svg) => {
    const img = new Image();
    // btoa accepts characters up to code 255 and would throw on the Chinese text. Encoding to
    // UTF-8 first and making one character of each byte keeps within that range, and the browser
    // decodes the bytes as UTF-8 again.
    img.src = `data:image/svg+xml;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(svg)))}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    // Twice the drawing's size of 375 by 510, so the canvas is 750 by 1020. drawImage below
    // stretches the image to the canvas; as the source is a vector, the larger size brings real
    // detail.
    canvas.width = img.naturalWidth * 2;
    canvas.height = img.naturalHeight * 2;
    canvas.getContext('2d').drawImage(img, 0, 0, canvas.width, canvas.height);
    // The second argument is the quality, from 0 to 1. The result is a string, which can be
    // returned from the page without further conversion.
    return canvas.toDataURL('image/webp', 0.85);
  }, launchArt);
  // A data URL has its header before the comma and the base64 data after it, so the second part
  // decodes to the bytes of the file.
  writeFileSync(launchWebp, Buffer.from(dataUrl.split(',')[1], 'base64'));
  await page.close();
}
// Nothing below needs a page any more. Left open, the browser's process could keep the script from
// ending.
await browser.close();
// The GIF is made from the frames collected earlier and bypasses render, so this line doesn't look
// at the names given on the command line. The size must be the one passed to pixels(), since
// encodeGif doesn't check a frame's length against it.
writeFileSync(join(icons, 'tab_circle.gif'), encodeGif(frames, 96, 96, 4));
console.log('pictures drawn');
