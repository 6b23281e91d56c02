// The kit's overlays as the services below it reach them: a toast, the notices at the top of the screen and,
// at logout, clearing them all. The kit sits above the services, so the app root installs its functions here
// before start-up; until then nothing is shown.

import type { ReactNode } from 'react';

import type { AgentInvite } from '@/common/extension/model/agent_invite';
import type { CircleInviteCircle } from '@/common/extension/model/invite_circle';

export interface ShowOptions {
  /** Seconds on screen; 5 when not given. */
  duration?: number;
  onClose?: () => void;
}

export interface NoticeOptions {
  avatarUrl?: string | null;
  buttonTitle?: string | null;
  duration?: number;
  onTap?: () => void;
}

/** The notices at the top of the screen (`WVNotification`); each `show` answers the function that closes it. */
export interface NoticeOverlays {
  /** Seconds that keep a notice up until it is closed. */
  readonly longDuration: number;
  show(build: (close: () => void) => ReactNode, options?: ShowOptions): () => void;
  showNotice(text: string | null | undefined, title: string, options?: NoticeOptions): () => void;
  showInviteJoinCircle(circle: string | CircleInviteCircle): Promise<void>;
  showRecommendCircle(circleId: string): Promise<boolean>;
  showAuditCircle(circleId: string): Promise<boolean>;
  showCircleSuccess(circleId: string): Promise<void>;
  showInviteAgent(invite: AgentInvite): Promise<void>;
  dismissAll(): void;
}

export interface OverlayPort {
  toast(text?: string | null): void;
  /** Every toast and notice removed and the loading mask ended (logout). */
  clear(): unknown;
  notices: NoticeOverlays;
}

let port: OverlayPort | null = null;

export const Overlays = {
  install(value: OverlayPort | null): void {
    port = value;
  },

  /** A short message over the current page; null or empty shows nothing. */
  toast(text?: string | null): void {
    port?.toast(text);
  },

  clear(): unknown {
    return port?.clear();
  },

  /** The notices, once installed. */
  get notices(): NoticeOverlays | null {
    return port?.notices ?? null;
  },
};
