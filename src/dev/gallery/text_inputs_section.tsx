/*
 * Demonstrates text fields, sliders, a switch and three tab indicators in one scrolling page.
 * Slider, switch and submitted-search values are React state in TextInputsDemo and flow down as
 * props, with the callbacks setting the new value. The tab groups work differently: each
 * IndicatorTabs owns a TabController, and the antd tab strip, the indicator and the content below
 * take their position from it.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';

import { CustomUnderlineTabIndicator } from '@/common/extension/widget/custom_under_line_tab_indicator';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVRangeSlider, WVSlider } from '@/common/extension/widget/slider';
import { WVSwitch } from '@/common/extension/widget/switch';
import {
  BubbleTabIndicator,
  GradientTabIndicator,
  TabContainer,
  TabController,
  type TabIndicator,
  TabIndicatorBox,
} from '@/common/extension/widget/tabs';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { useDisposeOnUnmount,useListenable } from '@/common/extension/widget/value_notifier';

import type { GallerySection } from './gallery_section';
import { GalleryGroup } from './small_views_section';

/**
 * The texts double as React keys for the contents, so they must stay distinct.
 */
const kTabs = ['推荐', '附近', '关注'];

/**
 * Tab keys are the index as text, and onChange turns them back: choosing '附近' gives '1', so
 * animateTo(1). antd's own line is set to 0px high, leaving the indicator inside the selected
 * title as the mark; `isolation` keeps any z-index of it within that title.
 */
function IndicatorTabs({ indicator, label }: { indicator: TabIndicator; label: string }) {
  const [controller] = useState(() => new TabController(kTabs.length));
  useDisposeOnUnmount(() => controller.dispose());
  // The index is not React state, so this subscription is what brings a controller change back
  // into a render.
  useListenable(controller);
  return (
    <div aria-label={label} role="group">
      <Tabs
        activeKey={String(controller.index)}
        onChange={(k) => controller.animateTo(Number(k))}
        style={{ '--active-line-height': '0px', '--title-font-size': sp(14), '--active-title-color': '#333333' } as React.CSSProperties}
      >
        {kTabs.map((t, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span style={{ position: 'relative', display: 'inline-block', padding: `${dp(4)} ${dp(10)} ${dp(10)}`, isolation: 'isolate' }}>
                {t}
                {i === controller.index && <TabIndicatorBox indicator={indicator} />}
              </span>
            }
          />
        ))}
      </Tabs>
      <div style={{ padding: dp(8), fontSize: sp(13) }}>
        <TabContainer controller={controller}>{kTabs.map((t) => <span key={t}>{t}的内容</span>)}</TabContainer>
      </div>
    </div>
  );
}

function TextInputsDemo() {
  const [search] = useState(() => new TextEditingController());
  const [note] = useState(() => new TextEditingController());
  // Set only through onSubmitted, so typing alone leaves the line under the search field as it
  // was.
  const [submitted, setSubmitted] = useState('');
  // The slider runs from 0 to 12 in 12 divisions, so one step is 1.
  const [distance, setDistance] = useState(6);
  // With 42 divisions over 18 to 60 a step is again (60 - 18) / 42 = 1.
  const [age, setAge] = useState<[number, number]>([18, 30]);
  const [notify, setNotify] = useState(true);
  // The indicators are new objects on every render, for example after a slider move; the selected
  // tabs survive because the controllers sit in the state of IndicatorTabs.
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <GalleryGroup title="输入框">
        <div style={{ background: '#F5F6F7', borderRadius: dp(18), padding: `${dp(8)} ${dp(12)}` }}>
          <WVTextField controller={search} hint="搜索圈子" showClear inputAction="search" onSubmitted={setSubmitted} />
        </div>
        <div style={{ fontSize: sp(12), marginTop: dp(4) }}>搜索：{submitted}</div>
        <div style={{ height: dp(80), marginTop: dp(8), border: '1px solid #EEEEEE', padding: dp(8) }}>
          <WVTextField controller={note} hint="写点什么" expands />
        </div>
      </GalleryGroup>
      <GalleryGroup title="滑块与开关">
        <WVSlider min={0} max={12} divisions={12} value={distance} label="距离" onChanged={setDistance} />
        <div style={{ fontSize: sp(12) }}>距离 {distance} 公里</div>
        <WVRangeSlider min={18} max={60} divisions={42} start={age[0]} end={age[1]} label="年龄" onChanged={(s, e) => setAge([s, e])} />
        <div style={{ fontSize: sp(12) }}>
          年龄 {age[0]} - {age[1]}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: dp(8) }}>
          <span style={{ fontSize: sp(14) }}>消息通知</span>
          <WVSwitch value={notify} label="消息通知" onChanged={setNotify} />
        </div>
      </GalleryGroup>
      <GalleryGroup title="标签指示器">
        <IndicatorTabs label="气泡指示器" indicator={new BubbleTabIndicator(14, '#E6FAFA')} />
        <IndicatorTabs label="渐变指示器" indicator={new GradientTabIndicator(6)} />
        <IndicatorTabs label="下划线指示器" indicator={new CustomUnderlineTabIndicator({ color: '#00C9C9', width: 6 }, 3)} />
      </GalleryGroup>
    </div>
  );
}

export const textInputsSection: GallerySection = { id: 'text_inputs', title: '输入框、滑块与开关', View: TextInputsDemo };
