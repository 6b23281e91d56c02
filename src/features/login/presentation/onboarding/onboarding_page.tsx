/*
 * Shows the introduction as pages scrolled sideways, with an indicator that follows the finger.
 * The browser's scroll position decides the page: scroll events turn it into a fraction and write
 * it to the controller handed to the indicator. The button on the last page stores the seen flag
 * first and navigates afterwards. Spacers and pictures are sized in proportion to a 375-wide
 * design, and small helpers turn alignments and widths into percentages.
 */
import './onboarding_page.css';

import { type CSSProperties, type ReactNode, useRef, useState } from 'react';

import oneBg from '@/assets/onboarding/one_bg.svg';
import oneImg from '@/assets/onboarding/one_img.svg';
import oneTitle from '@/assets/onboarding/one_title.svg';
import threeBg from '@/assets/onboarding/three_bg.svg';
import threeLogo from '@/assets/onboarding/three_logo.svg';
import threeTitle from '@/assets/onboarding/three_title.svg';
import twoBg from '@/assets/onboarding/two_bg.svg';
import twoHead1 from '@/assets/onboarding/two_headImg1.svg';
import twoHead2 from '@/assets/onboarding/two_headImg2.svg';
import twoHead3 from '@/assets/onboarding/two_headImg3.svg';
import twoLogo from '@/assets/onboarding/two_logo.svg';
import twoTitle from '@/assets/onboarding/two_title.svg';
import twoWatermark from '@/assets/onboarding/two_watermark.svg';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { AnimationScaleView, AnimationShakeView } from '@/common/extension/widget/animation_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { PageController, WVIndicator } from '@/common/widgets/page_indicator';
import { WV } from '@/routing/wv';

/** A child placed at an alignment of its box (-1..1 on each axis), as a fraction of the box. */
function aligned(x: number, y: number): CSSProperties {
  // Maps -1..1 to 0..100: -1 gives 0%, 0 gives 50% and 0.8 gives 90%.
  const fx = ((x + 1) / 2) * 100;
  const fy = ((y + 1) / 2) * 100;
  // `left` and `top` count in sizes of the box, `translate` in sizes of the child. Using the same
  // percentage for both makes the edges meet at the ends: at x = 1 the child's right edge lies on
  // the box's right edge and does not pass it.
  return { position: 'absolute', left: `${fx}%`, top: `${fy}%`, transform: `translate(-${fx}%, -${fy}%)` };
}

/** Width as a share of the 375-wide design (the screen's width or a box's). */
const share = (n: number): string => `${(n / 375) * 100}%`;

const kTopSpacer: CSSProperties = { flex: 'none', width: '100%', aspectRatio: '375 / 86' };
/**
 * Used for the pages' bottom box and for the indicator's box, so both have the same height, 160 at
 * a width of 375. The relative position makes it the box that `aligned` children are measured
 * against.
 */
const kBottomArea: CSSProperties = { flex: 'none', position: 'relative', width: '100%', aspectRatio: '375 / 160' };

/**
 * The middle takes the height left over by the fixed parts, and its `minHeight: 0` lets it shrink
 * below the height of its picture instead of pushing the title down. The bottom box is drawn even
 * when empty, which keeps the titles at the same distance from the page's end.
 */
function Page({ background, middle, title, bottom }: { background: string; middle: ReactNode; title: ReactNode; bottom?: ReactNode }) {
  return (
    <section
      className="onboarding-page"
      style={{ backgroundImage: `url("${background}")`, backgroundSize: 'cover', backgroundPosition: 'center' }}
    >
      <div style={kTopSpacer} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', width: '100%' }}>{middle}</div>
      {title}
      <div style={kBottomArea}>{bottom}</div>
    </section>
  );
}

function TitleImage({ src, width, height, alt }: { src: string; width: number; height: number; alt: string }) {
  return <img src={src} alt={alt} draggable={false} style={{ flex: 'none', width: dp(width), height: dp(height), alignSelf: 'center' }} />;
}

/**
 * The placement brings a transform of its own, so it sits on an outer box and the scaling happens
 * inside. On a single element the two transforms would replace each other.
 */
function Pulse({ src, width, begin, end, place }: { src: string; width: string; begin: number; end: number; place: CSSProperties }) {
  return (
    <div style={{ ...place, width, lineHeight: 0 }}>
      <AnimationScaleView duration={1000} begin={begin} end={end}>
        <img src={src} alt="" draggable={false} style={{ width: '100%', display: 'block' }} />
      </AnimationScaleView>
    </div>
  );
}

/** Page 2's picture: the logo and three faces pulsing on the watermark. */
function TwoComposition() {
  // Sizes and places here are relative to the watermark box, not the screen: share(97) is 97 /
  // 375, about 25.9% of its width, and aligned(0.8, -0.5) means 90% across and 25% down. The faces
  // therefore keep their positions on the watermark when it scales.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          maxHeight: '100%',
          aspectRatio: '375 / 411',
          backgroundImage: `url("${twoWatermark}")`,
          backgroundSize: 'cover',
        }}
      >
        <Pulse src={twoLogo} width={share(97)} begin={0.8} end={1.0} place={aligned(0, 0)} />
        <Pulse src={twoHead1} width={share(89)} begin={0.8} end={1.2} place={aligned(-0.8, -0.3)} />
        <Pulse src={twoHead2} width={share(79)} begin={0.9} end={1.0} place={aligned(0.8, -0.5)} />
        <Pulse src={twoHead3} width={share(105)} begin={0.7} end={1.0} place={aligned(0, 0.7)} />
      </div>
    </div>
  );
}

/** The three-page introduction of a new installation; "GO" stores that it was seen and opens home. */
export function OnboardingPage() {
  // The initializer function builds one controller for the life of the page; without it a new one
  // would be constructed at every render.
  const [controller] = useState(() => new PageController(0));
  const pages = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const [leaving, setLeaving] = useState(false);
  useDisposeOnUnmount(() => controller.dispose());

  const onScroll = () => {
    const el = pages.current;
    // With pages 400 wide, a scroll of 600 gives 1.5, halfway between the second and third page.
    // The clamp to 0..2 absorbs elastic scrolling past the ends, and the width test avoids 0 / 0,
    // which is NaN, before layout.
    if (el && el.clientWidth > 0) controller.value = Math.min(2, Math.max(0, el.scrollLeft / el.clientWidth));
  };

  const go = async () => {
    if (leaving) return;
    setLeaving(true);
    // Awaited before the navigation, so the introduction is already marked as seen when home
    // opens.
    await Storage.writeBool(StorageKey.onboarding, true);
    if (mounted.current) WV.router?.go('/home');
    // Tested again because the navigation just above may have unmounted the page. If the page is
    // still there, the button becomes usable again.
    if (mounted.current) setLeaving(false);
  };

  return (
    <main aria-label="欢迎使用沃栗" className="onboarding">
      <div ref={pages} className="onboarding-pages" onScroll={onScroll}>
        <Page
          background={oneBg}
          // As tall as the space allows, never wider than the screen: on a tall screen the height alone overflowed it.
          middle={<img src={oneImg} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />}
          title={<TitleImage src={oneTitle} width={205} height={82} alt="遇见同城搭子" />}
        />
        <Page background={twoBg} middle={<TwoComposition />} title={<TitleImage src={twoTitle} width={197} height={85} alt="兴趣相投" />} />
        <Page
          background={threeBg}
          middle={
            <div style={{ ...aligned(0.1, -0.6), width: dp(175), lineHeight: 0 }}>
              <AnimationShakeView duration={200} begin={[-2, 0]} end={[2, 0]}>
                <img src={threeLogo} alt="" draggable={false} style={{ width: '100%', display: 'block' }} />
              </AnimationShakeView>
            </div>
          }
          title={<TitleImage src={threeTitle} width={238} height={85} alt="说走就走" />}
          bottom={
            <button type="button" className="onboarding-go" style={aligned(0.7, -0.1)} onClick={() => void go()}>
              GO
            </button>
          }
        />
      </div>
      <div className="onboarding-indicator-area" style={kBottomArea}>
        <div style={{ ...aligned(0, -0.7), lineHeight: 0 }}>{WVIndicator.smooth(controller)}</div>
      </div>
    </main>
  );
}
