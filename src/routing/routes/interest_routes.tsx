/*
 * Maps the party list, its create and visit history pages, and the party chat page to their paths.
 * The chat page's party id goes into the address as "partyId", and interestChatParamOf turns the
 * pushed param or that entry back into the page's param.
 */
import { isPathSegment } from '@/common/extension/utils/path_segment';
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { InterestChatPageParam } from '@/features/interest/data/interest_chat_page_param';

import type { RouteRow } from '../route_types';

const InterestGroupPage = lazyComponent(() => import('@/features/interest/presentation/interest_group/interest_group_page').then((m) => ({ default: m.InterestGroupPage })));
const InterestVisitsPage = lazyComponent(() => import('@/features/interest/presentation/interest_visits/interest_visits_page').then((m) => ({ default: m.InterestVisitsPage })));
const CreateGroupPage = lazyComponent(() => import('@/features/interest/presentation/create_group/create_group_page').then((m) => ({ default: m.CreateGroupPage })));
const InterestChatPage = lazyComponent(() => import('@/features/interest/presentation/interest_chat/interest_chat_page').then((m) => ({ default: m.InterestChatPage })));

/** The party a chat page opens: the pushed param, or the address's "partyId" (a reload); only a digit id counts. */
export function interestChatParamOf(extra: unknown, params: Readonly<Record<string, string>>): InterestChatPageParam | null {
  // A pushed param with an id that fails the check gives null at once; the address is not tried in
  // its place.
  if (extra instanceof InterestChatPageParam) return isPathSegment(extra.partyId, 'id') ? extra : null;
  const partyId = Object.prototype.hasOwnProperty.call(params, 'partyId') ? params.partyId : '';
  // The address carries just the party id, so the rebuilt param has an empty first argument:
  // partyId=123 gives ('', '123').
  return isPathSegment(partyId, 'id') ? new InterestChatPageParam('', partyId) : null;
}

// The party list over home, with its create page and visit history; the party's chat page beside it.
export const interestRoutes: RouteRow[] = [
  {
    path: 'interest_group_page',
    parent: '/home',
    build: () => <InterestGroupPage />,
    children: [
      { path: 'create_group_page', build: () => <CreateGroupPage /> },
      { path: '/interest_visits_page', build: () => <InterestVisitsPage /> },
    ],
  },
  {
    path: 'interest_chat_page',
    parent: '/home',
    // Makes the same id check as interestChatParamOf, so a pushed param that passes here is not
    // dropped there. Null passes so that a reload can use the address.
    extra: (v) => v == null || (v instanceof InterestChatPageParam && isPathSegment(v.partyId, 'id')),
    addressQuery: (extra) => (extra instanceof InterestChatPageParam ? { partyId: extra.partyId } : null),
    build: ({ extra, params }) => {
      const param = interestChatParamOf(extra, params);
      // Without a usable party the page still renders, with a param whose two arguments are empty,
      // so it is not handed null.
      return param ? <InterestChatPage param={param} /> : <InterestChatPage param={new InterestChatPageParam('', '')} />;
    },
  },
];
