// "配置权益": contract users fix the amount in the contract view, then pick the package it brings in the
// package view; experience users see only the packages of their contract's amount. The choice is stored
// with "addEquity"; an experience user is then done and the wizard closes.

import { type ReactNode, useCallback, useRef, useState } from 'react';

import { AgentEquityType } from '@/common/extension/model/wv_user_info';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { showSinglePicker } from '@/common/extension/widget/picker_view';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';

import type { AgentContract } from '../../domain/agent_contract';
import { AgentContractAmount, type AgentEquity, amountText, beansAsYuanText } from '../../domain/agent_sign_models';
import { AgentEquityAddressView, AgentEquityView } from './agent_equity_sheets';
import { AgentSignCalls } from './agent_sign_calls';
import { emptyTypeOfCode, Heading, InfoRow, MainButton, OutlineButton, StepButtons, TextButton } from './agent_sign_widgets';

/**
 * What both views of the step share. `packageMode` picks the view, and the two indexes point into
 * `amounts` and `packages`; an `amountIndex` of -1 means that no amount is chosen. Both lists stay
 * in place when the view changes, so going back needs no new request.
 */
interface EquityState {
  amounts: AgentContractAmount[];
  amountIndex: number;
  pickerOpen: boolean;
  packageMode: boolean;
  packages: AgentEquity[];
  packageIndex: number;
}

/**
 * An experience contract of 3000 starts with that one amount at index 0 and in the package view,
 * so its first load asks for the packages of 3000. Other contracts, and a null one, start with no
 * amounts at -1 in the amount view, so their first load fetches the amounts.
 */
function initialState(contract: AgentContract | null): EquityState {
  const experience = contract?.cEquityType === AgentEquityType.experience;
  const own = experience && contract?.contractAmount !== undefined;
  return {
    amounts: own ? [new AgentContractAmount(contract!.contractAmount)] : [],
    amountIndex: own ? 0 : -1,
    pickerOpen: false,
    packageMode: experience,
    packages: [],
    packageIndex: 0,
  };
}

/**
 * Finds the package stored in the contract, or the first one. With ids 7, 9 and 12, "9" gives 1,
 * while an unknown id makes `findIndex` return -1, which is raised to 0. The `undefined` test
 * keeps a package without an id from matching a contract without one. For an empty list the result
 * is 0 too, so callers must still check that a package is there.
 */
const packageIndexOf = (packages: readonly AgentEquity[], id: string | undefined) => Math.max(0, packages.findIndex((p) => p.id !== undefined && p.id === id));

/**
 * The selecting button is stretched over the card, and the content has `pointerEvents: 'none'` so
 * that taps reach the button. The detail link turns them on again and is positioned, which puts it
 * above the button. `enabled` changes only the accessibility state here; refusing the tap is left
 * to `onTap`.
 */
function PackageCard({ pack, selected, enabled, onTap, onDetail }: { pack: AgentEquity; selected: boolean; enabled: boolean; onTap: () => void; onDetail: () => void }) {
  return (
    <div style={{ position: 'relative', marginTop: dp(12), padding: dp(12), borderRadius: dp(10), background: '#FFFFFF', border: `2px solid ${selected ? 'rgba(0, 201, 201, 0.6)' : 'transparent'}` }}>
      {/* The whole card selects; "查看详情" lies above it as a button of its own. */}
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={pack.name ?? '权益包'}
        aria-disabled={!enabled || undefined}
        onClick={onTap}
        style={{ position: 'absolute', inset: 0, padding: 0, border: 'none', borderRadius: dp(10), background: 'transparent', cursor: 'pointer' }}
      />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pointerEvents: 'none' }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor }}>{pack.name ?? ''}</span>
        {(pack.list?.length ?? 0) > 0 ? (
          <span style={{ position: 'relative', pointerEvents: 'auto' }}>
            <TextButton text="查看详情" onTap={onDetail} />
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: dp(8), aspectRatio: '159 / 43', borderRadius: dp(6), overflow: 'hidden', pointerEvents: 'none' }}>{WVImage.network(pack.image, { width: '100%', height: '100%', alt: '' })}</div>
      <p style={{ margin: `${dp(8)} 0 0`, fontSize: sp(13), color: AppTheme.grayTextColor, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', pointerEvents: 'none' }}>{pack.explains ?? ''}</p>
    </div>
  );
}

/**
 * `load` fills the current view. `onNextTap` then moves from amounts to packages, and from a
 * package to the server, either directly or through the receiver sheet and `onReceiver`. Both ways
 * of storing end in `finish`.
 */
export function AgentSignEquityStepView({ contract, onNext }: { contract: AgentContract | null; onNext: () => void }): ReactNode {
  const entry = useRouteEntry();
  const [progress] = useState(() => new ProgressController());
  const [state, setState] = useState<EquityState>(() => initialState(contract));
  // Handlers go on after an await with the variables of an older render. They read this ref
  // instead, which holds the newest state.
  const current = useRef(state);
  current.current = state;
  const mounted = useMountedRef();
  // One configure or package request at a time, whatever the taps.
  const busy = useRef(false);
  useDisposeOnUnmount(() => progress.dispose());

  // Writes the ref before asking for a render, so code right after a call already sees the patch;
  // `load` relies on this when it checks the lists it has just stored. After the page has gone,
  // neither is changed.
  const update = (patch: Partial<EquityState>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  };
  const chosenAmount = () => chosenAmountOf(current.current, contract);
  const experience = contract?.cEquityType === AgentEquityType.experience;
  const enabled = contract?.equityEnable === true;

  // One refresh function for both views, with `packageMode` read when it runs, not when it was
  // created.
  const load = useCallback(async () => {
    if (current.current.packageMode) {
      const a = await AgentSignCalls.packages(chosenAmount());
      // An empty list is still a value and replaces the old packages. A failed answer has none, so
      // packages already loaded stay and the next line keeps showing them; the empty view appears
      // only when there are none to show.
      if (a.value) update({ packages: a.value, packageIndex: packageIndexOf(a.value, contract?.equityPackageId) });
      progress.type = current.current.packages.length > 0 ? null : emptyTypeOfCode(a.code);
    } else {
      const a = await AgentSignCalls.amounts();
      if (a.value) {
        const amounts = a.value;
        // With amounts 1000, 3000 and 5000 and a contract of 3000, `found` is 1. If nothing
        // matches it is -1, and the line below turns that into 0, the first amount; only an empty
        // list keeps -1.
        const found = amounts.findIndex((x) => x.contractAmount !== undefined && x.contractAmount === contract?.contractAmount);
        update({ amounts, amountIndex: amounts.length === 0 ? -1 : Math.max(0, found) });
      }
      progress.type = current.current.amountIndex >= 0 ? null : emptyTypeOfCode(a.code);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contract, progress]);

  // Called after the server has stored the choice. An experience user gets the toast and the route
  // closes; others go on to the next step of the wizard.
  const finish = () => {
    if (experience) {
      showToast('配置权益成功');
      handleOf(entry).close();
    } else {
      onNext();
    }
  };

  // Stores a package together with its receiver. It takes the sheet's close function and its
  // closing promise, so it can wait until the sheet has gone before the wizard moves on.
  const onReceiver = async (sheet: { close: () => boolean; closed: Promise<unknown> }, name: string, phone: string, address: string) => {
    if (busy.current) return;
    const pack = current.current.packages[current.current.packageIndex];
    // Returns before `busy` is set, so there is nothing to release on this path.
    if (!pack?.id) return;
    busy.current = true;
    void showLoading();
    let code = 0;
    try {
      code = await AgentSignCalls.configure(chosenAmount(), pack.id, { receiverName: name, receiverPhone: phone, receiverAddress: address });
    } finally {
      // Both are reset even if the request throws; otherwise `busy` would stay true and block
      // later submissions.
      void dismissLoading();
      busy.current = false;
    }
    // The sheet is still open at this point, so a refusal leaves the typed receiver in place.
    if (code !== 200) return;
    sheet.close();
    // `finish` may close the route or change the step, so it waits until the sheet above has
    // closed.
    await sheet.closed;
    // The shared contract object is changed in place. It is also the sheet's `start`, so opening
    // the sheet again shows the receiver just stored. For an experience user the wizard closes,
    // and this is skipped.
    if (!experience && contract) {
      contract.receiverName = name;
      contract.receiverPhone = phone;
      contract.receiverAddress = address;
    }
    finish();
  };

  // Serves as "下一步" in the amount view and as "提交" in the package view. `busy` is taken before the
  // first request and given back in `finally`, so each early return below releases it as well.
  const onNextTap = async () => {
    if (!contract || !enabled || progress.isLoading || busy.current) return;
    const s = current.current;
    busy.current = true;
    try {
      // The packages are fetched before the view changes. A failed answer or an empty list leaves
      // the user on the amount view with the chosen amount untouched.
      if (!s.packageMode) {
        progress.showLoading();
        const a = await AgentSignCalls.packages(chosenAmount());
        progress.hideLoading();
        if (!a.value) return;
        if (a.value.length === 0) return showToast('暂无权益包');
        // List, view and selection change in a single patch, so no render shows the package view
        // with packages of another amount.
        update({ packages: a.value, packageMode: true, packageIndex: packageIndexOf(a.value, contract.equityPackageId) });
        return;
      }
      const pack = s.packages[s.packageIndex];
      if (!pack) return showToast('请选择权益包');
      // Such a package needs a receiver first, so the request is made later by `onReceiver`, not
      // here.
      if (pack.isIdentity === true) {
        let handle: { close: () => boolean } | null = null;
        // The promise is deliberately not awaited. Returning runs `finally`, which frees `busy`;
        // if it were held while the sheet is open, the first check in `onReceiver` would refuse
        // every submission. `closed` is read inside `onSubmit`, which runs on a tap, when the
        // constant has long been set.
        const closed = showWVBottomSheet((h) => {
          handle = h;
          return <AgentEquityAddressView start={contract} handle={h} onSubmit={(n, p, a) => void onReceiver({ close: () => handle?.close() ?? false, closed }, n, p, a)} />;
        });
        return;
      }
      progress.showLoading();
      const code = await AgentSignCalls.configure(chosenAmount(), pack.id ?? '');
      progress.hideLoading();
      if (code === 200) finish();
    } finally {
      // Repeats the `hideLoading` of the normal paths, to cover a request that throws before
      // reaching it.
      progress.hideLoading();
      busy.current = false;
    }
  };

  // Goes back to the amounts with the earlier choice still selected. The packages are fetched anew
  // on the next "下一步", since the amount may change in between.
  const onPreviousTap = () => {
    if (!current.current.packageMode || progress.isLoading) return;
    update({ packageMode: false });
    // `update` has already put `packageMode: false` into the ref, so this refresh takes the
    // amounts branch of `load`.
    if (current.current.amounts.length === 0) void progress.toRefresh();
  };

  // `pickerOpen` turns the arrow and also keeps a second tap from opening another picker.
  const onPriceTap = async () => {
    if (!enabled || current.current.pickerOpen) return;
    update({ pickerOpen: true });
    // The labels are made in the order of `amounts`, so the picked index can be stored as it is.
    // The start index is raised from -1 to 0 when nothing is chosen.
    const chosen = await showSinglePicker(
      current.current.amounts.map((a) => `${amountText(a.contractAmount)}元`),
      Math.max(0, current.current.amountIndex),
    );
    update({ pickerOpen: false });
    // Null means that no choice was made and the old one stays. The test is against null because
    // 0, the first amount, is a valid pick.
    if (chosen !== null) update({ amountIndex: chosen });
  };

  // Carries the check that the card leaves out: without `enabled` the selection can't change,
  // though the button still receives taps.
  const onEquityTap = (i: number) => {
    if (!enabled || i === current.current.packageIndex) return;
    update({ packageIndex: i });
  };

  const onEquityDetailTap = (pack: AgentEquity) => {
    const list = pack.list ?? [];
    if (list.length > 0) void showWVBottomSheet((h) => <AgentEquityView list={list} handle={h} />);
  };

  // An index of -1 reads as undefined, which is why the amount view below uses `amount?.`.
  const amount = state.amounts[state.amountIndex];
  // Judged for the view on screen: packages in one, a chosen amount in the other. While it is
  // false, both the body and the buttons are left out, and the progress container has the area to
  // itself.
  const hasContent = state.packageMode ? state.packages.length > 0 : state.amountIndex >= 0;
  const body = state.packageMode ? (
    <div style={{ padding: `0 ${dp(15)} ${dp(20)}` }}>
      <Heading text="配置权益" />
      <InfoRow label="配置权益包">
        <strong style={{ color: AppTheme.brandTextColor }}>{amountText(chosenAmountOf(state, contract))}</strong>元
      </InfoRow>
      <Heading text="选择权益包" />
      <div role="radiogroup" aria-label="选择权益包">
        {state.packages.map((pack, i) => (
          <PackageCard key={pack.id ?? i} pack={pack} selected={i === state.packageIndex} enabled={enabled} onTap={() => onEquityTap(i)} onDetail={() => onEquityDetailTap(pack)} />
        ))}
      </div>
    </div>
  ) : (
    <div style={{ padding: `0 ${dp(15)} ${dp(20)}` }}>
      <Heading text="合同信息" />
      <InfoRow label="合同编号">{contract?.contractNo ?? ''}</InfoRow>
      <InfoRow label="合同名称">消费券购买协议</InfoRow>
      <InfoRow label="合同金额">
        <button
          type="button"
          aria-label={`合同金额 ${amountText(amount?.contractAmount)}元`}
          aria-expanded={state.pickerOpen}
          onClick={() => void onPriceTap()}
          style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), minHeight: dp(30), padding: `0 ${dp(12)}`, borderRadius: dp(15), border: `1px solid ${AppTheme.mainColor}`, background: '#FFFFFF', color: AppTheme.mainTextColor, fontSize: sp(14), cursor: 'pointer' }}
        >
          {`${amountText(amount?.contractAmount)}元`}
          <img src="/assets/icons/ic_drop_down.png" alt="" style={{ width: dp(12), height: dp(12), transform: state.pickerOpen ? 'rotate(180deg)' : undefined }} />
        </button>
      </InfoRow>
      <Heading text="权益信息" />
      <InfoRow label="主理人配消费豆">{`${amountText(amount?.couponBean)}消费豆（${beansAsYuanText(amount?.couponBean)}元）`}</InfoRow>
      <InfoRow label="主理人配权益包">{`${amountText(amount?.contractAmount)}元`}</InfoRow>
    </div>
  );

  // The buttons also need `enabled`; without it the step can be read but not submitted. "上一步" is
  // left out for experience users, who have no amount view to return to.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppTheme.colorF5F6F7 }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ProgressContainer controller={progress} initialRefresh onRefresh={load}>
          {hasContent ? <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{body}</div> : null}
        </ProgressContainer>
      </div>
      {hasContent && enabled ? (
        <StepButtons
          previous={state.packageMode && !experience ? <OutlineButton text="上一步" onTap={onPreviousTap} /> : undefined}
          main={<MainButton text={state.packageMode ? '提交' : '下一步'} onTap={() => void onNextTap()} />}
        />
      ) : null}
    </div>
  );
}

/**
 * The picked amount comes first, then the contract's own. With amounts 1000 and 3000, index 1
 * gives 3000, while -1 finds no entry and falls back to the contract. Rendering passes its `state`
 * and the handlers pass the ref, so each works with the right snapshot.
 */
function chosenAmountOf(state: EquityState, contract: AgentContract | null): number | undefined {
  return state.amounts[state.amountIndex]?.contractAmount ?? contract?.contractAmount;
}
