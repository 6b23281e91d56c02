// The form sections both creation flows share: the member target, beans per member with the amount cells and
// the cost or balance beside them, and the further settings (the men/women split and the place).

import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { InputFormatter, type TextFormatter } from '@/common/extension/utils/formatters';
import { Location } from '@/common/extension/utils/location';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { FocusNode, TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { showToast } from '@/common/extension/widget/toast';
import { useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { FindLocationPageParam } from '@/features/publish/domain/find_location_page_param';
import { beanBalanceControllerProvider } from '@/features/wallet/application/bean_balance';
import { WV } from '@/routing/wv';

import {
  createGroupExpandProvider,
  createGroupFemaleNumProvider,
  createGroupInitAddressProvider,
  createGroupMaleNumProvider,
  createGroupPerMemberWedouOptionSelectProvider,
  createGroupPerMemberWedouProvider,
  createGroupSelectAddressProvider,
  createGroupSelectLocationProvider,
  createGroupTotalMembersProvider,
} from './create_group_providers';
import { costText, fieldInt, type GenderSplit, kBeanOptions, kMinBeans, splitAfterSide, splitAfterTotal, tapAmount, typedAmount } from './create_group_rules';

/**
 * Renders the shared form sections and keeps their text fields in step with atoms in `appStore`. A
 * keystroke goes from the private controller of an `EditField` through `onEdit` to a form handler,
 * which stores the text, asks create_group_rules what follows from it and writes the results to
 * the atoms. Text the form sets itself, such as the other side of the split or a tapped amount,
 * travels back through the controllers without being reported as an edit. The place is looked up
 * shortly after mounting, and the place row can replace it later.
 */
export const kFindLocationRoute = 'find_location_page';
/** The form looks for the user's place this long after it starts. */
export const kFormStartDelayMs = 100;

/**
 * Non-digits are dropped before the cut, so they do not use up the length: with `n` = 3, "1a2b34"
 * becomes "123", while cutting first would leave "12".
 */
const digits = (n: number) => [(t: string) => t.replace(/\D/g, '').slice(0, n)];
const main = AppTheme.mainColor;

/** The form start: the place found now becomes both the initial and the chosen place. */
export async function locateFormStart(): Promise<void> {
  // Without location permission the place atoms keep what they held and only the toast appears.
  if (!(await Location.status())) {
    showToast('请先开启定位权限！');
    return;
  }
  const fix = await Location.once({ readOnly: true });
  if (!fix) return;
  // `||` rather than `??`, so an empty name also falls through to the city; with neither, the name
  // is the empty string.
  const name = fix.name || fix.city || '';
  // Both names must start out equal: `placeFields` compares them and yields seven nulls while they
  // match. Writing only the chosen name would make the located place look like one the user
  // picked.
  appStore.set(createGroupInitAddressProvider, name);
  appStore.set(createGroupSelectAddressProvider, name);
  appStore.set(
    createGroupSelectLocationProvider,
    new Location({
      latitude: fix.latitude,
      longitude: fix.longitude,
      city: fix.city,
      district: fix.district,
      cityCode: fix.cityCode,
      adCode: fix.adCode,
      address: fix.address,
      name: fix.name,
    }),
  );
}

export function CreateGroupWidget({ collapsible }: { collapsible: boolean }) {
  // Created once per mounted form, so the controllers keep their identity and text across renders,
  // and also while the further settings are folded away and their inputs are unmounted.
  const [fields] = useState(() => ({
    members: new TextEditingController(),
    beans: new TextEditingController(),
    men: new TextEditingController(),
    women: new TextEditingController(),
    beansFocus: new FocusNode(),
    menFocus: new FocusNode(),
    womenFocus: new FocusNode(),
  }));
  const members = useAtomValue(createGroupTotalMembersProvider);
  const beans = useAtomValue(createGroupPerMemberWedouProvider);
  const selected = useAtomValue(createGroupPerMemberWedouOptionSelectProvider);
  const folded = useAtomValue(createGroupExpandProvider);
  // Watched here so the split lives as long as the form.
  useAtomValue(createGroupMaleNumProvider);
  useAtomValue(createGroupFemaleNumProvider);
  // Both texts are watched because the line beside the amount depends on them: the cost shows only
  // when neither is empty, otherwise the balance. With 10 members and 50 beans the cost is 9 * 50
  // = 450, shown as "450栗豆(45.0元)".
  const membersText = useValueListenable(fields.members);
  const beansText = useValueListenable(fields.beans);

  useEffect(() => {
    const t = setTimeout(() => void locateFormStart(), kFormStartDelayMs);
    // Unmounting within the delay cancels the lookup before it begins. Once it is running it is
    // not cancelled, but it writes to the store and not to this component's state.
    return () => clearTimeout(t);
  }, []);

  // Read from the store and the controllers at call time, not from the last render, so a handler
  // that has just stored a text sees it here.
  const split = (): GenderSplit => ({
    men: appStore.get(createGroupMaleNumProvider),
    women: appStore.get(createGroupFemaleNumProvider),
    menText: fields.men.text,
    womenText: fields.women.text,
  });
  // Writes a split back as numbers and texts together, so the atoms and the visible fields agree.
  // A text that already matches is not assigned again, which leaves the field being typed in alone
  // unless the rule changed its text.
  const applySplit = (s: GenderSplit) => {
    appStore.set(createGroupMaleNumProvider, s.men);
    appStore.set(createGroupFemaleNumProvider, s.women);
    if (fields.men.text !== s.menText) fields.men.text = s.menText;
    if (fields.women.text !== s.womenText) fields.women.text = s.womenText;
  };

  const onMembers = (text: string) => {
    fields.members.text = text;
    // An emptied field stores 0, which `checkCreateEnable` treats as not filled in.
    appStore.set(createGroupTotalMembersProvider, fieldInt(text));
    // A full split was worked out for the old total, so 4 men and 6 women of 10 are cleared once
    // the total becomes 12. A single side has no counterpart to contradict the total and stays.
    applySplit(splitAfterTotal(split()));
  };
  const onSide = (side: 'men' | 'women', text: string) => {
    // The text has to be stored before `split()` runs, since `split()` takes both texts from the
    // controllers.
    (side === 'men' ? fields.men : fields.women).text = text;
    // With a total of 10, typing 4 men fills in 6 women. Typing 12 men then leaves a rest of -2,
    // so the women stay at 6, and `complianceToast` reports that 18 does not match 10. Emptying
    // either side clears both.
    applySplit(splitAfterSide(split(), side, text, appStore.get(createGroupTotalMembersProvider)));
  };
  const onBeans = (text: string) => {
    // Typing 50 stores 50 beans but takes the highlight off the cells, because `typedAmount`
    // returns a null selection.
    const choice = typedAmount(text);
    fields.beans.text = choice.text;
    appStore.set(createGroupPerMemberWedouProvider, choice.beans);
    appStore.set(createGroupPerMemberWedouOptionSelectProvider, choice.selected);
  };
  const onAmount = (v: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const choice = tapAmount(appStore.get(createGroupPerMemberWedouOptionSelectProvider), v);
    // This assignment does not come back through `onBeans`, because `EditField` reports only text
    // that differs from this controller. If it did, `typedAmount` would remove the highlight set
    // below. Tapping 100 gives "100", 100 and a lit cell; tapping it again gives an empty text, 0
    // and none.
    fields.beans.text = choice.text;
    appStore.set(createGroupPerMemberWedouProvider, choice.beans);
    appStore.set(createGroupPerMemberWedouOptionSelectProvider, choice.selected);
  };

  // The stored fold flag counts only for a collapsible form; otherwise the further settings show
  // whatever the flag holds.
  const showFurther = !(collapsible && folded);
  return (
    <section aria-label="组局设置" style={{ display: 'flex', flexDirection: 'column' }}>
      <Row icon="people" title="群组人数">
        <EditField controller={fields.members} max={3} hint="2人起组-填写人数" label="群组人数" onEdit={onMembers} />
        <Arrow />
      </Row>
      <div
        onClick={() => fields.beansFocus.requestFocus()}
        style={{ marginTop: dp(15), display: 'flex', alignItems: 'center', gap: dp(8), padding: `0 ${dp(14)}`, height: dp(48), borderRadius: dp(12), background: '#F5F6F7' }}
      >
        <EditField
          controller={fields.beans}
          focusNode={fields.beansFocus}
          max={5}
          formatters={[InputFormatter.wholeBeans(5)]}
          align="left"
          hint={beansText === '' ? `人均发豆数量(${kMinBeans}豆起)` : undefined}
          label="人均发豆数量"
          onEdit={onBeans}
        />
        {beansText !== '' ? <span style={{ flex: 'none', fontSize: sp(14), color: '#333333' }}>栗豆/人</span> : null}
        <span style={{ flex: 'none', marginLeft: 'auto', fontSize: sp(13), color: '#666666', whiteSpace: 'nowrap' }}>
          {beansText !== '' && membersText !== '' ? costText(members, beans) : <BalanceText />}
        </span>
      </div>
      <div role="group" aria-label="人均发豆选项" style={{ marginTop: dp(10), display: 'flex', justifyContent: 'space-between' }}>
        {kBeanOptions.map((v) => {
          // Compared with the stored selection and not with the amount, so a typed 100 leaves the
          // 100 cell unlit.
          const on = v === selected;
          return (
            <button
              key={v}
              type="button"
              aria-pressed={on}
              onClick={() => onAmount(v)}
              style={{
                width: `calc((${dp(375)} - ${dp(32)} - ${dp(60)}) / 4)`,
                height: dp(36),
                borderRadius: dp(10),
                border: `1px solid ${on ? main : '#E6E6E6'}`,
                background: on ? '#E6FFFF' : '#FFFFFF',
                fontSize: sp(15),
                fontWeight: on ? 700 : 400,
                color: '#242628',
                cursor: 'pointer',
              }}
            >
              {v}
            </button>
          );
        })}
      </div>
      {showFurther ? (
        <div style={{ marginTop: dp(25), display: 'flex', flexDirection: 'column' }}>
          <Row icon="gender" title="限制男女">
            <span style={{ marginLeft: 'auto', fontSize: sp(13), color: '#666666' }}>{`共${members}人(请合理分配)`}</span>
            <Arrow />
          </Row>
          <div style={{ marginTop: dp(25), display: 'flex', gap: dp(10) }}>
            {(['men', 'women'] as const).map((side) => (
              <div
                key={side}
                onClick={() => (side === 'men' ? fields.menFocus : fields.womenFocus).requestFocus()}
                style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(6), height: dp(44), padding: `0 ${dp(14)}`, borderRadius: dp(12), background: '#F5F6F7' }}
              >
                <span style={{ fontSize: sp(14), color: '#242628' }}>{side === 'men' ? '男' : '女'}</span>
                <EditField
                  controller={side === 'men' ? fields.men : fields.women}
                  focusNode={side === 'men' ? fields.menFocus : fields.womenFocus}
                  max={3}
                  label={side === 'men' ? '男生人数' : '女生人数'}
                  onEdit={(t) => onSide(side, t)}
                />
                <span style={{ fontSize: sp(14), color: '#242628' }}>个</span>
              </div>
            ))}
          </div>
          <PlaceRow />
          <div style={{ height: dp(25) }} />
        </div>
      ) : null}
      {collapsible ? (
        <button
          type="button"
          aria-expanded={!folded}
          onClick={() => appStore.set(createGroupExpandProvider, !folded)}
          style={{ alignSelf: 'center', display: 'inline-flex', alignItems: 'center', marginTop: dp(25), border: 'none', background: 'transparent', fontSize: sp(13), color: '#666666', cursor: 'pointer' }}
        >
          {folded ? '展开更多设置' : '收起'}
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(12), height: dp(12), marginLeft: dp(4), transform: folded ? undefined : 'rotate(180deg)' }}>
            <path d="M5 9l7 7 7-7" fill="none" stroke="#666666" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </section>
  );
}

function BalanceText() {
  const balance = useAtomValue(beanBalanceControllerProvider);
  // The space stays blank until the balance has loaded; loaded data without a model or bean value
  // reads as 0.
  if (balance.status !== 'data') return null;
  return <>{`余额:${balance.model?.bean ?? 0}栗豆`}</>;
}

function PlaceRow() {
  const name = useAtomValue(createGroupSelectAddressProvider);
  const open = () => {
    // Read at the tap rather than watched: the row displays only the name, so it needs the
    // coordinates just when the picker opens.
    const place = appStore.get(createGroupSelectLocationProvider);
    const start = new Location({ latitude: place.latitude, longitude: place.longitude, city: place.city, cityCode: place.cityCode, name });
    // A pick replaces the place and its name together and leaves the initial name alone. Picking a
    // place with the same name as the initial one therefore makes `placeFields` return nulls
    // again.
    const param = new FindLocationPageParam(start, (picked, pickedName) => {
      appStore.set(createGroupSelectLocationProvider, picked);
      appStore.set(createGroupSelectAddressProvider, pickedName);
    });
    void WV.to(kFindLocationRoute, { extra: param });
  };
  return (
    <button
      type="button"
      onClick={open}
      aria-label={`组局地点 ${name} 切换定位`}
      style={{ marginTop: dp(25), display: 'flex', alignItems: 'center', gap: dp(8), width: '100%', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <RowIcon name="place" />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left', fontSize: sp(14), color: '#242628', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      <span style={{ flex: 'none', fontSize: sp(13), color: '#666666' }}>切换定位</span>
      <Arrow />
    </button>
  );
}

/**
 * Path data for a 24 by 24 box. `RowIcon` strokes the paths without filling them, so a new entry
 * has to be line art.
 */
const kIcons = {
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 4v5l3.5 2',
  people: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zm-6 9c0-3.3 2.7-6 6-6s6 2.7 6 6M16 4.5a3.5 3.5 0 0 1 0 6.5M18 14c2 .8 3 3 3 6',
  gender: 'M10 14a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm0 0v7m-3-3h6M14 4h6v6m0-6-5.5 5.5',
  place: 'M12 21s7-6.2 7-11.5A7 7 0 0 0 5 9.5C5 14.8 12 21 12 21zm0-9a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
} as const;

/**
 * Derived from the keys above, so a new path extends the type by itself and a name without a path
 * does not compile.
 */
export type RowIconName = keyof typeof kIcons;

export function RowIcon({ name }: { name: RowIconName }) {
  return (
    <svg viewBox="0 0 24 24" width={dp(18)} height={dp(18)} aria-hidden="true" style={{ flex: 'none', width: dp(18), height: dp(18) }}>
      <path d={kIcons[name]} fill="none" stroke={main} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The title keeps its width and the children follow it in the same flex line; a child reaches the
 * right edge by growing, as `EditField` does, or with an automatic left margin.
 */
export function Row({ icon, title, children }: { icon: RowIconName; title: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minHeight: dp(30) }}>
      <RowIcon name={icon} />
      <span style={{ flex: 'none', fontSize: sp(15), fontWeight: 600, color: '#242628' }}>{title}</span>
      {children}
    </div>
  );
}

export function Arrow() {
  return (
    <span aria-hidden="true" style={{ flex: 'none', fontSize: sp(14), color: '#BBBBBB' }}>
      ›
    </span>
  );
}

/** A digits-only field of at most `max` characters that reports every edit. */
export function EditField({
  controller,
  focusNode,
  max,
  hint,
  label,
  align = 'right',
  formatters,
  onEdit,
}: {
  /**
   * Owned by the form. `EditField` never writes to it; the `onEdit` handler has to store the
   * reported text here, or the two controllers stay different.
   */
  controller: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Applies only when `formatters` is absent; a caller that passes its own must set the limit
   * there, as the beans field does with 5.
   */
  max: number;
  /** Counts keep digits only; an amount passes its own rule, which refuses what it cannot hold. */
  formatters?: TextFormatter[];
  hint?: string;
  label: string;
  align?: 'left' | 'right';
  onEdit: (text: string) => void;
}) {
  // A private controller separates typing from text set by the form. It starts with the outer
  // text, so a side field that was folded away shows its number again when it is remounted.
  const [own] = useState(() => new TextEditingController(controller.text));
  useEffect(() => {
    const stopOwn = own.addListener(() => {
      // Equal texts mean the change came from the outer controller, so it is not reported. Without
      // this check, filling in 6 women after typing 4 men would count as an edit of the women's
      // side and run the split again.
      if (own.text !== controller.text) onEdit(own.text);
    });
    const stopOuter = controller.addListener(() => {
      if (own.text !== controller.text) own.text = controller.text;
    });
    // The form passes a new `onEdit` on each render, so the effect reruns often; both listeners
    // must go, or old handlers would pile up and report the same edit repeatedly.
    return () => {
      stopOwn();
      stopOuter();
    };
  }, [own, controller, onEdit]);
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <WVTextField controller={own} focusNode={focusNode} keyboardType="number" textAlign={align} hint={hint} label={label} fontSize={15} inputFormatters={formatters ?? digits(max)} />
    </div>
  );
}
