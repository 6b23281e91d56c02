/*
 * Shows the kit's small text, button and tag widgets on one page and provides the titled frame
 * that the media and motion pages also use. The page feeds each widget fixed sample data chosen to
 * reach a particular case, such as long against short text or enabled against disabled buttons.
 * Taps flow back into local state and are printed beneath the widgets, so a working callback can
 * be seen on the page.
 */
import { type ReactNode, useState } from 'react';

import { AdaptText } from '@/common/extension/widget/adapt_text';
import { CustomButton, CustomRectButton } from '@/common/extension/widget/custom_button';
import { ExpandableText } from '@/common/extension/widget/expandable_text';
import { HighlightedText, HighlightText } from '@/common/extension/widget/highlight_text';
import { HorizontalFlowList } from '@/common/extension/widget/horizontal_flow_list';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ValueNotifier } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

import type { GallerySection } from './gallery_section';

/**
 * The title is used twice: as the visible heading and as the section's accessible name, which lets
 * a group be found as a named region. Changing a title therefore changes that name too.
 */
export function GalleryGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: `${dp(12)} ${dp(16)}`, borderBottom: '8px solid #F5F7FA' }}>
      <h2 style={{ margin: `0 0 ${dp(8)}`, fontSize: sp(14), fontWeight: 500, color: AppTheme.grayTextColor }}>{title}</h2>
      {children}
    </section>
  );
}

// Long enough for more than four lines at 375 wide, with an emoji family across the cut region.
const kLongText =
  '周末一起去爬山吧！我们从山脚的停车场出发，沿着石阶一路向上，途中会经过一片竹林和一个小瀑布，' +
  '大约两个小时可以到达山顶。👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦 山顶有一个观景台，天气好的时候可以看到整座城市。下山后大家一起吃个晚饭，' +
  '人均五十元左右，欢迎新朋友加入，记得穿运动鞋、带上水和防晒用品。';
/**
 * The counterpart to kLongText: a single short sentence, for the case where there is little or
 * nothing to fold.
 */
const kShortText = '今晚八点，楼下篮球场，三缺一。';
const kTags = ['跑步', '读书', '桌游', '徒步', '摄影', '羽毛球', '剧本杀', '露营', '咖啡', '猫咪', '电影', '骑行', '滑板', '美食探店', '音乐节'];

/**
 * Two inputs are deliberately awkward: the keyword 圈子 occurs twice in the first highlighted text,
 * and the adaptive text is far longer than its 120-wide box.
 */
function SmallViewsDemo() {
  // Fifteen names are cycled to fill 60 tags, and the index is appended to keep them distinct: i =
  // 17 gives kTags[2] plus 17, so 桌游17. The notifier lives in state so that the list receives the
  // same instance on each render.
  const [tags] = useState(() => new ValueNotifier<readonly string[]>(Array.from({ length: 60 }, (_, i) => `${kTags[i % kTags.length]}${i}`)));
  // The setter is passed directly as onTap, so the text shown is exactly what the list hands to
  // its callback.
  const [tapped, setTapped] = useState('');
  // One counter serves three buttons. The disabled 不可用 button has a counting handler as well, so a
  // number that stays put when it is pressed shows that enabled={false} holds the tap back.
  const [buttonTaps, setButtonTaps] = useState(0);
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <GalleryGroup title="展开文字">
        <div data-testid="expandable-long">
          <ExpandableText text={kLongText} />
        </div>
        <div data-testid="expandable-short" style={{ marginTop: dp(12) }}>
          <ExpandableText text={kShortText} />
        </div>
      </GalleryGroup>
      <GalleryGroup title="高亮文字">
        <HighlightText
          text="周末圈子活动：圈子成员优先"
          keyword="圈子"
          style={{ fontSize: sp(14), color: '#333333' }}
          highlightStyle={{ color: AppTheme.brandTextColor }}
        />
        <div>
          <HighlightedText text="我的圈子好友" keyword="圈子" fontSize={14} color="#333333" />
        </div>
      </GalleryGroup>
      <GalleryGroup title="按钮">
        <div style={{ display: 'grid', gap: dp(8) }}>
          <CustomButton text="确定" radius={24} onTap={() => setButtonTaps((n) => n + 1)} />
          <CustomButton text="不可用" radius={24} enabled={false} onTap={() => setButtonTaps((n) => n + 1)} />
          <CustomRectButton text="提交" onTap={() => setButtonTaps((n) => n + 1)} />
          <CustomRectButton text="未填写完整" enabled={false} />
          <div style={{ fontSize: sp(12) }}>按钮点了 {buttonTaps} 次</div>
        </div>
      </GalleryGroup>
      <GalleryGroup title="自适应文字">
        <div style={{ width: dp(120), border: '1px dashed #BFC4CD' }}>
          <AdaptText text="这是一段很长很长的圈子名称" style={{ fontSize: 18, color: '#333333' }} />
        </div>
      </GalleryGroup>
      <GalleryGroup title="标签流">
        <HorizontalFlowList items={tags} onTap={setTapped} />
        <div style={{ fontSize: sp(12) }}>点了：{tapped}</div>
      </GalleryGroup>
    </div>
  );
}

/**
 * A single section, not an array like the other modules export, so a combined list takes it as one
 * element without spreading.
 */
export const smallViewsSection: GallerySection = { id: 'small_views', title: '小组件', View: SmallViewsDemo };
