// 小圈's circle drafts beyond the publishing seed's one: 64 more, so his drafts list runs to three pages
// (30, 30, 5). Each is a full draft, so any of them opens in the create-circle form. Newest first by
// `updatedTime`; the publishing seed's draft is the newest of all.

import { sceneImage } from './pictures';
import type { Json } from './route';

const kExtraDrafts = 64;
const kFirstId = 3_900_002;

const pad = (n: number) => String(n).padStart(2, '0');

/** The title of the nth extra (1-based): one of the plans, on another day each time it comes round. */
export const draftTitleOf = (n: number): string => `${kDays[Math.floor((n - 1) / kPlans.length) % kDays.length]}${kPlans[(n - 1) % kPlans.length][0]}`;

/** The nth extra (1-based): an hour older than the one before, from the last day of April 2024. */
function updatedTimeOf(n: number): string {
  const hoursBack = n - 1;
  const day = 30 - Math.floor(hoursBack / 24);
  return `2024-04-${pad(day)} ${pad(23 - (hoursBack % 24))}:00:00`;
}

// What 小圈 was planning: a circle, its few lines and the scene of its picture, each drafted again on another day.
const kPlans: [title: string, content: string, scene: string][] = [
  ['周末羽毛球双打', '南山体育馆两片场，新手老手都欢迎，球拍可以借', '羽毛球'],
  ['深圳湾夜跑五公里', '晚上八点人才公园集合，配速六分半，跑完一起喝糖水', '夜跑'],
  ['咖啡探店小分队', '这次去华侨城那家烘焙工坊，一人一杯手冲，聊聊天', '咖啡'],
  ['周五火锅局', '下班后吃潮汕牛肉火锅，人均一百左右，不吃辣也可以', '火锅'],
  ['新手烘焙体验课', '一起学做戚风蛋糕，材料老师准备，自己做的带回家', '烘焙'],
  ['狼人杀十二人局', '新手有法官带，玩三局，场地在科技园附近的桌游馆', '狼人杀'],
  ['梧桐山徒步', '早上七点半泰山涧出发，全程约四小时，记得带水和干粮', '登山'],
  ['老街城市漫步', '从南头古城走到蛇口，边走边拍，慢慢逛不赶路', '城市漫步'],
  ['四月读书会', '这个月读《额尔古纳河右岸》，每人分享一段最喜欢的', '读书会'],
  ['英语角口语练习', '每周三晚上，围绕一个话题聊一小时，不纠错只开口', '英语角'],
  ['狗狗草坪派对', '带上毛孩子来大沙河公园草坪，记得牵绳和拾便袋', '狗狗聚会'],
  ['猫咖下午茶', '去一家有十几只猫的猫咖，坐一下午，撸猫看书都行', '猫咖'],
  ['海边露营看星星', '西涌沙滩露营一晚，帐篷可以拼，晚上一起烤串', '野营'],
  ['KTV欢唱夜', '周六晚上唱到十二点，包厢已经看好，人越多越便宜', 'KTV'],
  ['篮球三对三', '市民广场球场，打半场，输的队请喝水', '篮球'],
  ['飞盘入门局', '教基本的传接盘，草坪上跑一跑，穿运动鞋就行', '飞盘'],
];
const kDays = ['', '周六·', '周日·', '工作日·'];

/** The extras modelled on `base`: every third without pictures, every fifth without content. */
export function extraDrafts(base: Json): [string, Json][] {
  const out: [string, Json][] = [];
  for (let n = 1; n <= kExtraDrafts; n++) {
    const circleId = String(kFirstId + n - 1);
    out.push([
      circleId,
      {
        ...structuredClone(base),
        circleId,
        title: draftTitleOf(n),
        content: n % 5 === 0 ? '' : kPlans[(n - 1) % kPlans.length][1],
        imagesList: n % 3 === 0 ? [] : [sceneImage(kPlans[(n - 1) % kPlans.length][2], n)],
        updatedTime: updatedTimeOf(n),
      },
    ]);
  }
  return out;
}
