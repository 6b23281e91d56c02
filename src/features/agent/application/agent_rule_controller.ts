// The incentive rule, fetched anew each time something starts watching it (the rule dialog opens).

import { atom } from 'jotai';
import { loadable } from 'jotai/utils';

import { appStore } from '@/app_store';

import type { AgentRuleResponse } from '../domain/agent_models';
import { agentServiceProvider } from './agent_service';

const generation = atom(0);

/** The rule, none when the server refused; a failed request is the state's error. */
const agentRule = atom(
  (get): Promise<AgentRuleResponse | undefined> => {
    get(generation);
    return appStore.get(agentServiceProvider).fetchAgentRule();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
agentRule.debugLabel = 'agentRuleControllerProvider';
// Dropped when the last watcher goes: the next one asks again.
agentRule.onMount = (invalidate) => () => queueMicrotask(invalidate);

export const agentRuleControllerProvider = loadable(agentRule);
