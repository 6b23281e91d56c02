// "用户须知": what 消费豆 and 栗豆 are, how they are used and got.

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { InterestBody } from '@/common/widgets/interest_body';
import { AppTheme } from '@/constants/app_theme';
import { buildSettings } from '@/env';
import { WV } from '@/routing/wv';

/** One answer line. */
export function buildContent(text: string) {
  // Called as a plain function, not rendered as a component, so it adds no component layer and
  // must not use hooks. The text goes in as a React child and is therefore escaped: markup in an
  // answer would show literally.
  return <p style={{ margin: `${dp(6)} 0 0`, fontSize: sp(14), lineHeight: 1.6, color: AppTheme.v('grayTextColor') }}>{text}</p>;
}

/** A question with its answer and, when given, a second answer line. */
export function buildRow(question: string, answer: string, { content2 = '' }: { content2?: string } = {}) {
  // The question doubles as the React key, so rows put into one list need distinct questions. The
  // second line appears only for a non-empty `content2`; left out, it defaults to '' and the
  // condition yields false, which React renders as nothing.
  return (
    <section key={question} style={{ marginBottom: dp(24) }}>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.v('color333') }}>{question}</h2>
      {buildContent(answer)}
      {content2 !== '' && buildContent(content2)}
    </section>
  );
}

/**
 * The title is positioned across the whole header so that it centres on the page, not on the space
 * beside the back button. It therefore lies over that button, and `pointerEvents: 'none'` lets
 * taps through to it.
 */
export function WedouTipsPage() {
  // Used in the last answer only.
  const phone = buildSettings.get('VITE_SERVICE_PHONE');
  return (
    <main aria-label="用户须知" style={{ position: 'absolute', inset: 0 }}>
      <InterestBody stops={[0, 0.25]} bottom>
        <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, flexShrink: 0 }}>
          {CustomAppBar.getUpLeading(() => void WV.back())}
          <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333'), pointerEvents: 'none' }}>
            用户须知
          </h1>
        </header>
        <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(12)} ${dp(20)}` }}>
          {buildRow('什么是消费豆？', '消费豆是沃栗 App 平台内使用的奖励虚拟币')}
          {buildRow('什么是栗豆？', '栗豆是沃栗 App 平台内使用的虚拟币')}
          {buildRow('如何使用消费豆？', '消费豆可用于在平台创建圈子、加入圈子，在使用时，优先使用消费豆，可以栗豆混合使用，不可提现')}
          {buildRow('如何使用栗豆？', '栗豆可用于在平台创建圈子、加入圈子，也可以用于圈子群内、好友间发红包，可以提现')}
          {buildRow('如何获取消费豆？', '1.新注册用户领取新人红包获取；', { content2: '2.新注册用户通过分享圈子拉新或扫码拉新注册获取平台任务奖励获取；' })}
          {buildRow('如何获取栗豆？', '1.栗豆可通过充值兑换获取；', { content2: '2.可通过拼圈（领取栗豆）成功获取；' })}
          {buildRow('兑换遇到问题？', `在兑换过程中遇到任何问题，可联系平台客户电话，我们将及时为您处理（客服电话：${phone}）`)}
        </div>
      </InterestBody>
    </main>
  );
}
