// Another user's (or one's own) public profile: header, info card, follow or chat, and the circles and
// moments tabs; a blocked user shows a reduced view. The bar over the page fades in while it scrolls.

import { type ReactNode, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Handler } from '@/common/extension/utils/handler';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { HorizontalFlowList } from '@/common/extension/widget/horizontal_flow_list';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVNestedScrollView } from '@/common/extension/widget/nested_scroll_view';
import { PressPointer } from '@/common/extension/widget/press_pointer';
import { EmptyType, EmptyView } from '@/common/extension/widget/refresh/empty';
import { RoundBarIndicator, ScaleTabBar } from '@/common/extension/widget/scale_tab_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabBarView } from '@/common/extension/widget/tab_bar_view';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { WVUser } from '@/common/service/wv_user';
import { HorizontalFlowList2 } from '@/common/widgets/square/horizontal_flow_list2';
import { AppTheme } from '@/constants/app_theme';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { squareRepository } from '@/features/square/application/square_service';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import { WV } from '@/routing/wv';

import { showPersonalBottomSheet } from './personal_bottom_sheet';
import { PersonalCircleInfoWidget } from './personal_circle_info_widget';
import { PersonalDynamicWidget } from './personal_dynamic_widget';
import { profileTags, signatureOf, UserProfileState } from './user_profile_state';

const kPlaceholder = 'assets/images/placeholder.png';
const kTeal = '#00C9C9';
/**
 * The order is shared with ProfileView, whose page 0 is the circles and page 1 the moments; the
 * same index also picks the page's label. Reorder both together.
 */
const kTabs = ['圈子', '动态'];
const kLongPressMs = 500;

/**
 * Built once when the module loads and reused on each render, which works because nothing in it
 * depends on props.
 */
const moreDots = (
  <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
    {[5, 12, 19].map((cx) => (
      <circle key={cx} cx={cx} cy="12" r="2" fill="#333333" />
    ))}
  </svg>
);

/** The gender picture: male for 1, female otherwise (also before the profile has loaded). */
function GenderBadge({ gender, size = 18 }: { gender: number | undefined; size?: number }) {
  const male = gender === 1;
  return (
    <span
      role="img"
      aria-label={male ? '男' : '女'}
      style={{ width: dp(size), height: dp(size), borderRadius: dp(4), background: male ? '#3FA9F5' : '#FF6FA4', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <svg viewBox="0 0 16 16" width="72%" height="72%" aria-hidden="true">
        {male ? (
          <g fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round">
            <circle cx="6.5" cy="9.5" r="4" />
            <path d="M9.5 6.5L14 2M10.5 2H14V5.5" />
          </g>
        ) : (
          <g fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round">
            <circle cx="8" cy="6" r="4" />
            <path d="M8 10v5M5.5 12.5h5" />
          </g>
        )}
      </svg>
    </span>
  );
}

/** Text that copies itself on a long press (or the context-menu key); one toast once the clipboard has it. */
function CopyOnLongPress({ text, children, label }: { text: string; children: ReactNode; label: string }) {
  // Timer and pointer are refs because a press changes nothing on screen and so needs no render. A
  // null timer means that no copy is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pointer = useRef(new PressPointer());
  // Forgets the pressing pointer and cancels the pending copy; with nothing pending it has no
  // effect, so handlers can call it without checking first.
  const clear = () => {
    pointer.current.end();
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Returns clear as the cleanup, so leaving the page during a press cancels the copy and its
  // toast. The first render's clear serves for good, since it touches nothing but the refs.
  useEffect(() => clear, []);
  /** Only the press's own pointer ends it: another finger or the mouse's hover leaving does not. */
  const clearFor = (e: { pointerId: number }) => {
    if (pointer.current.owns(e)) clear();
  };
  // Reads the text of the render it was created in. If the name changes while a finger is held
  // down, the text that was shown when the press began is copied.
  const copy = () => void Handler.copyText(text);
  return (
    <span
      aria-label={label}
      onPointerDown={(e) => {
        // A new pointer going down replaces a press in progress: the old timer is cancelled and
        // the 500 ms count starts again for the new pointer. Without this, two timers could run
        // and the ref would know only the later one.
        clear();
        pointer.current.begin(e);
        timer.current = setTimeout(() => {
          // The press is closed before copying, so the finger lifting afterwards finds no press of
          // its own to end.
          timer.current = null;
          pointer.current.end();
          copy();
        }, kLongPressMs);
      }}
      onPointerUp={clearFor}
      onPointerLeave={clearFor}
      onPointerCancel={clearFor}
      onContextMenu={(e) => {
        // The browser's own menu is suppressed for touch and mouse alike, hence before the pointer
        // check that may return early.
        e.preventDefault();
        // A long touch can raise this event as well as run the timer; leaving touch to the timer
        // avoids copying twice. A mouse's right click passes and copies at once.
        if (e.nativeEvent instanceof PointerEvent && e.nativeEvent.pointerType !== 'mouse') return;
        // The right button going down has already started the timer, so it must be cancelled here,
        // or holding the button for 500 ms would copy a second time.
        clear();
        copy();
      }}
      style={{ userSelect: 'none', WebkitTouchCallout: 'none', minWidth: 0 }}
    >
      {children}
    </span>
  );
}

/**
 * Renders nothing without an address, so a layout that needs the space must reserve it itself, as
 * UserInfoView does. A tap opens a preview of this one picture over a half-transparent black.
 */
function Avatar({ state, size, border }: { state: UserProfileState; size: number; border: string }) {
  const url = state.avatarUrl;
  if (!url) return null;
  return (
    <button
      type="button"
      aria-label="头像"
      onClick={() => ImagePreviewTool.showPreview(0, [url], { backgroundColor: 'rgba(0, 0, 0, 0.5)' })}
      style={{ width: dp(size), height: dp(size), borderRadius: '50%', overflow: 'hidden', border, padding: 0, background: '#fff', flexShrink: 0, boxSizing: 'border-box', cursor: 'pointer' }}
    >
      {WVImage.network(url, { width: '100%', height: '100%', alt: '', placeholder: WVImage.asset(kPlaceholder, { width: '100%', height: '100%', alt: '' }) })}
    </button>
  );
}

/**
 * One button for both actions: the label and colours follow state.following, and onActionButton in
 * the state picks the matching action. A followed user gives 私聊 in either size; otherwise the
 * small form reads +关注 and the large one 关注.
 */
function ActionButton({ state, small = false }: { state: UserProfileState; small?: boolean }) {
  // Following or writing to a user needs one: a user the server says does not exist offers neither.
  if (state.isOwn || state.missing) return null;
  const chat = state.following;
  const text = chat ? '私聊' : small ? '+关注' : '关注';
  return (
    <button
      type="button"
      onClick={() => state.onActionButton()}
      style={{
        flexShrink: 0,
        height: dp(small ? 26 : 32),
        padding: `0 ${dp(small ? 12 : 20)}`,
        borderRadius: dp(16),
        border: `1px solid ${AppTheme.mainColor}`,
        background: chat ? AppTheme.colorFFF : AppTheme.mainColor,
        color: chat ? AppTheme.brandTextColor : AppTheme.onMainColor,
        fontSize: sp(small ? 12 : 14),
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Lies over the page instead of taking up space in it, so at opacity 0 the header picture shows
 * through. The content row is 46 dp high at the bottom of a 90 dp box, and the safe area inset is
 * part of those 90. On one's own page an empty 24 dp span replaces the menu button, which keeps
 * the title centred.
 */
function AppBar({ state }: { state: UserProfileState }) {
  // The state counts opacity from 0 to 255 while CSS wants 0 to 1: 150 becomes about 0.59 and 255
  // becomes 1.
  const alpha = state.barOpacity / 255;
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 10,
        height: dp(90),
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'flex-end',
        background: `rgba(255, 255, 255, ${alpha})`,
      }}
    >
      <div style={{ height: dp(46), flex: 1, display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, gap: dp(8) }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ margin: 0, flex: 1, minWidth: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {state.showTitle ? (state.profile?.nickName ?? '') : ''}
        </h1>
        {state.isOwn ? (
          <span style={{ width: dp(24) }} />
        ) : (
          <button
            type="button"
            aria-label="更多"
            onClick={() => void showPersonalBottomSheet(state.userId)}
            style={{ border: 'none', background: 'transparent', padding: 0, width: dp(24), height: dp(24), display: 'inline-flex', cursor: 'pointer' }}
          >
            {moreDots}
          </button>
        )}
      </div>
    </header>
  );
}

/**
 * Positioned absolutely, so it reserves no height and needs a positioned parent. Both views ask
 * for 212 dp but pad their content by less, 200 and 188, so the white card with its round corners
 * overlaps the picture by 12 and 24 dp.
 */
const headerPicture = (height: number): ReactNode => (
  <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(height), background: 'linear-gradient(160deg, #B8F3EE 0%, #7FD9F0 60%, #9FB8FF 100%)', overflow: 'hidden' }}>
    <svg viewBox="0 0 120 80" style={{ position: 'absolute', right: dp(8), bottom: dp(24), width: dp(120), height: dp(80), opacity: 0.55 }}>
      <circle cx="80" cy="40" r="32" fill="#FFFFFF" opacity="0.5" />
      <circle cx="34" cy="54" r="18" fill="#FFFFFF" opacity="0.4" />
    </svg>
  </div>
);

/**
 * Shows 0 for a missing value, so the three counters stand there before the profile has loaded and
 * do not shift the layout when it arrives.
 */
function Counter({ value, label }: { value: number | undefined; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: sp(18), fontWeight: 700, color: '#333333' }}>{value ?? 0}</span>
      <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{label}</span>
    </div>
  );
}

/**
 * The thumbnails and the preview use the same filtered list, so their indexes agree. With three
 * items of which the second has no address, the last thumbnail is index 1 and opens picture 1 of
 * two. The key joins address and index because one address may occur twice.
 */
function Photos({ state }: { state: UserProfileState }) {
  const items = state.profile?.items ?? [];
  // A photo without an address has nothing to show.
  const urls = items.map((i) => i.imageUrl ?? '').filter((u) => u !== '');
  // Drops the whole strip with its grey background, both before the profile has loaded and when no
  // item has an address.
  if (urls.length === 0) return null;
  return (
    <div style={{ marginTop: dp(16), position: 'relative', height: dp(97), borderRadius: dp(10), background: '#F6F7F9', display: 'flex', alignItems: 'center' }}>
      <svg aria-hidden="true" viewBox="0 0 24 24" style={{ position: 'absolute', top: dp(6), left: dp(8), width: dp(16), height: dp(16) }}>
        <path d="M4 17c0-5 2-8 6-10l1 2c-2 1-3 3-3 4h3v6H4zm9 0c0-5 2-8 6-10l1 2c-2 1-3 3-3 4h3v6h-7z" fill="#C9CDD4" />
      </svg>
      <ul aria-label="生活照" style={{ listStyle: 'none', margin: 0, padding: `0 ${dp(12)} 0 ${dp(28)}`, display: 'flex', gap: dp(8), overflowX: 'auto' }}>
        {urls.map((url, i) => (
          <li key={`${url}-${i}`}>
            <button
              type="button"
              aria-label={`生活照${i + 1}`}
              onClick={() => ImagePreviewTool.showPreview(i, urls)}
              style={{ width: dp(72), height: dp(72), borderRadius: dp(8), overflow: 'hidden', border: 'none', padding: 0, display: 'block', cursor: 'pointer' }}
            >
              {WVImage.network(url, { width: '100%', height: '100%', alt: '', placeholder: WVImage.asset(kPlaceholder, { width: '100%', height: '100%', alt: '' }) })}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Works with a null profile too: the texts fall back to empty or to a placeholder, and the
 * optional rows are left out. Each copyable text goes to CopyOnLongPress from the same variable
 * that is displayed, so what is copied is what is seen.
 */
function UserInfoView({ state }: { state: UserProfileState }) {
  const p = state.profile;
  const name = state.displayName;
  const code = p?.wvcode ?? '';
  const signature = signatureOf(p);
  // Undefined hides the category row together with its margin. An empty array is truthy, so it
  // still renders the wrapper; nameless categories are filtered out inside it.
  const categories = p?.circleCategories;
  // The offsets depend on each other. The card starts at 200 dp, and the avatar row at 156 with a
  // height of 76 ends at 232, reaching 32 dp into the card. The card's top padding of 44 puts the
  // name at 244, clear of the avatar. Without an avatar an empty span of the same 76 dp holds the
  // counters in place.
  return (
    <section aria-label="个人信息" style={{ position: 'relative', paddingTop: dp(200) }}>
      {headerPicture(212)}
      <div style={{ position: 'relative', background: '#FFFFFF', borderRadius: `${dp(16)} ${dp(16)} 0 0`, padding: `${dp(44)} ${dp(16)} ${dp(12)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <CopyOnLongPress text={name} label="昵称">
            <span style={{ fontSize: sp(20), fontWeight: 700, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' }}>{name}</span>
          </CopyOnLongPress>
          <GenderBadge gender={p?.gender} />
          <span style={{ flex: 1 }} />
          <ActionButton state={state} />
        </div>
        <div style={{ marginTop: dp(6) }}>
          <CopyOnLongPress text={code} label="沃栗号">
            <span style={{ fontSize: sp(13), color: AppTheme.grayTextColor }}>沃栗号：{code}</span>
          </CopyOnLongPress>
        </div>
        {profileTags(p).length > 0 && (
          <div style={{ marginTop: dp(10) }}>
            <HorizontalFlowList items={profileTags(p)} look="grey" />
          </div>
        )}
        <div style={{ marginTop: dp(10) }}>
          <CopyOnLongPress text={signature} label="签名">
            <span style={{ fontSize: sp(14), color: '#666666', lineHeight: 1.5, wordBreak: 'break-word' }}>{signature}</span>
          </CopyOnLongPress>
        </div>
        {categories && (
          <div style={{ marginTop: dp(12) }}>
            <HorizontalFlowList2 items={categories.map((c) => c.name ?? '').filter((n) => n !== '')} />
          </div>
        )}
        <Photos state={state} />
      </div>
      <div style={{ position: 'absolute', top: dp(156), left: dp(16), right: dp(16), display: 'flex', alignItems: 'flex-end', gap: dp(40) }}>
        {state.avatarUrl ? <Avatar state={state} size={76} border={`${dp(5)} solid #FFFFFF`} /> : <span style={{ width: dp(76), height: dp(76) }} />}
        <div style={{ display: 'flex', gap: dp(40), paddingBottom: dp(4) }}>
          <Counter value={p?.attentionCount} label="关注" />
          <Counter value={p?.flowedCount} label="粉丝" />
          <Counter value={p?.praiseCount} label="点赞" />
        </div>
      </div>
    </section>
  );
}

/**
 * The reduced view leaves out tabs, counters, signature and photos, so neither posts widget is
 * mounted while the user is blocked. The name comes from the profile alone, not from displayName,
 * and is empty until the profile loads. The avatar row starts at 175 dp and is at least 64 high,
 * ending at 239; the card starts at 188 and its padding of 60 puts the first text at 248.
 */
function BlackUserInfoView({ state }: { state: UserProfileState }) {
  const p = state.profile;
  return (
    <section aria-label="已拉黑" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingTop: dp(188), boxSizing: 'border-box' }}>
      {headerPicture(212)}
      <div aria-hidden="true" style={{ position: 'absolute', top: dp(150), left: 0, right: 0, height: dp(62), background: 'linear-gradient(180deg, rgba(0,0,0,0) 0%, rgba(0,0,0,0.08) 100%)' }} />
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${dp(16)} ${dp(16)} 0 0`, padding: `${dp(60)} ${dp(16)} 0` }}>
        <span style={{ fontSize: sp(13), color: AppTheme.grayTextColor }}>沃栗号：{p?.wvcode ?? ''}</span>
        <div style={{ position: 'relative', flex: 1 }}>
          <EmptyView type={EmptyType.none} backgroundColor="transparent" options={{ none: { title: '你已拉黑对方，无法查看其内容', desc: '' } }} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: dp(175), left: dp(16), right: dp(16), minHeight: dp(64), display: 'flex', alignItems: 'center', gap: dp(8) }}>
        {state.avatarUrl ? <Avatar state={state} size={64} border="2px solid #FFFFFF" /> : null}
        <span style={{ fontSize: sp(17), fontWeight: 700, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p?.nickName ?? ''}</span>
        <GenderBadge gender={p?.gender} size={16} />
        <span style={{ flex: 1 }} />
        <ActionButton state={state} small />
      </div>
    </section>
  );
}

/**
 * The tab bar and the pages share one controller, which comes from the state and not from this
 * component, so a tap on the bar and a change of page stay in step. Scroll offsets go to the
 * state, which turns them into the bar's opacity; AppBar reads that on the next render.
 */
function ProfileView({ state }: { state: UserProfileState }) {
  const tabs = state.tabController;
  useListenable(tabs);
  return (
    <WVNestedScrollView
      onScroll={(offset) => state.onScroll(offset)}
      headerSliverBuilder={() => (
        <>
          <UserInfoView state={state} />
          <div style={{ background: '#FFFFFF', padding: `0 ${dp(0)}` }}>
            <ScaleTabBar tabs={kTabs} controller={tabs} label="个人内容" indicator={new RoundBarIndicator(16, 3, kTeal)} />
          </div>
        </>
      )}
      body={
        <>
          <div style={{ height: 1, background: '#F2F2F2' }} />
          {/* Both tabs stay mounted so each keeps its rows and scroll while the other shows. */}
          <TabBarView controller={tabs} keepAlive pageProps={(i) => ({ role: 'tabpanel', 'aria-label': kTabs[i] })}>
            {[<PersonalCircleInfoWidget key="0" userId={state.userId} />, <PersonalDynamicWidget key="1" userId={state.userId} />]}
          </TabBarView>
        </>
      }
    />
  );
}

/**
 * Owns the state object and chooses between the full and the reduced view. The argument is one
 * text holding the user id and, optionally, a name and an avatar address, joined by "&#&".
 */
export function UserProfilePage({ argument }: { argument: string }) {
  // The initializer runs once per mount, so a changed argument alone does not load another user;
  // the page has to be mounted anew, for example through a different key.
  const [state] = useState(
    () =>
      new UserProfileState(argument, {
        repository: userProfileRepository(appStore),
        attentionUser: (body) => squareRepository(appStore).attentionUser(body),
        // A function and not a value, so the login is read at the time of the question. Logged out
        // it gives undefined, which matches no user id, so no profile then counts as one's own.
        ownUserId: () => (WVUser.isLogin ? WVUser.userId : undefined),
        // Not awaited: the follow that triggers this reload need not wait for it.
        updateOwnProfile: () => void OwnProfileDoor.updateProfile(),
        openChat: (param) => void WV.to('/chat_details_page', { extra: param }),
      }),
  );
  useDisposeOnUnmount(() => state.dispose());
  useListenable(state);
  // start returns the function that stops it, and the arrow passes that on as the effect's
  // cleanup. With braces and no return, the cleanup would be lost.
  useEffect(() => state.start(), [state]);
  // The bar stands outside the choice of view, so back and the menu stay available for a blocked
  // user and the bar is not remounted when the view switches.
  return (
    <main aria-label="个人主页" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      {state.blocked ? <BlackUserInfoView state={state} /> : <ProfileView state={state} />}
      <AppBar state={state} />
    </main>
  );
}
