// The support desk's seeds: 小圈's five feedbacks (two answered) with their threads, and the help centre's
// 35 articles. One article carries markup the app must never run (a script, a frame, an event attribute, a
// plain-http picture).

export interface FeedbackEntry {
  id: string;
  userId: string;
  context: string;
  pic1Url: string;
  pic2Url: string;
  pic3Url: string;
  createdTime: string;
  /** The thread, newest first as the app shows it; an answer is `replyType` 2. */
  items: ThreadItem[];
}

export interface ThreadItem {
  context: string;
  pic1Url: string;
  pic2Url: string;
  pic3Url: string;
  replyType: 1 | 2;
  createdTime: string;
}

export interface HelpArticle {
  id: string;
  title: string;
  content: string;
  coverImageUrl: string;
  timeInfo: string;
  createdTime: string;
  helpNum: number;
  helplessNum: number;
}

export const kSupportPicture = (n: number): string => `/test/kit/picture/${n}.png`;

const item = (replyType: 1 | 2, context: string, createdTime: string, pics: string[] = []): ThreadItem => ({
  context,
  pic1Url: pics[0] ?? '',
  pic2Url: pics[1] ?? '',
  pic3Url: pics[2] ?? '',
  replyType,
  createdTime,
});

const entry = (id: string, context: string, createdTime: string, items: ThreadItem[], pics: string[] = []): FeedbackEntry => ({
  id,
  userId: '10001',
  context,
  pic1Url: pics[0] ?? '',
  pic2Url: pics[1] ?? '',
  pic3Url: pics[2] ?? '',
  createdTime,
  // An unanswered feedback's thread is its question alone.
  items: items.length > 0 ? items : [item(1, context, createdTime, pics)],
});

/** 小圈's history, newest first. */
export function seedFeedbacks(): FeedbackEntry[] {
  return [
    entry('9105', '圈子地图在郊区定位不准，能否优化？', '2026-12-20 21:10:00', []),
    // Opens with the desk's answer (it wrote first, with two pictures): a follow-up question is offered.
    entry('9104', '活动卡券过期了还能退吗？', '2026-12-18 10:02:00', [
      item(2, '您好，过期卡券可在"活动卡券"页申请退回，操作步骤见下图。', '2026-12-18 15:30:00', [kSupportPicture(1), kSupportPicture(2)]),
      item(1, '活动卡券过期了还能退吗？', '2026-12-18 10:02:00'),
    ]),
    entry('9103', '私聊发图片偶尔失败', '2026-12-15 09:45:00', []),
    // Opens with the user's follow-up question, which carries its picture in the second place only.
    entry('9102', '提现一直显示审核中', '2026-12-10 18:20:00', [
      item(1, '还是没有到账，麻烦再帮忙看看', '2026-12-12 10:00:00', ['', kSupportPicture(3)]),
      item(2, '您好，提现审核一般在 1-3 个工作日内完成，请耐心等待。', '2026-12-11 09:00:00'),
      item(1, '提现一直显示审核中，已经三天了', '2026-12-10 18:20:00'),
    ]),
    entry('9101', '希望增加夜间模式', '2026-12-01 22:00:00', []),
  ];
}

/** The latest answer of a thread, shown in the history; none while unanswered. */
export function latestReply(e: FeedbackEntry): string | null {
  return e.items.find((i) => i.replyType === 2)?.context ?? null;
}

const kHostileBody = [
  '<p>提现前请先完成实名认证并绑定支付宝账户。</p>',
  '<script>window.__helpScriptRan = true</script>',
  '<iframe src="https://example.com/frame"></iframe>',
  '<img src="/test/kit/picture/2.png" alt="示意图" onerror="window.__helpScriptRan = true">',
  '<img src="http://example.com/plain.png" alt="plain">',
  '<p><a href="https://www.example.com/help/withdraw">查看提现说明</a></p>',
].join('');

const kTitles = [
  '如何提现到支付宝',
  '如何创建圈子',
  '如何加入圈子',
  '栗豆有什么用',
  '如何开通会员',
  '如何修改手机号',
  '如何修改沃栗号',
  '如何进行实名认证',
  '如何发布动态',
  '如何举报违规内容',
];

/** 35 articles of `msgType` 1, the first the withdrawal one with the hostile markup. */
export function seedHelpArticles(): HelpArticle[] {
  return Array.from({ length: 35 }, (_, i) => {
    const n = i + 1;
    const title = i < kTitles.length ? kTitles[i] : `常见问题 ${n}`;
    const day = String(28 - (i % 27)).padStart(2, '0');
    return {
      id: String(7000 + n),
      title,
      content: i === 0 ? kHostileBody : `<p>${title}：请按页面提示操作。</p><p>如仍有问题，请在"意见反馈"中告诉我们。</p>`,
      coverImageUrl: '',
      timeInfo: '',
      createdTime: `2026-11-${day} 10:00:00`,
      helpNum: 10 + (i % 5),
      helplessNum: i % 3,
    };
  });
}
