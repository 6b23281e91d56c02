// "我的资料": the own editable profile with its completion label, the life-photo strip and the rows that
// open the one-row edit sheet. On entry the sheet opens by itself at the first missing item. The page
// acts on a loaded profile only: while none is loaded it shows loading, after a failed first load an
// error with a retry.

import { useAtomValue } from 'jotai';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { Handler } from '@/common/extension/utils/handler';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { kDefaultAvatar, WVImage } from '@/common/extension/widget/image/wv_image';
import { EmptyView } from '@/common/extension/widget/refresh/empty';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { UserInfoController, userInfoControllerProvider } from '@/features/mine/application/user_info_controller';
import { nextRowOf, ratioPercent, type UserInfoModel, UserInfoRowName } from '@/features/mine/domain/user_info_model';
import { WV } from '@/routing/wv';

import { showUserInfoDialog } from './dialog/show_user_info_dialog';
import { kPlaceholderPicture, PageBar } from './page_bar';
import { kLifePhotoRoute, kQrCodeRoute, kReplaceAvatarRoute, kSetWvCodeGuideRoute } from './user_info_routes';
import { addStripPhoto, stripTiles } from './user_info_strip';

/**
 * The grey also marks a missing value: RowValue, the category row and the code row all switch to
 * it when they have nothing to show.
 */
const kPanel = '#F7F8FA';
const kGrey = '#6E6E6E';
const kTitle = '#242628';

/** The first item still to complete: the avatar while unusable, else the first missing field. */
export const currentUnFulfillIndex = (model: UserInfoModel | null): UserInfoRowName => nextRowOf(model);

/** "1998-06-06 / 双子座": the date part of the birthday and the star sign; empty without a birthday. */
export function birthdayText(model: UserInfoModel): string {
  const birthday = model.birthday ?? '';
  // A missing and an empty birthday both leave here, so RowValue receives an empty text and shows
  // its grey "未填写" instead of a lone separator.
  if (birthday === '') return '';
  // Splitting at the space drops the time: "1998-06-06 00:00:00.000" gives "1998-06-06", and a
  // birthday without a space is kept whole. With no star sign the separator still stands, so the
  // text ends in " / ".
  return `${birthday.split(' ')[0]} / ${model.constellation ?? ''}`;
}

/**
 * Only 1 reads "男"; every other value, 0 and undefined included, reads "女", so the gender row has
 * no "未填写" state.
 */
export const genderText = (gender: number | undefined): string => (gender === 1 ? '男' : '女');

/**
 * Built once when the module loads and shared by the rows and the album heading. It must not
 * shrink, or a long value beside it would squeeze the arrow.
 */
const chevron = (
  <svg width={dp(14)} height={dp(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
    <path d="M9 5l7 7-7 7" fill="none" stroke="#C0C4CC" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const copyIcon = (
  <svg width={dp(14)} height={dp(14)} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="#999" strokeWidth="2" />
    <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" fill="none" stroke="#999" strokeWidth="2" />
  </svg>
);

const qrIcon = (
  <svg width={dp(16)} height={dp(16)} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h3v3h-3zM18 18h3v3h-3zM14 19h2M19 14h2" fill="none" stroke="#242628" strokeWidth="2" />
  </svg>
);

/**
 * Shared by the div and the button form of a row, so both look alike. The border, background,
 * alignment and font entries undo the browser's button defaults, and border-box keeps the side
 * padding inside the full width.
 */
const rowBase: CSSProperties = {
  width: '100%',
  minHeight: dp(52),
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
  padding: `0 ${dp(14)}`,
  border: 'none',
  background: 'transparent',
  boxSizing: 'border-box',
  textAlign: 'left',
  font: 'inherit',
};

/**
 * The title keeps its full width; when a row is too narrow it is the value that gives way.
 */
function RowTitle({ children }: { children: ReactNode }) {
  return <span style={{ flexShrink: 0, fontSize: sp(15), color: kTitle }}>{children}</span>;
}

/** The value at the right on one line, or the grey "未填写" when missing or empty. */
function RowValue({ text }: { text: string | number | undefined | null }) {
  // Only undefined, null and the empty text count as missing. A number is turned into text first,
  // so 175 becomes "175" and even 0 becomes "0", which is a non-empty string and therefore gets
  // the normal value colour below.
  const shown = text === undefined || text === null || text === '' ? null : String(text);
  // A flex item does not shrink below its text width by default; the zero minimum width allows it,
  // and without that the ellipsis would never appear.
  return (
    <span style={{ flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(14), color: shown ? '#666666' : kGrey }}>
      {shown ?? '未填写'}
    </span>
  );
}

/**
 * The tap and the arrow are separate choices: leaving out the handler does not hide the arrow, so
 * a read-only row such as the gender must also pass arrow as false.
 */
function Row({ title, children, onTap, arrow = true }: { title: string; children: ReactNode; onTap?: () => void; arrow?: boolean }) {
  const content = (
    <>
      <RowTitle>{title}</RowTitle>
      {children}
      {arrow ? chevron : null}
    </>
  );
  // Without a handler the row is a plain div, so it takes no keyboard focus and is not announced
  // as a button.
  if (!onTap) return <div style={rowBase}>{content}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...rowBase, cursor: 'pointer' }}>
      {content}
    </button>
  );
}

/**
 * The title serves as both the visible heading and the accessible name of the region. The panel
 * clips its content so that the first and last rows follow the rounded corners.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ marginTop: dp(20) }}>
      <h2 style={{ margin: `0 0 ${dp(10)}`, fontSize: sp(16), fontWeight: 600, color: kTitle }}>{title}</h2>
      <div style={{ background: kPanel, borderRadius: dp(12), overflow: 'hidden' }}>{children}</div>
    </section>
  );
}

/**
 * Holds two tap targets. The small pencil opens the edit sheet at the avatar in every case, while
 * the picture itself chooses its target by the avatar's status.
 */
function AvatarBlock({ model }: { model: UserInfoModel }) {
  const ref = WV.ref;
  // The label uses the converted percentage, but the hint bubble further down compares the raw
  // ratio with 1. A missing ratio counts as 0 there, so the bubble shows until the ratio reaches
  // 1.
  const percent = ratioPercent(model.ratio);
  // Status 1 is the unusable avatar, the same case in which the entry walk stops at the avatar, so
  // a tap leads to the same sheet. Any other status, a missing one included, goes to the replace
  // page.
  const openAvatar = () => {
    if (model.headStatus === 1) void showUserInfoDialog(ref, UserInfoRowName.headImg);
    else void WV.to(kReplaceAvatarRoute);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(12) }}>
      <div style={{ position: 'relative', width: dp(84), height: dp(84) }}>
        <button type="button" aria-label="头像" onClick={openAvatar} style={{ padding: 0, border: 'none', background: 'transparent', borderRadius: '50%', cursor: 'pointer' }}>
          {WVImage.avatar(model.headImg, { dimension: 84, placeholder: WVImage.asset(kDefaultAvatar, { width: 84, height: 84 }) })}
        </button>
        <button
          type="button"
          aria-label="编辑头像"
          onClick={() => void showUserInfoDialog(ref, UserInfoRowName.headImg)}
          style={{
            position: 'absolute', right: 0, bottom: 0, width: dp(24), height: dp(24), padding: 0, borderRadius: '50%',
            border: `${dp(2)} solid #FFFFFF`, background: '#242628', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer',
          }}
        >
          <svg width={dp(12)} height={dp(12)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <p style={{ margin: `${dp(10)} 0 0`, fontSize: sp(14), color: kTitle }}>{`资料完成度${percent}%`}</p>
      {(model.ratio ?? 0) < 1 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: dp(4) }}>
          <div aria-hidden style={{ width: 0, height: 0, borderLeft: `${dp(5)} solid transparent`, borderRight: `${dp(5)} solid transparent`, borderBottom: `${dp(5)} solid #242628` }} />
          <p style={{ margin: 0, padding: `${dp(5)} ${dp(10)}`, borderRadius: dp(12), background: '#242628', color: '#FFFFFF', fontSize: sp(12) }}>达到100%，找搭子概率翻倍！</p>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows what stripTiles decides and leaves picking, uploading, saving and reloading to
 * addStripPhoto. The new photo appears only when the reloaded profile arrives as a new model;
 * nothing is added to the strip locally.
 */
function PhotoStrip({ model }: { model: UserInfoModel }) {
  const [adding, setAdding] = useState(false);
  const images = model.images ?? [];
  // With 5 photos this gives 5 tiles and the add tile; with 6 or more it gives 6 tiles and no add
  // tile.
  const { tiles, showAdd } = stripTiles(images);
  // Built from all photos, not just the tiles, so with 8 photos the preview can move on past the
  // sixth. The tiles are the start of the same list, so a tile's index is also its preview index.
  // A missing address becomes an empty text rather than being dropped, because dropping it would
  // shift every later index.
  const urls = images.map((p) => p.imageUrl ?? '');
  const tile: CSSProperties = { flexShrink: 0, width: dp(80), height: dp(80), padding: 0, border: 'none', borderRadius: dp(10), overflow: 'hidden', cursor: 'pointer' };
  // The list posted is the one this render was drawn from, plus the new photo, which is why a
  // second add must wait until the first has finished and the profile has been reloaded.
  const add = async () => {
    // One add at a time: two would each post the old list plus their own photo.
    if (adding) return;
    // Set before the first await, so the tile is already disabled while the picture is being
    // picked and uploaded.
    setAdding(true);
    try {
      await addStripPhoto(WV.ref, images);
    } finally {
      // Runs after a cancel, a refused save and a thrown upload error alike; otherwise the add
      // tile would stay disabled until the page is reopened.
      setAdding(false);
    }
  };
  return (
    <section aria-label="我的相册" style={{ marginTop: dp(24) }}>
      <button
        type="button"
        onClick={() => void WV.to(kLifePhotoRoute)}
        style={{ display: 'flex', alignItems: 'center', gap: dp(4), padding: 0, border: 'none', background: 'transparent', fontSize: sp(16), fontWeight: 600, color: kTitle, cursor: 'pointer' }}
      >
        我的相册
        {chevron}
      </button>
      <div style={{ display: 'flex', gap: dp(8), marginTop: dp(10), overflowX: 'auto' }}>
        {showAdd ? (
          <button type="button" aria-label="添加照片" aria-busy={adding || undefined} disabled={adding} onClick={() => void add()} style={{ ...tile, background: '#FFFFFF', border: `1px solid #EEEEEE`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 4v16M4 12h16" stroke={adding ? '#DDDDDD' : '#999999'} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        ) : null}
        {tiles.map((photo, i) => (
          <button key={i} type="button" aria-label={`查看照片${i + 1}`} onClick={() => ImagePreviewTool.showPreview(i, urls)} style={tile}>
            {WVImage.network(photo.imageUrl, { width: 80, height: 80, placeholder: WVImage.asset(kPlaceholderPicture, { width: 80, height: 80 }) })}
          </button>
        ))}
      </div>
    </section>
  );
}

function CategoryChipsValue({ model }: { model: UserInfoModel }) {
  const list = model.circleCategories ?? [];
  // A missing list and an empty one are treated alike, and both invite a choice with "去选择" instead
  // of the "未填写" of the other rows.
  if (list.length === 0) return <span style={{ flex: 1, textAlign: 'right', fontSize: sp(14), color: kGrey }}>去选择</span>;
  return (
    // Right-aligned by the first chip's auto margin, not `flex-end`: a row of many chips then overflows to the
    // right and scrolls, instead of pushing its first chips out of reach at the left.
    <span style={{ flex: 1, minWidth: 0, display: 'flex', gap: dp(6), overflowX: 'auto', whiteSpace: 'nowrap' }}>
      {list.map((c, i) => (
        <span key={i} style={{ flexShrink: 0, marginLeft: i === 0 ? 'auto' : undefined, padding: `${dp(2)} ${dp(8)}`, borderRadius: dp(10), background: '#EBEDF0', fontSize: sp(12), color: '#666666' }}>
          {c.name ?? ''}
        </span>
      ))}
    </span>
  );
}

/**
 * Does not use Row, because a button may not contain another button and this row needs two. A
 * transparent button fills the row at the bottom, and the two layers drawn over it let pointer
 * events through. The copy button turns them on again for itself; without that its taps would open
 * the guide page. The visible texts are hidden from screen readers because the bottom button's
 * label already carries them.
 */
function WvCodeRow({ model }: { model: UserInfoModel }) {
  // A missing code becomes an empty text, which the label and the visible value both replace with
  // "未填写".
  const code = model.wvcode ?? '';
  const copy = () => {
    void Handler.copyText(code);
    showToast('已复制');
  };
  // The row is one tap target under its content; only the copy icon takes its own taps.
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={`沃栗号 ${code || '未填写'}`}
        onClick={() => void WV.to(kSetWvCodeGuideRoute)}
        style={{ position: 'absolute', inset: 0, width: '100%', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      />
      <div aria-hidden style={{ ...rowBase, position: 'relative', pointerEvents: 'none' }}>
        <RowTitle>沃栗号</RowTitle>
        <span style={{ flex: 1 }} />
      </div>
      <div style={{ position: 'absolute', top: 0, bottom: 0, right: dp(14), display: 'flex', alignItems: 'center', gap: dp(6), maxWidth: '60%', pointerEvents: 'none' }}>
        <button type="button" aria-label="复制沃栗号" onClick={copy} style={{ padding: dp(2), border: 'none', background: 'transparent', display: 'flex', cursor: 'pointer', pointerEvents: 'auto' }}>
          {copyIcon}
        </button>
        <span aria-hidden style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(14), color: code ? '#666666' : kGrey }}>{code || '未填写'}</span>
        {chevron}
      </div>
    </div>
  );
}

/**
 * Lays out the loaded profile in a fixed order. Most rows open the one-row sheet at their own
 * field; the code and QR rows lead to other pages, and the gender can't be edited here. Every text
 * is read from the model on each render, so a reload refreshes all rows together.
 */
function ProfileBody({ model }: { model: UserInfoModel }) {
  const ref = WV.ref;
  // Takes a row and returns the tap handler. Calling open(UserInfoRowName.height) while rendering
  // therefore opens nothing yet; the sheet is requested when the returned function runs.
  const open = (row: UserInfoRowName) => () => void showUserInfoDialog(ref, row);
  return (
    <div style={{ padding: `0 ${dp(16)} ${dp(32)}` }}>
      <AvatarBlock model={model} />
      <PhotoStrip model={model} />
      <Section title="基本资料">
        <Row title="昵称" onTap={open(UserInfoRowName.nickName)}>
          <RowValue text={model.nickName} />
        </Row>
        <WvCodeRow model={model} />
        <Row title="个性签名" onTap={open(UserInfoRowName.signature)}>
          <RowValue text={model.signature} />
        </Row>
        <Row title="邀请二维码" onTap={() => void WV.to(kQrCodeRoute)}>
          <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: dp(4) }}>
            <span style={{ fontSize: sp(14), color: '#C41D23', whiteSpace: 'pre' }}>分享赚钱 </span>
            {qrIcon}
          </span>
        </Row>
      </Section>
      <Section title="其他信息">
        <Row title="圈子喜好" onTap={open(UserInfoRowName.circleCategories)}>
          <CategoryChipsValue model={model} />
        </Row>
        <Row title="性别" arrow={false}>
          <span style={{ flex: 1, textAlign: 'right', fontSize: sp(14), color: '#666666' }}>{genderText(model.gender)}</span>
        </Row>
        <Row title="生日" onTap={open(UserInfoRowName.birthday)}>
          <RowValue text={birthdayText(model)} />
        </Row>
        <Row title="身高" onTap={open(UserInfoRowName.height)}>
          <RowValue text={model.height} />
        </Row>
        <Row title="体重" onTap={open(UserInfoRowName.weight)}>
          <RowValue text={model.weight} />
        </Row>
        <Row title="职业" onTap={open(UserInfoRowName.careerName)}>
          <RowValue text={model.careerName} />
        </Row>
        <Row title="年收入" onTap={open(UserInfoRowName.income)}>
          <RowValue text={model.income} />
        </Row>
        <Row title="婚姻" onTap={open(UserInfoRowName.marry)}>
          <RowValue text={model.marry} />
        </Row>
        <Row title="学历" onTap={open(UserInfoRowName.eduction)}>
          <RowValue text={model.eduction} />
        </Row>
        <Row title="工作地区" onTap={open(UserInfoRowName.cityName)}>
          <RowValue text={model.cityName} />
        </Row>
      </Section>
    </div>
  );
}

/**
 * Only offers the retry. It has no success path of its own: a reload that works changes the
 * controller's state, and UserInfoPage then replaces this view with the profile.
 */
function LoadFailed() {
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    // The guard sits in the handler because the tap comes through EmptyView, which is given no
    // disabled state here; repeated taps during a reload are dropped.
    if (retrying) return;
    setRetrying(true);
    try {
      await UserInfoController.refreshUserInfo();
    } catch {
      // The client has shown why; the error view stays.
    } finally {
      // Needed after a failure above all: the view stays on screen then, and without this reset
      // the guard would swallow every later tap.
      setRetrying(false);
    }
  };
  return (
    <div role="alert" aria-busy={retrying || undefined} style={{ position: 'relative', flex: 1 }}>
      <EmptyView type="server" options={{ server: { title: '资料加载失败', desc: '重试' } }} onTap={() => void retry()} />
    </div>
  );
}

/**
 * Draws exactly one of three bodies from the controller's state: the profile, the failed load with
 * its retry, or the loading text. It also starts the guided walk.
 */
export function UserInfoPage() {
  const state = useAtomValue(userInfoControllerProvider);
  // Any state other than loaded data gives null, so the rows never have to deal with an absent
  // profile.
  const model = state.state === 'hasData' ? state.data : null;
  // The guided walk starts once per page, after the first frame that shows a loaded profile.
  const loaded = model !== null;
  // A ref rather than state, because changing it must not cause a render. It survives reloads but
  // not leaving the page, so a new visit walks again.
  const walked = useRef(false);
  // The id of the requested frame. It is 0 until one is requested, and cancelling 0 does nothing.
  const frame = useRef(0);
  // Depends on whether a profile is loaded, not on the model itself, so a reload that brings a new
  // model does not run this again. After a failed first load it runs once a retry succeeds.
  useEffect(() => {
    if (!loaded || walked.current) return;
    // Set when the frame is requested, not when it fires, so a second run in between can't request
    // another.
    walked.current = true;
    // The profile is read when the frame fires, so the row is chosen from the newest data. If the
    // weight is the first thing missing, the sheet opens at the weight; for a complete profile the
    // row is none, and the sheet is still called with it.
    frame.current = requestAnimationFrame(() => void showUserInfoDialog(WV.ref, currentUnFulfillIndex(UserInfoController.current())));
  }, [loaded]);
  // Leaving the page before the frame fires must not open a sheet over the next page. This is an
  // effect of its own with no dependencies: as a cleanup of the effect above, it would also cancel
  // the frame when the loaded flag changed, and the walk, already marked as done, would never
  // open.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // Only the inner box scrolls, so the bar stays in place. Its zero minimum height lets it become
  // smaller than its content, which scrolling inside a flex column needs.
  return (
    <main aria-label="我的资料" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)' }}>
      <PageBar title="我的资料" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {model ? (
          <ProfileBody model={model} />
        ) : state.state === 'hasError' ? (
          <LoadFailed />
        ) : (
          <div role="status" aria-label="加载中" style={{ padding: dp(40), textAlign: 'center', color: kGrey, fontSize: sp(14) }}>
            加载中…
          </div>
        )}
      </div>
    </main>
  );
}
