// Gallery sections of the kit's painters and moving views: animations, dashed lines, gradient border and
// coupon card; banner and barrage; the long-press text menu.
import { Clipboard } from '@capacitor/clipboard';
import { useState } from 'react';

import { AnimationScaleView, AnimationShakeView, AnimationWaterRippleView } from '@/common/extension/widget/animation_view';
import { BannerView } from '@/common/extension/widget/banner_view';
import { BarrageView } from '@/common/extension/widget/barrage_view';
import { CouponView } from '@/common/extension/widget/coupon_view';
import { DashedLine, VerticalDashedLine } from '@/common/extension/widget/dashed_line';
import { GradientBorderContainer } from '@/common/extension/widget/gradient_border_container';
import { LongPressText } from '@/common/extension/widget/long_press_text';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';

import type { GallerySection } from './gallery_section';
import { GalleryGroup } from './small_views_section';

/**
 * Draws a round badge whose text serves twice: in full as the accessible name, and cut to its
 * first character as the visible label, so 水波纹头像 shows 水. slice counts UTF-16 units, so the text
 * should begin with a character that fits in one unit, as the three used here do.
 */
function Avatar({ size, color, text }: { size: number; color: string; text: string }) {
  return (
    <div
      role="img"
      aria-label={text}
      style={{
        width: dp(size),
        height: dp(size),
        borderRadius: '50%',
        background: color,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        lineHeight: 1,
      }}
    >
      {text.slice(0, 1)}
    </div>
  );
}

/**
 * Has no state; everything shown follows from fixed props. The scroll container takes tabIndex 0
 * so that it can be focused and scrolled from the keyboard, as on the other pages of this module.
 * The dashed line appears twice, once in a 12-wide box and once at the full width of the group, to
 * show both a tiny and a wide span.
 */
function PaintersDemo() {
  return (
    <div tabIndex={0} style={{ flex: 1, overflowY: 'auto' }}>
      <GalleryGroup title="循环动画">
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(24) }}>
          <AnimationWaterRippleView spread={20}>
            <Avatar size={48} color="#0A7F85" text="水波纹头像" />
          </AnimationWaterRippleView>
          <AnimationScaleView duration={1000} begin={0.8} end={1.2}>
            <Avatar size={48} color="#B93A1E" text="呼吸头像" />
          </AnimationScaleView>
          <AnimationShakeView duration={200} begin={[-2, 0]} end={[2, 0]}>
            <Avatar size={48} color="#3B5F82" text="抖动头像" />
          </AnimationShakeView>
        </div>
      </GalleryGroup>
      <GalleryGroup title="虚线">
        <div data-testid="dashed-line" style={{ width: dp(12) }}>
          <DashedLine />
        </div>
        <div style={{ marginTop: dp(12) }}>
          <DashedLine />
        </div>
        <div style={{ display: 'flex', height: dp(40), gap: dp(12), marginTop: dp(12), fontSize: sp(12) }}>
          <span>左</span>
          <VerticalDashedLine />
          <span>右</span>
        </div>
      </GalleryGroup>
      <GalleryGroup title="渐变边框">
        <GradientBorderContainer gradient={['#00D8D8', '#FF6648']}>
          <div style={{ padding: dp(12), borderRadius: dp(11), background: '#FFFFFF', fontSize: sp(14) }}>圈主推荐</div>
        </GradientBorderContainer>
      </GalleryGroup>
      <GalleryGroup title="优惠券">
        <div style={{ background: '#F5F7FA', padding: dp(12) }}>
          <CouponView>
            <div data-testid="coupon-card" style={{ display: 'flex', height: dp(90), alignItems: 'center', fontSize: sp(14) }}>
              <div style={{ width: dp(110), textAlign: 'center', color: '#B93A1E', fontSize: sp(22), fontWeight: 600 }}>¥20</div>
              <div style={{ paddingLeft: dp(12) }}>
                <div>满100可用</div>
                <div style={{ color: '#666666', fontSize: sp(12) }}>有效期至 2025-12-31</div>
              </div>
            </div>
          </CouponView>
        </div>
      </GalleryGroup>
    </div>
  );
}

/**
 * Slide picks from this list by position, so the order decides which slide gets which colour. The
 * four-item banner uses each colour exactly once.
 */
const kSlideColors = ['#0A7F85', '#B93A1E', '#3B5F82', '#5B4B8A'];

/**
 * Fills its parent through height 100%, so the parent must have a height of its own. The colour
 * wraps around while the number does not: index 4 takes colour 4 % 4 = 0, the first one, but is
 * labelled as slide 5. The index must not be negative, because -1 % 4 is -1 in JavaScript and
 * finds no colour.
 */
function Slide({ index }: { index: number }) {
  return (
    <div
      style={{
        height: '100%',
        background: kSlideColors[index % kSlideColors.length],
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(18),
        borderRadius: dp(8),
      }}
    >
      第{index + 1}张
    </div>
  );
}

/**
 * The barrage asks for twice as many items as there are entries here, so its item count follows
 * when lines are added or removed.
 */
const kComments = ['周末一起爬山', '已报名！', '带上我', '几点集合？', '太好玩了', '下次还来', '有停车位吗', '求组队', '哈哈哈哈', '好期待'];

/**
 * Shows the same banner widget with three, one and four items; the single-item case keeps autoPlay
 * on although there is no second slide to move to. The last banner turns autoPlay off and narrows
 * viewportFraction to 0.6. The barrage builds 20 items from 10 comments by wrapping the index:
 * item 13 reads kComments[13 % 10], which is 几点集合？.
 */
function BannerBarrageDemo() {
  return (
    <div tabIndex={0} style={{ flex: 1, overflowY: 'auto' }}>
      <GalleryGroup title="自动轮播">
        <BannerView label="首页轮播" aspectRatio={2.671875} autoPlay itemCount={3} itemBuilder={(i) => <Slide index={i} />} />
      </GalleryGroup>
      <GalleryGroup title="单张轮播">
        <BannerView label="单张轮播" aspectRatio={2.671875} autoPlay itemCount={1} itemBuilder={(i) => <Slide index={i} />} />
      </GalleryGroup>
      <GalleryGroup title="活动轮播">
        <BannerView
          label="活动轮播"
          aspectRatio={1}
          viewportFraction={0.6}
          indicatorBottom={24}
          autoPlay={false}
          itemCount={4}
          itemBuilder={(i) => <Slide index={i} />}
        />
      </GalleryGroup>
      <GalleryGroup title="弹幕">
        <div style={{ background: '#242628', padding: `${dp(12)} 0` }}>
          <BarrageView
            itemCount={kComments.length * 2}
            itemBuilder={(i) => (
              <span
                style={{
                  display: 'inline-block',
                  padding: `${dp(4)} ${dp(10)}`,
                  borderRadius: dp(14),
                  background: 'rgba(255, 255, 255, 0.16)',
                  color: '#FFFFFF',
                  fontSize: sp(13),
                }}
              >
                {kComments[i % kComments.length]}
              </span>
            )}
          />
        </div>
      </GalleryGroup>
    </div>
  );
}

/** The author ids of the two texts; browser tests log in as the first. */
export const kOwnAuthorId = '10001';
/**
 * Must differ from kOwnAuthorId, since CommentText compares against that constant to choose the
 * name it prints.
 */
const kOtherAuthorId = '10002';

/**
 * Wraps one comment in the long-press menu and supplies both actions. The author id goes to
 * LongPressText as userId and also selects the printed name: 我 for kOwnAuthorId, 阿月 for any other
 * id. That name depends only on the constant, not on who is logged in. Deleting is left to the
 * parent, which receives the text itself as the only identification.
 */
function CommentText({ author, text, onDelete }: { author: string; text: string; onDelete: (text: string) => void }) {
  return (
    <LongPressText
      userId={author}
      onCopy={() => {
        // The success toast waits for the clipboard promise, so it can't appear for a write that
        // was refused. Because catch comes last in the chain, a rejected write skips the first
        // toast and shows the failure one. void marks the promise as deliberately not awaited.
        void Clipboard.write({ string: text })
          .then(() => showToast('已复制'))
          .catch(() => showToast('复制失败'));
      }}
      onDelete={() => onDelete(text)}
    >
      <p style={{ margin: `${dp(8)} 0`, fontSize: sp(14), lineHeight: 1.5 }}>
        <b>{author === kOwnAuthorId ? '我' : '阿月'}：</b>
        {text}
      </p>
    </LongPressText>
  );
}

/**
 * Makes the effects of the menu observable: one status line reports how many deletions were
 * requested and how many clicks reached the page. Both texts get the same delete handler, so any
 * difference between them comes from the author id.
 */
function LongPressDemo() {
  // A log of requests, not a filter: the comment stays on screen after deletion, and deleting the
  // same text twice counts as 2. The updater form appends to the latest list even if several calls
  // arrive before a render.
  const [deleted, setDeleted] = useState<string[]>([]);
  // Counts clicks that bubble up to the outer container. React events travel through the component
  // tree, so a click inside the texts adds to it unless something on the way stops propagation.
  const [pageTaps, setPageTaps] = useState(0);
  return (
    <div tabIndex={0} style={{ flex: 1, overflowY: 'auto' }} onClick={() => setPageTaps((n) => n + 1)}>
      <GalleryGroup title="长按文字">
        <CommentText author={kOwnAuthorId} text="这是我自己发的评论，长按可以复制或删除。" onDelete={(t) => setDeleted((d) => [...d, t])} />
        <CommentText author={kOtherAuthorId} text="这是别人发的评论，只能复制。" onDelete={(t) => setDeleted((d) => [...d, t])} />
        <div role="status" aria-label="操作结果" style={{ fontSize: sp(12), color: '#666666' }}>
          已删除 {deleted.length} 条；页面点了 {pageTaps} 次
        </div>
      </GalleryGroup>
    </div>
  );
}

/**
 * Each id has to stay distinct within the gallery, and each View is mounted with no props, so a
 * page must supply all its own data.
 */
export const motionSections: GallerySection[] = [
  { id: 'painters', title: '动画与绘制', View: PaintersDemo },
  { id: 'banner_barrage', title: '轮播与弹幕', View: BannerBarrageDemo },
  { id: 'long_press', title: '长按菜单', View: LongPressDemo },
];
