/*
 * Shows either an index of the gallery's sections or a single section, chosen by the `section`
 * value of the address. The array of sections drives both: the index links to each id, the router
 * hands the id back as a prop, and the page looks it up in the same array. A section that is
 * missing from the array can therefore be neither listed nor opened, and ids must be unique, since
 * the lookup takes the first match and the index uses them as keys.
 */
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVToolBar } from '@/common/extension/widget/wv_tool_bar';
import { AppTheme } from '@/constants/app_theme';
import { appRouter } from '@/routing/router';

import { aliveSection } from './alive_section';
import { chatRoomBarSection } from './chat_room_bar_section';
import { chatSheetsSection } from './chat_sheets_section';
import { circleDetailSection } from './circle_detail_section';
import { circleJoinSection } from './circle_join_section';
import { commentsSection } from './comments_section';
import { dragFloatSection } from './drag_float_section';
import type { GallerySection } from './gallery_section';
import { interestSection } from './interest_section';
import { listsSections } from './lists_section';
import { mediaSections } from './media_section';
import { motionSections } from './motion_section';
import { shareSections } from './share_section';
import { smallViewsSection } from './small_views_section';
import { tabBarSection } from './tab_bar_section';
import { textInputsSection } from './text_inputs_section';

/**
 * Shared with the route table, so the links built here and the route that answers them cannot
 * drift apart.
 */
export const kKitGalleryPath = '/dev/kit_gallery';

/** Every section of the gallery, in the order the index lists them. Later kit views add theirs here. */
export const kitGallerySections: readonly GallerySection[] = [
  tabBarSection,
  textInputsSection,
  smallViewsSection,
  ...listsSections,
  ...mediaSections,
  ...motionSections,
  dragFloatSection,
  aliveSection,
  ...shareSections,
  circleDetailSection,
  circleJoinSection,
  commentsSection,
  chatRoomBarSection,
  chatSheetsSection,
  interestSection,
];

/**
 * URLSearchParams escapes the id. For 'alive' the result is "/dev/kit_gallery?section=alive".
 */
export function gallerySectionLocation(id: string): string {
  return `${kKitGalleryPath}?${new URLSearchParams({ section: id }).toString()}`;
}

function GalleryIndex() {
  return (
    <nav aria-label="组件列表" style={{ flex: 1, overflowY: 'auto' }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {kitGallerySections.map((s) => (
          <li key={s.id}>
            <a
              href={gallerySectionLocation(s.id)}
              onClick={(e) => {
                // The real href keeps the link usable in a new tab; a plain click is taken over so
                // that the router moves on without reloading the page.
                e.preventDefault();
                appRouter.push(gallerySectionLocation(s.id));
              }}
              style={{
                display: 'block',
                padding: `${dp(14)} ${dp(16)}`,
                borderBottom: `1px solid ${AppTheme.v('lineColor')}`,
                color: AppTheme.v('color333'),
                fontSize: sp(15),
                textDecoration: 'none',
              }}
            >
              {s.title}
            </a>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/** The kit gallery (development and sandbox builds only): the index of sections, or one section by `?section=`. */
export function KitGalleryPage({ section }: { section?: string }) {
  // An unknown id finds nothing. The page then shows the index again, but under the title '没有这个组件'
  // and with a back button, because that button depends on `section` and not on a match.
  const shown = section ? kitGallerySections.find((s) => s.id === section) : undefined;
  const title = shown ? shown.title : section ? '没有这个组件' : '组件库';
  // Back pops when there is an entry to return to. A section opened straight from its address may
  // have none, so it goes to the index instead.
  return (
    <main
      aria-label={title}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('colorFFF') }}
    >
      <WVToolBar
        leading={section ? CustomAppBar.getUpLeading(() => (appRouter.canPop() ? appRouter.pop() : appRouter.go(kKitGalleryPath))) : null}
        leadingWidth={section ? 48 : undefined}
        title={
          <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333') }}>{title}</h1>
        }
      />
      {shown ? (
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <shown.View />
        </div>
      ) : (
        <GalleryIndex />
      )}
    </main>
  );
}
