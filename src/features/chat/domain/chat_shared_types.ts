// Small types the chat screens and the features that open chats share.

import { WVEnum } from '@/constants/wv_enum';

/** The route extra of the conversation page; the page reads it and never changes it. */
export class ChatDetailsParam {
  constructor(
    /** The other user's id (private), the circle id, or an interest party's group id. */
    readonly targetId: string,
    /** True for a private chat: picks the engine's conversation type. */
    readonly isPrivate: boolean,
    /** The title to show until the page has loaded its own data. */
    readonly name: string | null = null,
    /** The partner's avatar (private chats). */
    readonly avatar: string | null = null,
    /** The group chat of an interest party: the party's look, no owner mark. */
    readonly isInterest: boolean = false,
  ) {}
}

type Stickers = readonly (readonly [file: string, label: string])[];

const numbered = (labels: readonly string[]): Stickers => labels.map((label, i) => [`${i + 1}.png`, label] as const);
const named = (pairs: string): Stickers =>
  pairs
    .trim()
    .split(/\s*,\s*/)
    .map((pair) => {
      const [file, label] = pair.split(' ');
      return [`${file}.png`, label] as const;
    });

/** The sticker packs of the input bar, in tab order; images live under "assets/emoji/<id>/". */
export class ChatEmojiData extends WVEnum {
  static readonly waXiaoYan = new ChatEmojiData('waXiaoYan', 'waxiaoyan', '小沃栗', '1.png', '1_selected.png', named(`
    songhuahua 送花花, xiaoxinyan 小心眼, daxiao 大笑, qinqin 亲亲, yiwen 疑问, ganga 尴尬, wuyu 无语, haixiu 害羞,
    shengqi 生气, yun 晕, weiqu 委屈, daku 大哭, fanbaiyan 翻白眼, liukoushui 流口水, kun 困, shuile 睡了, jingdai 惊呆,
    qiuguanzhu 求关注, xiexie 谢谢, baibai 拜拜`));

  static readonly niu1 = new ChatEmojiData('niu1', 'niu1', '大牛二耕第1弹', '1.png', '1_selected.png', named(`
    ainiyo 爱你哟, aolligei 奥利给, dam 达咩, gaoci 告辞, haoleia 好累啊, juansini 卷死你, ku 哭, niu 牛, ok ok, sme 什么,
    wanan 晚安, xiexie 谢谢, yongganniuniu 勇敢牛牛, yuema 约吗, zano 赞哦, zhandema 真的吗`));

  static readonly boHeMao1 = new ChatEmojiData('boHeMao1', 'bohemao1', '薄荷猫第1弹', '1.png', '1_selected.png', named(`
    bulie 捕猎, chuxian 出现, dengfan 等饭, ding 盯, eihei 诶嘿, heng 哼, heyinliao 喝饮料, huanbao 环保, kaixin 开心, ku 哭,
    lei 累, qieyi 惬意, shuijiao 睡觉, xihuan 喜欢, ximao 吸猫, yihuo 疑惑`));

  static readonly mianBaoZhu1 = new ChatEmojiData('mianBaoZhu1', 'mianbaozhu1', '面包猪帕夫第1弹', '1.png', '1_selected.png', named(`
    dengdai 等待, dianzan 点赞, e 额, fan 烦, jianfei 减肥, jingya 惊讶, kaixin 开心, lei 累, qiujiu 求救, shoudao 收到,
    shuijiao 睡觉, wa 哇, wanshouji 玩手机, weiqu 委屈, yihuo 疑惑, zuichan 嘴馋`));

  static readonly mianBaoZhu2 = new ChatEmojiData('mianBaoZhu2', 'mianbaozhu2', '面包猪帕夫第2弹', '1.png', '1_selected.png', named(`
    bieji 别急, bietaihuanmiao 别太荒谬, chifan 吃饭, dazhu 打住, fanlian 翻脸, fuqi 福气, ku 哭, kun 困, motou 摸头,
    naozizhale 脑子炸了, ok ok, smeshi 什么事, tuixiu 退休, tutou 秃头, wanmei 完美, xianzouyibu 先走一步`));

  static readonly tu1 = new ChatEmojiData('tu1', 'tu1', '大牙兔苞米第 1 弹', 'title.png', 'title_selected.png', numbered([
    '我妈不给', '吃瓜吗', '哑口无言', '送你花花', '压力大', '去洗澡了', '爱你哟', '无语',
    '来一杯', '飘过', '紧张', '祈祷', '这像话吗', '美美出门', '开开心心', '等我补个妆',
  ]));

  static readonly values: readonly ChatEmojiData[] = [
    ChatEmojiData.waXiaoYan,
    ChatEmojiData.niu1,
    ChatEmojiData.boHeMao1,
    ChatEmojiData.mianBaoZhu1,
    ChatEmojiData.mianBaoZhu2,
    ChatEmojiData.tu1,
  ];

  /** Sticker file name to label, in grid order. */
  readonly stickers: ReadonlyMap<string, string>;

  private constructor(
    name: string,
    /** The asset folder under "assets/emoji/". */
    readonly id: string,
    readonly title: string,
    readonly icon: string,
    readonly selectedIcon: string,
    stickers: Stickers,
  ) {
    super('ChatEmojiData', name);
    this.stickers = new Map(stickers);
  }

  /** The asset path of one of this pack's files. */
  asset(file: string): string {
    return `assets/emoji/${this.id}/${file}`;
  }
}

const kRules = [
  '禁止色情、暴力、政治、辱骂、恶意广告等不当内容等违法敏感信息讨论，一经发现，直接封禁；',
  '在使用沃栗过程中，尽量谨慎与对方发生任何形式的钱财往来。对方如果向您提出钱财方面的请求，特别是数目较大的款项，请保持十二分警惕，及时向沃栗官方举报。以下是当下热门诈骗手法案例，请您务必认真阅读：',
  '（1）以色情有偿服务为由，添加微信、QQ等联系方式来骗取金钱，定金得手后便中断联系。',
  '（2）裸聊敲诈：该类型骗者会假扮妙龄少女，色诱对方添加自己或主动添加对方微信、QQ等，获取对方信任，以美女形象主动开撩，千方百计发起裸聊话题，引诱受害人进入自己的圈套。',
  '（3）提高警惕，拒绝诱惑，发现女性用户提供色情服务、传播淫秽信息时，请及时向沃栗官方举报。',
] as const;

/** The rules notice at the top of a conversation. */
export class ChatRules extends WVEnum {
  static readonly private = new ChatRules('private', `${kRules.join('\n\n')}\n`);
  static readonly group = new ChatRules(
    'group',
    [
      `1、${kRules[0]}`,
      ...kRules.slice(1),
      '2、（成员发豆）拼圈成功，5分钟内自己退出圈子不消耗栗豆；超过5分钟自己退出圈子则不退回已支付栗豆或1小时内被圈主移除或解散圈子都不消耗栗豆；',
      '3、（成员领豆）拼圈成功，1小时内被圈主移除或自己主动退出圈子则领取栗豆无法到账；',
    ].join('\n\n'),
  );
  static readonly values: readonly ChatRules[] = [ChatRules.private, ChatRules.group];

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super('ChatRules', name);
  }
}

/** Where a message row sits. */
export class ChatMessageDirection extends WVEnum {
  /** Messages of others. */
  static readonly left = new ChatMessageDirection('left');
  /** Own messages. */
  static readonly right = new ChatMessageDirection('right');
  /** System lines, recall lines and room notices, without avatar. */
  static readonly center = new ChatMessageDirection('center');
  static readonly values: readonly ChatMessageDirection[] = [
    ChatMessageDirection.left,
    ChatMessageDirection.right,
    ChatMessageDirection.center,
  ];

  private constructor(name: string) {
    super('ChatMessageDirection', name);
  }
}

/** One action offered on a long press of a message. */
export interface ChatMessageOperation {
  onOptionSelected(): void | Promise<void>;
}
