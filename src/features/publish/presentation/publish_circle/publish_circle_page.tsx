// The create-circle page: the form of the registered `PublishCircleLogic` in a content block and a settings
// block, the editor bars of the counts, and the footer with the draft and publish buttons. The system back
// is held; only the chevron leaves, offering to keep a draft.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { Location } from '@/common/extension/utils/location';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { showSinglePicker } from '@/common/extension/widget/picker_view';
import { WVPopScope, WVPopScopeController } from '@/common/extension/widget/pop_scope';
import { showPublishBottomSheet } from '@/common/extension/widget/publish_bottom_sheet';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { ImageUploadView } from '@/common/extension/widget/upload_view/image_upload_view';
import { showPublishAuthFriends } from '@/common/widgets/friends/publish_auth_friends';
import { SubjectSelectorSheet } from '@/common/widgets/subject/subject_selector_sheet';
import { AppTheme } from '@/constants/app_theme';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { FindLocationPageParam } from '../../domain/find_location_page_param';
import { CategorySelectorSheet } from '../widget/category_selector_sheet';
import { CertificationSelectorSheet } from '../widget/certification_selector_sheet';
import { showCertificationTipsDialog } from '../widget/certification_tips_dialog';
import { showPublishAtFriends } from '../widget/publish_at_friends';
import { PublishRuleDialog } from '../widget/publish_rule_dialog';
import { TemplateSelectorSheet } from '../widget/template_selector_sheet';
import { PublishCircleLogic, trackPublish } from './publish_circle_logic';
import { balanceHundredths, digitsOnly, type EditorKind, isSet, kBeanPlaceholder, kDurationPlaceholder, kPeoplePlaceholder, presetAmounts } from './publish_circle_rules';

const grey = AppTheme.v('color999');
/** The category whose friends chip asks friends to vet the circle. */
const kReviewCategoryId = '1150834568078045184';
const dark = AppTheme.v('color333');

/** The form of this visit: the one a caller filled in, or a fresh one; gone with the page. */
function usePublishLogic(): PublishCircleLogic {
  // The initialiser runs when the page mounts and not on later renders, so the visit holds on to
  // one form even if the registry's entry changes.
  const [logic, setLogic] = useState(() => PublishCircleLogic.instance);
  useEffect(() => {
    // An effect can run again after its own cleanup, as React's strict mode does in development,
    // and by then the form may be closed. A closed form has lost its listeners and its uploader,
    // so a fresh one is taken; setting it runs the effect again, which then returns the cleanup
    // for the new form.
    if (logic.isClosed) {
      setLogic(PublishCircleLogic.instance);
      return undefined;
    }
    return () => {
      // The entry is deleted while it is still this form. If another form has been registered in
      // the meantime, deleting by class alone would take that one away.
      if (ControllerRegistry.find(PublishCircleLogic) === logic) ControllerRegistry.delete(PublishCircleLogic);
    };
  }, [logic]);
  return logic;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: dp(48),
  border: 'none',
  background: 'transparent',
  padding: `0 ${dp(16)}`,
  fontSize: sp(14),
  color: dark,
  cursor: 'pointer',
  textAlign: 'left',
};

/**
 * One settings line, the whole of it a button. With clear it also gets a close button, laid over
 * the row as a sibling because a button inside a button is invalid HTML. The relative wrapper is
 * what the close button's left offset is measured from.
 */
function Row({ label, value, valueSet, onTap, children, clear }: { label: string; value: ReactNode; valueSet: boolean; onTap: () => void; children?: ReactNode; clear?: { label: string; onTap: () => void } }) {
  const spacer = useRef<HTMLSpanElement>(null);
  // null means not measured. The close button stays hidden until a number arrives, so it does not
  // flash at the left edge.
  const [at, setAt] = useState<number | null>(null);
  // A boolean stands in for clear in the effect's dependencies: the caller builds a new clear
  // object on each render, and depending on that object would repeat the measurement each time.
  const hasClear = clear !== undefined;
  // The spacer moves with the value's width.
  useLayoutEffect(() => setAt(hasClear && spacer.current ? spacer.current.offsetLeft : null), [hasClear, value, label]);
  const row = (
    <button type="button" style={rowStyle} onClick={onTap}>
      <span style={{ flex: 1 }}>{label}</span>
      {children}
      {/* Room for the close, which stands over it: buttons do not nest. */}
      {clear ? <span ref={spacer} aria-hidden="true" style={{ flex: 'none', width: dp(24) }} /> : null}
      <span style={{ color: valueSet ? dark : grey }}>{value}</span>
      <span aria-hidden="true" style={{ marginLeft: dp(6), color: grey }}>
        ›
      </span>
    </button>
  );
  if (!clear) return row;
  return (
    <div style={{ position: 'relative' }}>
      {row}
      <button
        type="button"
        aria-label={clear.label}
        onClick={clear.onTap}
        style={{ position: 'absolute', top: '50%', left: at ?? 0, transform: 'translateY(-50%)', visibility: at === null ? 'hidden' : undefined, border: 'none', background: 'transparent', padding: 0, width: dp(24), height: dp(24), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <img src={assetUrl('assets/images/img_publish_position_close.png')} alt="" style={{ width: dp(12), height: dp(12) }} />
      </button>
    </div>
  );
}

/**
 * Keyed by EditorKind, so a new kind fails to compile until it has an entry here. The hints are
 * functions because the people hint depends on the category rule loaded at the time, while labels
 * and units are fixed.
 */
const kEditors: Record<EditorKind, { label: string; hint: (logic: PublishCircleLogic) => string; unit: string }> = {
  people: {
    label: '拼圈人数',
    // With a numberPeopleMin of 4 the hint reads 最少4人起拼; before a category rule is loaded it falls
    // back to a minimum of two.
    hint: (l) => {
      const min = l.categoryInfo?.categoryRule?.numberPeopleMin;
      return l.categoryInfo?.categoryRule ? `最少${min ?? ''}人起拼` : '最少两人起拼';
    },
    unit: '人',
  },
  bean: { label: '每人豆数', hint: () => '填写豆数量', unit: '豆/人' },
  duration: { label: '拼圈时间', hint: () => '填写拼圈时间', unit: '小时' },
  man: { label: '男生人数', hint: () => '填写男生人数', unit: '人' },
  feman: { label: '女生人数', hint: () => '填写女生人数', unit: '人' },
};

/**
 * Built once for the module and called with the new text and the text before it, so it can hand
 * back the earlier text when the new one is not acceptable.
 */
const kBeanEditorFormat = InputFormatter.wholeBeans(10);

/** The bar of the focused editor: a number field and "确定"; the keyboard's done only closes it. */
const EditorBar = observer(function EditorBar({ logic }: { logic: PublishCircleLogic }) {
  // One input serves all five kinds: the focused kind picks the label, the hint, the unit and the
  // entry of editorText it edits. With null the bar is gone.
  const kind = logic.focusedEditor;
  const input = useRef<HTMLInputElement>(null);
  // Moving from one editor to another keeps the same input element mounted, so an autofocus
  // attribute would not act again; the effect focuses it whenever kind changes. The hooks stand
  // above the early return because React needs them in the same order on every render.
  useEffect(() => {
    if (kind) input.current?.focus();
  }, [kind]);
  if (!kind) return null;
  const e = kEditors[kind];
  return (
    <div role="group" aria-label={e.label} style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(8)} ${dp(16)}`, background: '#FFFFFF', borderTop: `1px solid ${AppTheme.colorBorder}` }}>
      <label style={{ flex: 1, display: 'flex', alignItems: 'center', background: AppTheme.v('colorF5F6F7'), borderRadius: dp(18), padding: `0 ${dp(12)}`, height: dp(36) }}>
        <input
          ref={input}
          aria-label={e.label}
          inputMode="numeric"
          placeholder={e.hint(logic)}
          value={logic.editorText[kind]}
          // Counts are digits only, so no count can be negative or half a person; the beans each are
          // whole beans, and a text that is not one leaves the field as it was.
          onChange={(ev) => logic.setEditorText(kind, kind === 'bean' ? kBeanEditorFormat(ev.target.value, logic.editorText.bean) : digitsOnly(ev.target.value))}
          onKeyDown={(ev) => {
            // Closing by Enter applies nothing, but the typed text stays in editorText and is back
            // when the same editor opens again. Only applyEditor takes the number over into the
            // form.
            if (ev.key === 'Enter') logic.focusEditor(null);
          }}
          onBlur={(ev) => {
            // Losing focus closes the bar unless focus goes to the confirm button, recognised by
            // its data attribute. Without this exception the bar would unmount on the blur, before
            // the button could be used. A mouse press does not move the focus at all, since the
            // button prevents the default of mousedown; the check covers reaching it by keyboard.
            if (!(ev.relatedTarget instanceof HTMLElement && ev.relatedTarget.dataset.editorConfirm)) logic.focusEditor(null);
          }}
          style={{ flex: 1, border: 'none', background: 'transparent', outline: 'none', fontSize: sp(14), color: dark, minWidth: 0 }}
        />
        <span style={{ fontSize: sp(14), color: AppTheme.v('color666') }}>{e.unit}</span>
      </label>
      <button
        type="button"
        data-editor-confirm="1"
        onMouseDown={(ev) => ev.preventDefault()}
        onClick={() => logic.applyEditor(kind)}
        style={{ border: 'none', borderRadius: dp(18), height: dp(36), padding: `0 ${dp(16)}`, background: AppTheme.v('colorD8D8'), color: AppTheme.v('mainTextColor'), fontSize: sp(14), fontWeight: 600, cursor: 'pointer' }}
      >
        确定
      </button>
    </div>
  );
});

/**
 * Shared base of the small pill buttons; a use that differs spreads it and overrides single
 * properties. The maximum width keeps a long topic from stretching its chip across the row.
 */
const chip: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: dp(4),
  height: dp(28),
  padding: `0 ${dp(10)}`,
  borderRadius: dp(14),
  border: 'none',
  background: AppTheme.colorF5F6F7,
  color: dark,
  fontSize: sp(12),
  cursor: 'pointer',
  maxWidth: dp(220),
};

/**
 * Event values arrive untyped, so both coordinates are checked to be numbers before they are read;
 * anything else leaves the form's latLng alone.
 */
const isLatLng = (v: unknown): v is { latitude: number; longitude: number } =>
  typeof v === 'object' && v !== null && typeof (v as { latitude?: unknown }).latitude === 'number' && typeof (v as { longitude?: unknown }).longitude === 'number';
/**
 * Asks for the activityId key, whatever its value. The listener therefore falls back to empty
 * strings for a missing name or id.
 */
const isActivity = (v: unknown): v is { activityName?: string; activityId?: string } => typeof v === 'object' && v !== null && 'activityId' in v;

/** The place picker, seeded with the chosen place or, for a new one, the last known place; it answers by events. */
function openPlacePicker(logic: PublishCircleLogic, chosen: boolean) {
  // The picker's result is not awaited; its refresh events reach the listener in
  // PublishCirclePage, which writes address, city and coordinates into the form. A remembered
  // place without a name starts from its city.
  const sure = Location.sure;
  const start = chosen
    ? new Location({ name: logic.address, latitude: logic.latLng.latitude, longitude: logic.latLng.longitude, city: logic.cityName, cityCode: logic.cityCode })
    : new Location({ name: sure.name || sure.city, latitude: sure.latitude, longitude: sure.longitude, city: sure.city, cityCode: sure.cityCode });
  void WV.to('publish_location', { extra: new FindLocationPageParam(start) });
}

/** Three overlapping avatars of the invited friends, ".." beyond three. */
function FriendAvatars({ friends }: { friends: PublishCircleLogic['friendsList'] }) {
  // Each avatar is 24 wide and starts 20 after the one before, so neighbours overlap by 4. The box
  // is 20 × n + 4 wide with n capped at 3: 24 for one friend, 44 for two, 64 for three or more.
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: dp(20 * Math.min(friends.length, 3) + 4), height: dp(24) }}>
      {friends.slice(0, 3).map((f, i) => (
        <img
          key={f.friendId ?? i}
          src={f.headImg || assetUrl('assets/icons/mine/default_avatar.png')}
          alt=""
          onError={(e) => (e.currentTarget.src = assetUrl('assets/icons/mine/default_avatar.png'))}
          style={{ position: 'absolute', left: dp(20 * i), width: dp(24), height: dp(24), borderRadius: '50%', border: '1px solid #FFFFFF', objectFit: 'cover' }}
        />
      ))}
      {friends.length > 3 && <span style={{ position: 'absolute', right: dp(-12) }}>..</span>}
    </span>
  );
}

/**
 * null, rather than an empty string, says that no level has a name, and the header then shows its
 * prompt in grey. Missing levels are left out, so a first and second level without a third give
 * 'A/B' with no trailing slash.
 */
function categoryPath(logic: PublishCircleLogic): string | null {
  const names = [logic.categoryLevel1.name, logic.categoryLevel2.name, logic.categoryLevel3.name].filter((n): n is string => n != null);
  return names.length ? names.join('/') : null;
}

export const PublishCirclePage = observer(function PublishCirclePage() {
  // The hook may swap the form for a fresh one, so the effect below depends on logic and runs
  // again for the new object.
  const logic = usePublishLogic();
  const handle = usePopupHandle();
  // Created through the state initialiser, so later renders reuse the same controller instead of
  // building another.
  const [scope] = useState(() => new WVPopScopeController(false));

  useEffect(() => {
    // A circleId present at opening means a draft is being continued, and its detail overwrites
    // the form's fields. An official-title circle also needs titles for its wheel, asked for with
    // the member id of the level 1 category.
    if (logic.circleId !== '') void logic.getDraftDetail(logic.circleId).catch(() => undefined);
    if (logic.circleType === 2) void logic.getOfficialTitleList(logic.categoryLevel1.selfMemberId ?? '').catch(() => undefined);
    trackPublish(4);
    // saveCircle closes through this after a successful save and passes true, while leaving by the
    // chevron closes with null, so whoever opened the page can tell the two apart.
    logic.closePage = () => handle.close(true);
    // Other pages answer through the event bus instead of a return value. The values the form
    // takes over are checked at run time, so an event with another name or a wrong kind of value
    // changes nothing.
    const stop = WVEventBus.on((e: StringEvent) => {
      // A place arrives in four separate events: address, city name, city code and coordinates.
      // The address event also raises locationReady; without it the chip would keep offering to
      // add a place.
      if (e.name === 'refreshPublishAddress' && typeof e.value === 'string') [logic.locationReady, logic.address] = [true, e.value];
      else if (e.name === 'refreshPublishCityName' && typeof e.value === 'string') logic.cityName = e.value;
      else if (e.name === 'refreshPublishCode' && typeof e.value === 'string') logic.cityCode = e.value;
      else if (e.name === 'refreshPublishLatLng' && isLatLng(e.value)) logic.latLng = { latitude: e.value.latitude, longitude: e.value.longitude };
      else if (e.name === 'addActivity' && isActivity(e.value)) [logic.shopName, logic.shopId] = [e.value.activityName ?? '', e.value.activityId ?? ''];
      else if (e.name === 'publishUploadImages') logic.imageUploadController.urlList = logic.imageUrls;
      else if (e.name === 'authSuccessful') void logic.getAuthList().catch(() => undefined);
      else if (e.name === 'paySuccessful' || e.name === 'appLifecycleStateResumed') void logic.fetchBalance().catch(() => undefined);
    });
    // The listener must go with the page; otherwise events would keep writing into a form that is
    // no longer shown.
    return () => {
      stop();
      scope.dispose();
    };
    // Once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  // Called in render for two reasons. The observer wrapper tracks the fields it reads, so a change
  // to one of them renders the page again; and readyToPublish is brought up to date before the
  // footer picks its colour and before the next press on publish reads it.
  logic.isCanReady();
  const path = categoryPath(logic);
  const filled = logic.hasContent;
  const rule = logic.categoryInfo?.categoryRule;
  // The amounts depend on the rule and the mode, so switching between giving and receiving can
  // change them; with no amounts the whole row is left out.
  const presets = presetAmounts(rule, logic.mode);
  // The two balances are converted by the same helper that fetchBalance uses and then added. A sum
  // below 1 replaces the running total with the exchange button.
  const noBeans = balanceHundredths(logic.balance.bean) + balanceHundredths(logic.balance.consumeBean) < 1;

  // The sheet is handed the three current levels and the circle type, so it starts from the
  // present choice rather than from nothing.
  const openCategories = () =>
    void showWVBottomSheet((h) => (
      <CategorySelectorSheet handle={h} inputs={{ one: logic.categoryLevel1, two: logic.categoryLevel2, three: logic.categoryLevel3, circleType: logic.circleType }} />
    ));

  // Leaves at once when there is no title, content or picture. Otherwise the sheet decides: 0
  // saves a draft, 1 leaves without saving, and any other answer keeps the page open.
  const leave = async () => {
    hideKeyboard();
    if (logic.title === '' && logic.content === '' && logic.imageUrls.length === 0) {
      handle.close(null);
      return;
    }
    logic.circleStatus = 1;
    const choice = await showPublishBottomSheet();
    if (choice === 0) {
      // The saved body takes finished uploads, so a save now would miss the pictures still on
      // their way. The page stays open and the user can choose again.
      if (logic.imageUploadController.isUploading) return showToast('图片上传中，请稍后');
      // Set again after the wait for the sheet, because the status may have been changed in
      // between. The page is not closed here: saveCircle does that once the save succeeds, so a
      // failed save leaves the form on screen.
      logic.circleStatus = 1;
      void logic.saveCircle();
    } else if (choice === 1) handle.close(null);
  };

  // A draft needs something filled in but not a complete form, so it goes past circleCondition: no
  // picture, balance or captcha is demanded.
  const draft = () => {
    hideKeyboard();
    if (!filled) return showToast('请填写内容');
    // A draft waits for its pictures like a publish.
    if (logic.imageUploadController.isUploading) return showToast('图片上传中，请稍后');
    logic.circleStatus = 1;
    void logic.saveCircle();
  };

  /** A press on the label counts the giving mode once more than one elsewhere on the pill. */
  const publish = (onLabel: boolean) => {
    // Giving reports 7 and receiving 6. A press on the label in giving mode adds a 9, the same
    // type that setMode(0) reports.
    trackPublish(logic.mode === 0 ? 7 : 6);
    if (logic.mode === 0 && onLabel) trackPublish(9);
    hideKeyboard();
    // Pictures still on their way would be left out of the circle.
    if (logic.imageUploadController.isUploading) return showToast('图片上传中，请稍后');
    // false can mean a toast, the top-up dialog or an open captcha. In the last case the captcha
    // callback starts the save on its own, so nothing more may be sent from here.
    if (!logic.circleCondition()) return;
    // Readiness is required on top of circleCondition, because it also covers the level 1 category
    // and the duration. The status is set to 2 here since opening the leave sheet and dismissing
    // it leaves it at 1.
    if (logic.readyToPublish) {
      logic.circleStatus = 2;
      void logic.saveCircle();
    }
  };

  const pickTitle = async () => {
    // With no titles loaded the wheel stays closed. Otherwise it answers with an index into the
    // same list, or null when nothing was picked, and pickOfficialTitle turns the index into a
    // title and its id.
    if (logic.officialTitleList.length === 0) return;
    const index = await showSinglePicker(logic.officialTitleList.map((t) => t.title));
    if (index !== null) logic.pickOfficialTitle(index);
  };

  const focus = (kind: EditorKind) => logic.focusEditor(kind);
  // A set amount of 6 shows as 6（豆/人）. Otherwise the row names the lower limit: beansMinimum when
  // receiving, beansNum when giving, and 5 when the rule is not loaded or lacks the number.
  const beanText = isSet(logic.foreach, kBeanPlaceholder)
    ? `${logic.foreach}（豆/人）`
    : logic.mode === 1
      ? `人均领豆数量(${rule?.beansMinimum ?? 5}豆起)`
      : `人均发豆数量(${rule?.beansNum ?? 5}豆起)`;
  // Cut by code points, so a surrogate pair is not split: ten characters show as the first eight
  // and '..'. The chip's aria-label keeps the full address.
  const address = [...logic.address].length > 8 ? `${[...logic.address].slice(0, 8).join('')}..` : logic.address;

  return (
    <WVPopScope controller={scope}>
      <main aria-label="发布圈子" style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <header style={{ height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(8)}`, flexShrink: 0 }}>
          <button type="button" aria-label="返回" onClick={() => void leave()} style={{ border: 'none', background: 'transparent', padding: dp(8), display: 'flex', cursor: 'pointer' }}>
            <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(22), height: dp(22) }}>
              <path d="M15 5l-7 7 7 7" stroke="#333333" strokeWidth="2" fill="none" strokeLinecap="round" />
            </svg>
          </button>
          <h1 style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', margin: 0 }}>发布圈子</h1>
          <button type="button" onClick={openCategories} style={{ marginLeft: 'auto', border: 'none', background: 'transparent', fontSize: sp(14), color: path ? dark : grey, cursor: 'pointer', padding: dp(8) }}>
            {path ?? '请选择圈子分类'} ▾
          </button>
        </header>
        <div style={{ flex: 1, overflowY: 'auto' }} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
          <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}`, borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
            <input
              aria-label="圈子标题"
              placeholder={'填写标题更吸引人加入哦~\uFE0F'}
              value={logic.title}
              maxLength={42}
              // An official-title circle's title comes from the wheel only.
              readOnly={logic.circleType === 2}
              onClick={() => logic.circleType === 2 && void pickTitle()}
              onChange={(e) => logic.circleType !== 2 && logic.setTitle(e.target.value)}
              style={{ flex: 1, height: dp(48), border: 'none', outline: 'none', fontSize: sp(16), color: dark, background: 'transparent', minWidth: 0 }}
            />
            <span aria-label="标题字数" style={{ fontSize: sp(12), color: AppTheme.v('color666') }}>{`${Math.min(logic.titleLength, 20)}/20`}</span>
          </div>
          <div style={{ position: 'relative', padding: `${dp(8)} ${dp(16)}` }}>
            <textarea
              aria-label="圈子内容"
              placeholder="描述你的圈子内容（建议5-100字）"
              rows={6}
              value={logic.content}
              onChange={(e) => logic.setContent(e.target.value)}
              style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: sp(14), color: dark, background: 'transparent', fontFamily: 'inherit' }}
            />
            {logic.contentLength !== 0 && (
              <span style={{ position: 'absolute', right: dp(16), bottom: dp(4), fontSize: sp(12), color: AppTheme.v('color666') }}>{`${logic.contentLength}/1000`}</span>
            )}
          </div>
          <div style={{ padding: `0 ${dp(16)}` }} aria-disabled={logic.circleType === 2} inert={logic.circleType === 2}>
            <ImageUploadView
              controller={logic.imageUploadController}
              maxCount={9}
              hint="最少添加一张"
              addContent={<img src={assetUrl('assets/images/img_publish_camera.png')} alt="" style={{ width: dp(40), height: dp(40) }} />}
            />
          </div>
          <div style={{ display: 'flex', gap: dp(8), padding: `${dp(12)} ${dp(16)} 0`, alignItems: 'center' }}>
            {logic.subject.businessName ? (
              <button type="button" aria-label={`移除话题 ${logic.subject.businessName}`} style={chip} onClick={() => logic.setSubject(new SubjectRankingData())}>
                {`#${logic.subject.businessName}`}
                <span aria-hidden="true">✕</span>
              </button>
            ) : (
              <button
                type="button"
                style={chip}
                onClick={async () => {
                  // The sheet can close without a choice; the instanceof test lets just a real
                  // record through, so the topic chosen before stays in that case.
                  const picked = await showWVBottomSheet((h) => <SubjectSelectorSheet handle={h} />);
                  if (picked instanceof SubjectRankingData) logic.setSubject(picked);
                }}
              >
                # 选择话题
              </button>
            )}
          </div>
          {logic.subjectList.length > 0 && (
            <div role="list" aria-label="推荐话题" style={{ display: 'flex', gap: dp(8), padding: `${dp(8)} ${dp(16)} 0`, overflowX: 'auto', scrollbarWidth: 'none' }}>
              {logic.subjectList.map((t) => (
                <div role="listitem" key={t.id ?? t.businessName} style={{ flexShrink: 0 }}>
                  <button type="button" style={{ ...chip, color: AppTheme.v('color666') }} onClick={() => logic.setSubject(t)}>{`#${t.businessName ?? ''}`}</button>
                </div>
              ))}
            </div>
          )}
          <div style={{ display: 'flex', gap: dp(8), padding: `${dp(12)} ${dp(16)}`, flexWrap: 'wrap' }}>
            {logic.locationReady && logic.address !== '' ? (
              <span style={{ ...chip, cursor: 'default' }}>
                <button type="button" aria-label={`位置 ${logic.address}`} onClick={() => openPlacePicker(logic, true)} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), minHeight: dp(24), border: 'none', background: 'transparent', padding: 0, color: dark, fontSize: sp(12), cursor: 'pointer' }}>
                  <img src={assetUrl('assets/images/img_publish_position.png')} alt="" style={{ width: dp(14), height: dp(14) }} />
                  <span>{address}</span>
                </button>
                <button
                  type="button"
                  aria-label="移除位置"
                  // The place goes with its chip: a removed place is neither shown nor published.
                  onClick={() => [logic.locationReady, logic.address] = [false, '']}
                  // A small cross in a finger-sized button, like the topic chip's.
                  style={{ border: 'none', background: 'transparent', padding: 0, width: dp(24), height: dp(24), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
                >
                  <img src={assetUrl('assets/images/img_publish_position_close.png')} alt="" style={{ width: dp(12), height: dp(12) }} />
                </button>
              </span>
            ) : (
              <button type="button" style={chip} onClick={() => openPlacePicker(logic, false)}>
                <img src={assetUrl('assets/images/img_publish_position.png')} alt="" style={{ width: dp(14), height: dp(14) }} />
                添加位置
              </button>
            )}
            <button
              type="button"
              aria-label={logic.friendsList.length === 0 ? undefined : `@好友 ${logic.friendsList.map((f) => f.friendNickname ?? '').join('、')}`}
              style={chip}
              onClick={() => {
                // The friends sheet works on the form it is given, so no result is awaited here;
                // the chip switches to avatars when friendsList changes.
                hideKeyboard();
                void showPublishAtFriends(logic);
              }}
            >
              {logic.friendsList.length === 0 ? (logic.categoryLevel1.id === kReviewCategoryId ? '@好友把关' : '@好友') : <FriendAvatars friends={logic.friendsList} />}
            </button>
            {logic.templateList.length > 0 && (
              <button type="button" style={chip} onClick={() => void showWVBottomSheet((h) => <TemplateSelectorSheet handle={h} />)}>
                <svg viewBox="0 0 16 16" aria-hidden="true" style={{ width: dp(14), height: dp(14) }}>
                  <path d="M3 2h10v12H3z M5 5h6 M5 8h6 M5 11h4" stroke="#333333" strokeWidth="1.2" fill="none" />
                </svg>
                模版
              </button>
            )}
          </div>
          <div aria-hidden="true" style={{ height: dp(8), background: AppTheme.v('scaffoldBgColor') }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(6)} ${dp(16)}` }}>
            <h2 style={{ margin: 0, fontSize: sp(16), color: dark }}>拼圈设置</h2>
            <button
              type="button"
              aria-label="组圈规则"
              onClick={() => {
                // Opening the rules is counted as type 5, whether or not they are read to the end.
                trackPublish(5);
                void showWVBottomSheet((h) => <PublishRuleDialog handle={h} />);
              }}
              style={{ border: 'none', background: 'transparent', padding: dp(6), display: 'flex', cursor: 'pointer' }}
            >
              <svg viewBox="0 0 20 20" aria-hidden="true" style={{ width: dp(16), height: dp(16) }}>
                <circle cx="10" cy="10" r="8.5" fill="none" stroke="#606266" strokeWidth="1.5" />
                <path d="M7.6 7.6a2.4 2.4 0 1 1 3.4 2.2c-.7.4-1 .9-1 1.6v.6" stroke="#606266" strokeWidth="1.5" fill="none" strokeLinecap="round" />
                <circle cx="10" cy="14.6" r="1" fill="#606266" />
              </svg>
            </button>
          </div>
          <div role="radiogroup" aria-label="发豆或领豆" style={{ display: 'flex', gap: dp(12), padding: `0 ${dp(16)}` }}>
            {(
              [
                [0, '发豆', '更容易拼圈成功哦~'],
                [1, '领豆', '领取栗友的豆～'],
              ] as const
            ).map(([mode, label, note]) => {
              // The modes are listed with `as const`, so mode has the literal type 0 | 1 that
              // setMode accepts. Tapping the mode that is already on changes nothing in the form
              // but is counted again.
              const on = logic.mode === mode;
              return (
                <button
                  key={mode}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  onClick={() => logic.setMode(mode)}
                  style={{
                    flex: 1,
                    textAlign: 'left',
                    padding: dp(12),
                    borderRadius: dp(10),
                    border: `1px solid ${on ? AppTheme.mainColor : AppTheme.colorBorder}`,
                    background: on ? AppTheme.colorDCFC : '#FFFFFF',
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ display: 'block', fontSize: sp(15), fontWeight: 600, color: dark }}>
                    {label}
                    {on ? ' ✓' : ''}
                  </span>
                  <span style={{ display: 'block', fontSize: sp(12), color: AppTheme.v('color666') }}>{note}</span>
                </button>
              );
            })}
          </div>
          <Row label="拼圈人数" value={isSet(logic.circleNum, kPeoplePlaceholder) ? `${logic.circleNum}人` : kPeoplePlaceholder} valueSet={isSet(logic.circleNum, kPeoplePlaceholder)} onTap={() => focus('people')} />
          <div style={{ margin: `0 ${dp(16)}`, padding: `0 ${dp(12)}`, minHeight: dp(44), display: 'flex', alignItems: 'center', background: AppTheme.colorF5F6F7, borderRadius: dp(8) }}>
            <button type="button" aria-label="每人豆数" onClick={() => focus('bean')} style={{ ...rowStyle, padding: 0, minHeight: dp(44), flex: 1, color: isSet(logic.foreach, kBeanPlaceholder) ? dark : grey }}>
              {beanText}
            </button>
            {noBeans ? (
              <button
                type="button"
                onClick={() => {
                  // Opens the same top-up dialog that circleCondition shows when the balance falls
                  // short, here before a publish is even tried.
                  hideKeyboard();
                  logic.noBalance();
                }}
                style={{ border: 'none', background: 'transparent', color: AppTheme.v('color6648'), fontSize: sp(13), cursor: 'pointer' }}
              >
                兑换栗豆
              </button>
            ) : (
              <span style={{ fontSize: sp(12), color: AppTheme.v('color666') }}>{logic.sumWedou}</span>
            )}
          </div>
          {presets.length > 0 && (
            <div role="group" aria-label="常用豆数" style={{ display: 'flex', gap: dp(12), padding: `${dp(8)} ${dp(16)}` }}>
              {presets.map((amount, i) => {
                // Compared by position, not by amount: confirming the same number in the editor
                // sets the index to 99 and lights no chip.
                const on = logic.beanChipIndex === i;
                return (
                  <button
                    key={amount}
                    type="button"
                    aria-pressed={on}
                    onClick={() => logic.choosePreset(amount, i)}
                    style={{ flex: 1, height: dp(32), borderRadius: dp(6), border: `1px solid ${on ? AppTheme.mainColor : AppTheme.colorBorder}`, background: on ? AppTheme.colorDCFC : '#FFFFFF', color: dark, fontSize: sp(14), cursor: 'pointer' }}
                  >
                    {amount}
                  </button>
                );
              })}
            </div>
          )}
          <Row
            label="拼圈时间"
            value={`${isSet(logic.duration, kDurationPlaceholder) ? logic.duration : kDurationPlaceholder}小时`}
            valueSet={isSet(logic.duration, kDurationPlaceholder)}
            onTap={() => focus('duration')}
          >
            {isSet(logic.duration, kDurationPlaceholder) && logic.endTimeText !== '' && (
              <span style={{ marginRight: dp(8), padding: `${dp(2)} ${dp(8)}`, borderRadius: dp(10), background: AppTheme.colorF5F6F7, fontSize: sp(12), color: AppTheme.v('color666') }}>{logic.endTimeText}</span>
            )}
          </Row>
          {logic.moreSettingsOpen ? (
            <>
              <Row
                label="认证选择"
                value={logic.certText || '无'}
                valueSet={logic.certText !== '无' && logic.certText !== ''}
                onTap={() =>
                  logic.realNameDone || logic.faceDone ? void showWVBottomSheet((h) => <CertificationSelectorSheet handle={h} />) : void showCertificationTipsDialog(0)
                }
              />
              <div style={{ padding: `0 ${dp(16)}` }}>
                <div style={{ fontSize: sp(14), color: dark, padding: `${dp(8)} 0` }}>
                  限制男女 <span style={{ color: AppTheme.v('color666'), fontSize: sp(12) }}>{`共${logic.circleNum}人(请合理分配)`}</span>
                </div>
                <div style={{ display: 'flex', gap: dp(12) }}>
                  {(
                    [
                      ['man', '男', logic.manNum],
                      ['feman', '女', logic.femanNum],
                    ] as const
                  ).map(([kind, label, value]) => (
                    <button
                      key={kind}
                      type="button"
                      aria-label={`${label} ${isSet(value, kPeoplePlaceholder) ? `${value}人` : kPeoplePlaceholder}`}
                      onClick={() => focus(kind)}
                      style={{ ...chip, flex: 1, maxWidth: 'none', height: dp(36), justifyContent: 'space-between' }}
                    >
                      <span>{label}</span>
                      <span style={{ color: isSet(value, kPeoplePlaceholder) ? dark : grey }}>{isSet(value, kPeoplePlaceholder) ? `${value}人` : kPeoplePlaceholder}</span>
                    </button>
                  ))}
                </div>
              </div>
              <Row
                label="添加活动"
                value={logic.shopName || '去添加'}
                valueSet={logic.shopName !== ''}
                onTap={() => {
                  // The activity page is given the present shopId. Its choice comes back as an
                  // addActivity event, which fills shopName and shopId and so makes the close
                  // button of this row appear.
                  hideKeyboard();
                  void WV.to('publish_activity', { extra: logic.shopId });
                }}
                // The shop goes with its row: deleted on the server, then detached once the server agrees.
                clear={logic.shopName !== '' ? { label: '移除活动', onTap: () => void logic.shopInfoDelete(logic.shopId) } : undefined}
              />
              <Row
                label={logic.blacklist.length > 0 ? '不给谁看' : '谁可以看'}
                value={
                  logic.blacklist.length === 0 ? (
                    '所有人可见'
                  ) : (
                    <>
                      <bdi>{logic.blacklist[0].friendNickname ?? ''}</bdi>
                      {logic.blacklist.length > 1 ? '..' : ''}
                    </>
                  )
                }
                valueSet
                onTap={() => {
                  // The sheet is given the form, whose blacklist feeds this row: with one person
                  // hidden it shows that name, with more the first name and '..', and with none it
                  // says that everyone can see the circle.
                  hideKeyboard();
                  void showPublishAuthFriends(logic);
                }}
              />
              <button type="button" style={{ ...rowStyle, justifyContent: 'center', color: AppTheme.v('color666') }} onClick={() => (logic.moreSettingsOpen = false)}>
                收起
              </button>
            </>
          ) : (
            <button type="button" style={{ ...rowStyle, justifyContent: 'center', color: AppTheme.v('color666') }} onClick={() => (logic.moreSettingsOpen = true)}>
              展开更多设置
            </button>
          )}
          <div style={{ height: dp(16) }} />
        </div>
        <EditorBar logic={logic} />
        <footer style={{ display: 'flex', alignItems: 'center', gap: dp(16), padding: `${dp(8)} ${dp(16)}`, borderTop: `1px solid ${AppTheme.colorBorder}`, flexShrink: 0 }}>
          <button type="button" onClick={draft} style={{ border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: sp(11), color: filled ? dark : AppTheme.v('color666'), cursor: 'pointer' }}>
            <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(22), height: dp(22) }}>
              <path d="M5 4h10l4 4v12H5z M15 4v4h4" stroke={filled ? '#333333' : '#999999'} strokeWidth="1.6" fill="none" />
            </svg>
            存草稿
          </button>
          <button
            type="button"
            onClick={(e) => publish(e.target instanceof HTMLElement && e.target.dataset.publishLabel === '1')}
            // Dark text on the cyan fills: white on them fails the contrast check.
            style={{ flex: 1, height: dp(44), borderRadius: dp(22), border: 'none', background: logic.readyToPublish ? AppTheme.v('colorD8D8') : '#87E0E4', color: AppTheme.v('mainTextColor'), fontSize: sp(16), fontWeight: 600, cursor: 'pointer' }}
          >
            <span data-publish-label="1">发布</span>
          </button>
        </footer>
      </main>
    </WVPopScope>
  );
});
