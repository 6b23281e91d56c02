/*
 * Checks the pure rules for enabling the invitation and cleaning the phone field, then the loading
 * of the promoted rows while the test decides when each request is answered. Every row test has
 * its own store, but the search tag is one counter in the state module that they all share. Only
 * whether a tag is still the latest matters, so its starting value doesn't.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AppStore } from '@/app_store';
import { EarnReq } from '@/features/wallet/application/earn_calls';

import { AgentInfoDetailEntity } from '../../domain/agent_invite_models';
import { AgentProtionListControl, agentProtionListControlProvider, inviteEnabled, phoneInput } from './invite_become_agent_state';

describe('inviting a user to become an agent', () => {
  it.each([
    ['all three', '13800138004', '林夏', { code: 200 }, true],
    ['no name', '13800138004', '', { code: 200 }, false],
    ['ten digits', '1380013800', '林夏', { code: 200 }, false],
    ['a refused check', '13800138004', '林夏', { code: 500 }, false],
    ['no check yet', '13800138004', '林夏', null, false],
  ])('"发出邀请" with %s: %s', (_, phone, name, check, enabled) => {
    expect(inviteEnabled(phone, name, check)).toBe(enabled);
  });

  it.each([
    ['138 0013 8004', '13800138004'],
    ['abc13800138004999', '13800138004'],
    ['电话', ''],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe('the promoted users of the sheet', () => {
  const rows = (...names: string[]) => names.map((n) => AgentInfoDetailEntity.fromJson({ name: n }));
  const shown = (store: AppStore) => {
    const v = store.get(agentProtionListControlProvider);
    return v.state === 'hasData' ? (v.data ?? []).map((r) => r.name) : v.state;
  };

  /** Each call of the list request waits for its own answer. */
  function answers() {
    const pending: ((value: AgentInfoDetailEntity[] | null | Error) => void)[] = [];
    // The promise executor runs at once, so the answer function is in `pending` as soon as `build`
    // or `updateResult` returns. The index is therefore the order of the calls, whatever order
    // they are answered in.
    vi.spyOn(EarnReq, 'fetchAgentUserList').mockImplementation(
      () => new Promise((resolve, reject) => pending.push((v) => (v instanceof Error ? reject(v) : resolve(v)))),
    );
    return pending;
  }

  afterEach(() => vi.restoreAllMocks());

  it('an answer for an older search that comes last is dropped', async () => {
    const store = createStore();
    const pending = answers();
    const first = AgentProtionListControl.build(store);
    pending[0](rows('林夏', '周游'));
    await first;
    // Both searches are under way before either is answered: `pending[1]` belongs to '林' and
    // `pending[2]` to '林夏', which holds the latest tag.
    const older = AgentProtionListControl.updateResult('林', store);
    const newer = AgentProtionListControl.updateResult('林夏', store);
    pending[2](rows('林夏'));
    await newer;
    // This answer has a second row, '林木', so the final check would fail if `load` stored it.
    pending[1](rows('林夏', '林木'));
    await older;
    expect(shown(store)).toEqual(['林夏']);
  });

  it('a failed first load shows nothing; a failed search keeps the rows', async () => {
    const store = createStore();
    const pending = answers();
    const first = AgentProtionListControl.build(store);
    pending[0](new Error('down'));
    await first;
    expect(shown(store)).toBe('hasError');
    // Puts rows in place first, since the failed search needs something to keep.
    const again = AgentProtionListControl.build(store);
    pending[1](rows('林夏'));
    await again;
    const search = AgentProtionListControl.updateResult('周', store);
    // `updateResult` passes `first` as false, so the catch in `load` leaves the store untouched.
    pending[2](new Error('down'));
    await search;
    expect(shown(store)).toEqual(['林夏']);
  });
});
