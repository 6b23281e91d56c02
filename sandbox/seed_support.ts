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

/** The help centre's questions and answers, after the first (withdrawal, `kHostileBody`). */
const kArticles: [string, string[]][] = [
  ['如何提现到支付宝', []],
  ['如何创建圈子', ['点首页底部中间的“+”，选好圈子分类，填写标题、时间、地点和人数，设置参与所需的栗豆后提交。', '圈子通过审核后会出现在首页和地图上，审核一般在 10 分钟内完成。']],
  ['如何加入圈子', ['在首页或地图上找到感兴趣的圈子，进入详情页点“加入圈子”。需要栗豆的圈子会先确认支付，部分圈子需要先完成实名认证。', '加入后会自动进入圈子群聊，和圈主、其他成员沟通集合时间。']],
  ['栗豆有什么用', ['栗豆是沃栗里的通用积分：加入需要栗豆的圈子、发红包、兑换会员权益都会用到。', '完成每日任务、发起的圈子成团、邀请好友注册都可以获得栗豆，在“我的-钱包”里可以查看明细。']],
  ['如何开通会员', ['在“我的”页面点头像旁的会员标识，选择月卡或年卡并完成支付即可开通。会员可以免费发起更多圈子，并享有专属标识和栗豆加赠。']],
  ['如何修改手机号', ['进入“设置-账号与安全-手机号”，先验证原手机号，再输入新手机号和短信验证码。原手机号已停用时，可以通过实名信息验证后更换。']],
  ['如何修改沃栗号', ['进入“我的资料”，点沃栗号一栏即可修改。沃栗号每年只能修改一次，由 6-20 位字母、数字或下划线组成，且须以字母开头。']],
  ['如何进行实名认证', ['进入“我的-认证中心”，按提示填写姓名和身份证号并完成人脸核验。信息只用于核验身份，我们会加密保存，不会向其他用户展示。']],
  ['如何发布动态', ['在广场页点右下角的“发布”，写下文字、添加最多 9 张图片，选择谁可以看后发布。动态通过审核后会出现在广场和你的主页上。']],
  ['如何举报违规内容', ['在圈子、动态或聊天中长按内容（或点右上角“…”），选择“举报”并说明原因。客服会在 24 小时内处理，处理结果会通过系统通知告诉你。']],
  ['圈子人数不够会怎样', ['到截止时间仍未满员的圈子会自动解散，已支付的栗豆会在 1 小时内原路退回钱包。圈主也可以在截止前修改人数要求。']],
  ['退出圈子后栗豆会退吗', ['成团后 5 分钟内主动退出不消耗栗豆；超过 5 分钟退出，已支付的栗豆不退回。被圈主移除或圈子被解散时，栗豆全额退回。']],
  ['圈子被解散了怎么办', ['圈子解散后，你支付的栗豆会全额退回钱包，群聊会保留 7 天供大家沟通。可以在首页找找同类的其他圈子。']],
  ['如何发起退款', ['会员或栗豆充值未到账、重复扣款时，进入“我的-钱包-账单”，找到对应记录点“申请退款”，填写原因后提交，客服会在 1-3 个工作日内处理。']],
  ['退款多久到账', ['退款审核通过后按原支付方式退回：微信、支付宝一般 1-3 个工作日到账，银行卡最长 7 个工作日。']],
  ['栗豆可以提现吗', ['通过圈子收入、红包获得的栗豆可以提现，充值获得的栗豆不能提现。提现需先完成实名认证并绑定支付宝，每次最少提现 100 栗豆。']],
  ['如何获得更多栗豆', ['每日签到、完成新手任务、发起的圈子成团、邀请好友注册都能获得栗豆。参加平台活动和抽奖也有机会赢取栗豆。']],
  ['栗豆券怎么使用', ['栗豆券在加入圈子支付时自动抵扣，一次只能使用一张。券面上写着有效期和适用范围，过期后会自动失效。']],
  ['红包没领完会怎样', ['红包 24 小时内没有被领完，剩余的栗豆会自动退回发红包的人的钱包。']],
  ['见面前要注意什么', ['第一次线下见面请选择商场、咖啡店等人多的公共场所，提前把行程告诉家人朋友。不要在见面前转账或透露身份证号、银行卡等信息。']],
  ['遇到骚扰怎么办', ['在聊天页点右上角“…”，可以把对方拉黑或举报。拉黑后对方不能再给你发消息，也看不到你的动态。遇到人身威胁请立即报警。']],
  ['对方要求私下转账怎么办', ['请不要私下转账。沃栗内的费用都通过栗豆和平台支付完成，任何要求私下转账、充值返利的行为都可能是诈骗，请及时举报。']],
  ['如何保护个人隐私', ['在“设置-隐私”里可以关闭“通过手机号找到我”、隐藏距离和在线状态，也可以设置动态只给关注的人看。']],
  ['账号被封禁了怎么办', ['账号因违规被限制时，系统通知里会写明原因和期限。如果你认为处理有误，可以在“意见反馈”中提交申诉，我们会在 3 个工作日内回复。']],
  ['如何注销账号', ['进入“设置-账号与安全-注销账号”，阅读注销须知并完成验证后提交。提交后有 7 天冷静期，期间登录即可撤销；注销完成后数据无法恢复。']],
  ['换手机后如何登录', ['在新手机上用原手机号和短信验证码登录即可，聊天记录保存在原设备上，圈子、动态和钱包数据会自动同步。']],
  ['收不到短信验证码怎么办', ['请确认手机号填写正确、信号正常，并检查短信是否被拦截。60 秒后可以重新获取；多次仍收不到，可以换用微信登录后再绑定手机号。']],
  ['如何绑定微信', ['进入“设置-账号与安全-微信”，按提示授权即可绑定。绑定后可以用微信一键登录，一个微信只能绑定一个沃栗账号。']],
  ['如何修改头像和昵称', ['进入“我的资料”，点头像可以拍照或从相册选择，点昵称可以修改。新头像和昵称通过审核后对其他人可见。']],
  ['如何关闭消息通知', ['进入“设置-新消息通知”，可以分别关闭圈子、聊天和系统通知；也可以在某个聊天的设置里打开“消息免打扰”。']],
  ['什么是城市代理', ['城市代理负责在本地推广沃栗、邀请商家入驻，并按推广成果获得栗豆奖励。在“我的-邀请赚钱”里可以了解条件并申请。']],
  ['商家如何入驻', ['在“我的-商家入驻”里填写门店信息、上传营业执照，审核通过后即可发布门店活动和优惠券。审核一般需要 1-2 个工作日。']],
  ['优惠券怎么核销', ['到店后出示“我的-优惠券”中的券码，由店员扫码核销。每张券只能使用一次，请在有效期内使用。']],
  ['青少年模式是什么', ['开启青少年模式后，每天使用时长和使用时段会受到限制，并且不能加入需要栗豆的圈子。在“设置-青少年模式”里可以开启或关闭，关闭需要输入密码。']],
  ['如何联系客服', ['在“设置-意见反馈”里描述你的问题并附上截图，客服会在工作日 9:00-21:00 内尽快回复。回复会出现在反馈记录里，并通过系统通知提醒你。']],
];

/** 35 articles of `msgType` 1, the first the withdrawal one with the hostile markup. */
export function seedHelpArticles(): HelpArticle[] {
  return Array.from({ length: 35 }, (_, i) => {
    const n = i + 1;
    const [title, answer] = kArticles[i];
    const day = String(28 - (i % 27)).padStart(2, '0');
    return {
      id: String(7000 + n),
      title,
      content: i === 0 ? kHostileBody : `${answer.map((p) => `<p>${p}</p>`).join('')}<p>还有疑问，可以在“意见反馈”中告诉我们。</p>`,
      coverImageUrl: '',
      timeInfo: '',
      createdTime: `2026-11-${day} 10:00:00`,
      helpNum: 10 + (i % 5),
      helplessNum: i % 3,
    };
  });
}
