// What the notice dispatch reaches in features that sit above it: each feature installs its hook when it
// lands; a hook that is not installed is skipped.

import type { ReactNode } from 'react';

export interface InterestJoinViewProps {
  title: string;
  headImgUrls: readonly string[];
  /** The beans per member, as text. */
  foreach: string;
  /** Opens the party's group chat; the banner stays. */
  onChat: () => void;
  close: () => void;
}

export const socketHooks: {
  /** Every open conversation reloads its information. */
  invalidateChatInformation: (() => unknown) | null;
  invalidateJoinedCircleList: (() => unknown) | null;
  refreshInterestGroupInfo: ((partyId: string) => unknown) | null;
  /** The open party chat shows its audit button with the applicant's avatar. */
  interestFloatSetToAudit: ((headImg: string | undefined) => unknown) | null;
  interestFloatDismiss: (() => unknown) | null;
  /** The party-join banner's view. */
  interestJoinView: ((props: InterestJoinViewProps) => ReactNode) | null;
  /** Opens an interest party's group chat (installed by the app root). */
  openPartyChat: ((partyId: string, title: string) => unknown) | null;
} = {
  invalidateChatInformation: null,
  invalidateJoinedCircleList: null,
  refreshInterestGroupInfo: null,
  interestFloatSetToAudit: null,
  interestFloatDismiss: null,
  interestJoinView: null,
  openPartyChat: null,
};
