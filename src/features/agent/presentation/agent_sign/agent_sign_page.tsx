// The sign-up wizard: the steps follow the contract's equity kind (experience: the equity step only;
// contract: equity, signing, remittance), a signed contract starts on the remittance step, and the steps
// move only through their own buttons, never by swiping.

import { type ReactNode, useCallback, useState } from 'react';

import { AgentEquityType } from '@/common/extension/model/wv_user_info';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';

import type { AgentContract } from '../../domain/agent_contract';
import { AgentSignStep } from '../../domain/agent_sign_models';
import { AgentSignCalls } from './agent_sign_calls';
import { AgentSignEquityStepView } from './agent_sign_equity_step_view';
import { AgentSignRemitStepView } from './agent_sign_remit_step_view';
import { AgentSignSignStepView } from './agent_sign_sign_step_view';
import { emptyTypeOfCode } from './agent_sign_widgets';

/**
 * The slide of the pager and the visibility change of its pages share this duration. A page being
 * left therefore stays visible until the slide has ended; a shorter visibility time would blank it
 * halfway.
 */
export const kPageMoveMs = 200;

/**
 * The order of the list is the order of the pages and of the header's marks, and move walks it by
 * index. A kind other than these two gives an empty list, which load turns into an empty state
 * instead of pages.
 */
export function stepsOf(contract: AgentContract): AgentSignStep[] {
  if (contract.cEquityType === AgentEquityType.experience) return [AgentSignStep.equity];
  if (contract.cEquityType === AgentEquityType.contract) return [AgentSignStep.equity, AgentSignStep.sign, AgentSignStep.remit];
  return [];
}

/** The remittance step once signed, else the equity step; 0 when the list lacks it. */
export function startIndexOf(contract: AgentContract, steps: readonly AgentSignStep[]): number {
  // A signed experience contract looks for the remittance step in a list that has only the equity
  // step: indexOf gives -1, and the line below makes that 0. A signed contract of the other kind
  // gets 2.
  const index = steps.indexOf(contract.isSigned === true ? AgentSignStep.remit : AgentSignStep.equity);
  return index < 0 ? 0 : index;
}

/**
 * Held as one state value so that steps, index and contract change in the same render. While steps
 * is not empty, index lies inside it and built contains index; load and move both keep this.
 */
interface WizardState {
  steps: AgentSignStep[];
  index: number;
  contract: AgentContract | null;
  /** Pages built so far; each stays alive once built. */
  built: ReadonlySet<number>;
}

/**
 * Each step draws its own mark between two half lines, so a line between two marks is the right
 * half of one step and the left half of the next. Both halves follow the same condition: the right
 * half of step i is coloured when i < index, the left half of i + 1 when i + 1 <= index. The outer
 * halves of the first and last steps are blank spacers that keep the marks centred. At index 1 of
 * three, step 0 has a tick, step 1 the dot and step 2 a grey circle.
 */
function StepHeader({ steps, index }: { steps: readonly AgentSignStep[]; index: number }) {
  const line = (on: boolean) => ({ flex: 1, height: dp(2), background: on ? AppTheme.mainColor : '#E4E6EB' });
  return (
    <ol aria-label="签约步骤" style={{ flex: 'none', display: 'flex', margin: 0, padding: `${dp(14)} 0 ${dp(10)}`, listStyle: 'none', background: '#FFFFFF' }}>
      {steps.map((step, i) => (
        <li key={step.name} aria-current={i === index ? 'step' : undefined} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ width: '100%', display: 'flex', alignItems: 'center', height: dp(20) }}>
            <span style={i === 0 ? { flex: 1 } : line(i <= index)} />
            {i === index ? (
              <span aria-hidden="true" style={{ width: dp(16), height: dp(16), borderRadius: '50%', background: 'rgba(0, 201, 201, 0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <span style={{ width: dp(8), height: dp(8), borderRadius: '50%', background: AppTheme.mainColor }} />
              </span>
            ) : (
              <svg aria-hidden="true" viewBox="0 0 16 16" width={dp(16)} height={dp(16)}>
                <circle cx="8" cy="8" r="8" fill={i < index ? AppTheme.mainColor : '#D5D8DE'} />
                <path d="M4.5 8.2l2.3 2.3 4.7-4.8" stroke="#FFFFFF" strokeWidth="1.6" fill="none" strokeLinecap="round" />
              </svg>
            )}
            <span style={i === steps.length - 1 ? { flex: 1 } : line(i < index)} />
          </div>
          <span style={{ marginTop: dp(6), fontSize: sp(13), color: i <= index ? AppTheme.mainTextColor : AppTheme.grayTextColor }}>
            {step.title}
          </span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Loads the contract, turns it into steps and slides between their pages. The pages don't know
 * their position: they call onNext or onPrevious, and move decides whether there is somewhere to
 * go.
 */
export function AgentSignPage(): ReactNode {
  const [progress] = useState(() => new ProgressController());
  const [state, setState] = useState<WizardState>({ steps: [], index: 0, contract: null, built: new Set() });
  const mounted = useMountedRef();
  useDisposeOnUnmount(() => progress.dispose());

  const load = useCallback(async () => {
    const answer = await AgentSignCalls.contract();
    // Stays empty when the request brings no contract, when the page is gone by the time it
    // answers, or when the kind has no steps. In these cases the last line sets an empty type from
    // the answer's code.
    let steps: AgentSignStep[] = [];
    if (answer.value && mounted.current) {
      const contract = answer.value;
      steps = stepsOf(contract);
      const index = startIndexOf(contract, steps);
      // Only the starting page is marked as built. The signing and remittance views each request
      // the contract when they mount, and the signing view can call onNext after its own refresh,
      // so building them ahead would send early requests and could move the wizard from a hidden
      // page.
      setState({ steps, index, contract, built: new Set([index]) });
    }
    progress.type = steps.length > 0 ? null : emptyTypeOfCode(answer.code);
  }, [mounted, progress]);

  const move = useCallback(
    (by: 1 | -1) => {
      if (!mounted.current) return;
      // The updater form reads the newest index, so move needs no state in its dependencies and
      // onNextTap keeps its identity. The signing view's load depends on onNext and would
      // otherwise change with every step.
      setState((s) => {
        const index = s.index + by;
        // A move past either end returns the same state, which leaves the page as it is. The
        // remittance step's onNext relies on this: from index 2 of three it asks for 3 and stays.
        if (index < 0 || index >= s.steps.length) return s;
        // The set is copied because the old state must not be changed in place. Adding an index
        // that is already there keeps the page built earlier, with what was typed in it.
        return { ...s, index, built: new Set([...s.built, index]) };
      });
    },
    [mounted],
  );
  const onNextTap = useCallback(() => move(1), [move]);
  const onPreviousTap = useCallback(() => move(-1), [move]);

  const { steps, index, contract, built } = state;
  const title = steps[index]?.title ?? '签订合同';

  // Only the equity step gets the wizard's contract; the other two fetch their own copy, so a
  // change they make to it doesn't reach this page's state.
  const pageOf = (step: AgentSignStep) => {
    if (step === AgentSignStep.equity) return <AgentSignEquityStepView contract={contract} onNext={onNextTap} />;
    if (step === AgentSignStep.sign) return <AgentSignSignStepView onPrevious={onPreviousTap} onNext={onNextTap} />;
    return <AgentSignRemitStepView onNext={onNextTap} />;
  };

  // The track is as wide as all pages together, and a translateX percentage refers to the track's
  // own width. With three steps at index 1 it is 300% wide and moves left by 33.3% of itself,
  // exactly one page. Pages off screen are inert, so keyboard focus can't enter them and scroll
  // the clipped track. The header is drawn only from two steps up.
  return (
    <SettingScaffold title={title}>
      <ProgressContainer controller={progress} initialRefresh onRefresh={load}>
        {steps.length > 0 ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {steps.length >= 2 ? <StepHeader steps={steps} index={index} /> : null}
            <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'clip' }}>
              <div
                data-testid="agent-sign-pager"
                style={{ display: 'flex', height: '100%', width: `${steps.length * 100}%`, transform: `translateX(-${(index * 100) / steps.length}%)`, transition: `transform ${kPageMoveMs}ms ease-in-out` }}
              >
                {steps.map((step, i) => (
                  <section
                    key={step.name}
                    aria-label={step.title}
                    inert={i !== index}
                    aria-hidden={i !== index || undefined}
                    style={{ position: 'relative', width: `${100 / steps.length}%`, height: '100%', display: 'flex', flexDirection: 'column', visibility: i === index ? 'visible' : 'hidden', transition: `visibility ${kPageMoveMs}ms` }}
                  >
                    {built.has(i) ? pageOf(step) : null}
                  </section>
                ))}
              </div>
            </div>
          </div>
        ) : null}
      </ProgressContainer>
    </SettingScaffold>
  );
}
