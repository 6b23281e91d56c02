// The publishing-template card of the mine tab: a ready text for a new circle (status 1) or moment
// (status 2), cycled by the refresh icon and closed for the day by the close icon. Hidden for status 3,
// while its visibility loads or failed, and while the profile has no templates.

import { useAtomValue } from 'jotai';

import { appStore } from '@/app_store';
import { kTemplatePublishDynamic, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { profileControllerProvider } from '@/features/home/application/profile_controller';
import type { ProfileModel } from '@/features/home/domain/profile_model';
import { WV } from '@/routing/wv';

import { CirclePublishDoor } from '../../application/circle_publish_door';
import {
  CircleTemplateVisibility,
  circleTemplateVisibilityProvider,
  CurrentGuideTemplateIndex,
  currentGuideTemplateIndexProvider,
} from '../../application/profile_guide_holders';
import { kTemplateStatusDone, templateKind } from '../../domain/profile_guides';

/**
 * The two leading spaces form the gap between the icon and the title. They show only because the
 * title span uses `whiteSpace: 'pre'`; with normal white space the browser would drop them.
 */
export const kTemplateCardTitle = '  试试发布以下文字，互动会翻倍';
const kMomentEventDelayMs = 500;

/** The button's action: the create-circle page holding the text, or the moment page filled half a second later. */
export function publishTemplate(profile: ProfileModel | null, index: number): void {
  // A missing profile or an index outside the list gives ''. With a missing profile the switch
  // below also falls to `default`, so nothing opens.
  const text = profile?.guideTemplateList[index]?.templateContent ?? '';
  switch (profile?.templateStatus) {
    case 1:
      void CirclePublishDoor.openWithContent(text);
      return;
    case 2:
      // Not awaited, so the timer below starts together with the navigation: the delay counts from
      // the tap, not from the moment the page is ready.
      void WV.to('publish_dynamic_page');
      // The text reaches the moment page as an event, not as a route argument, so the page has to
      // be listening under `kTemplatePublishDynamic` by the time this fires.
      setTimeout(() => WVEventBus.fire(new StringEvent(kTemplatePublishDynamic, text)), kMomentEventDelayMs);
      return;
    default:
  }
}

/**
 * The padding widens the tap area and the equal negative margin takes that width back from the
 * layout: a 16 wide icon gets a 36 wide button (10 + 16 + 10) but still occupies 16. The header
 * row's gap of 20 equals the two overhangs of 10, so neighbouring tap areas touch without
 * overlapping. Change the three numbers together.
 */
function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ flex: 'none', margin: dp(-10), padding: dp(10), border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
    >
      {WVImage.asset(icon, { width: dp(16), height: dp(16), fit: 'contain' })}
    </button>
  );
}

/** The card; the mine tab places it only for logged-in users. */
export function MineGuideTemplateWidget() {
  // The three atoms are read before the first early return, because React needs the same hooks in
  // the same order on every render.
  const visibility = useAtomValue(circleTemplateVisibilityProvider);
  const index = useAtomValue(currentGuideTemplateIndexProvider);
  const loaded = useAtomValue(profileControllerProvider);
  // Loading and failure both become null here, which later gives an empty template list and so
  // hides the card.
  const profile = loaded.state === 'hasData' ? loaded.data : null;
  // Both checks are needed: the first covers loading and failure, the second a loaded value that
  // says the card is closed.
  if (visibility.state !== 'hasData' || !visibility.data) return null;
  if (profile?.templateStatus === kTemplateStatusDone) return null;
  const templates = profile?.guideTemplateList ?? [];
  if (templates.length === 0) return null;
  // The index lives in an atom of its own and is not compared with the list length here. Past the
  // end, `template` is undefined: with two templates, index 2 would leave the text empty, hence
  // the `?.` reads below. The button passes the same `profile` and `index` to `publishTemplate`,
  // so the text sent is the one on the card.
  const template = templates[index];
  // One word names the kind of publication in both the usage line and the button, so the two agree
  // with each other and follow the same status that `publishTemplate` switches on.
  const kind = templateKind(profile?.templateStatus);
  return (
    <section
      aria-label="发布模板"
      style={{
        margin: `0 ${dp(15)} ${dp(12)}`,
        padding: dp(8),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(8),
        borderRadius: dp(10),
        background: 'linear-gradient(to right, #FFEDE5, #FFFAE7)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(20) }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {WVImage.asset('assets/icons/mine/template.png', { width: dp(16), height: dp(16), fit: 'contain' })}
          <span style={{ flex: 1, minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(14), fontWeight: 500, color: '#242628' }}>
            {kTemplateCardTitle}
          </span>
        </span>
        <IconButton icon="assets/icons/mine/refresh_template.png" label="换一个模板" onTap={() => CurrentGuideTemplateIndex.nextTemplate(appStore)} />
        <IconButton icon="assets/icons/mine/template_close.png" label="关闭模板" onTap={() => CircleTemplateVisibility.closeTemplate(appStore)} />
      </div>
      <div style={{ padding: dp(12), borderRadius: dp(8), background: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: dp(10) }}>
        <p
          style={{
            margin: 0,
            fontSize: sp(14),
            fontWeight: 500,
            color: '#242628',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {template?.templateContent ?? ''}
        </p>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {WVImage.asset('assets/icons/mine/template_avatar.png', { width: dp(48), height: dp(24), fit: 'contain' })}
          <span style={{ marginLeft: dp(6), flex: 1, minWidth: 0, fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${template?.usersNum ?? ''}人使用过${kind}模板`}
          </span>
          <button
            type="button"
            onClick={() => publishTemplate(profile, index)}
            style={{
              flex: 'none',
              padding: `${dp(4)} ${dp(12)}`,
              border: 'none',
              borderRadius: dp(10),
              background: 'linear-gradient(to right, #FFDA77, #FFAC81)',
              color: '#FFFFFF',
              fontSize: sp(14),
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            {`发${kind}`}
          </button>
        </div>
      </div>
    </section>
  );
}
