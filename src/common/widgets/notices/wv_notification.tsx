import './wv_notification.css';

import { type ReactNode, useRef, useSyncExternalStore } from 'react';

import type { AgentInvite } from '@/common/extension/model/agent_invite';
import type { CircleInviteCircle } from '@/common/extension/model/invite_circle';
import type { NoticeOptions, NoticeOverlays, ShowOptions } from '@/common/extension/utils/overlays';
import { type NoticeItem as Item, overlayStore } from '@/common/extension/widget/overlay_store';

type Close = () => void;

const kDefaultSeconds = 5;

/** In-app notifications at the top of the screen, above every page; they survive page changes. */
export const WVNotification = {
  /** 999 days: stays until closed by the user or by its own view. */
  longDuration: 86_313_600,

  show(build: (close: Close) => ReactNode, { duration = kDefaultSeconds, onClose }: ShowOptions = {}): Close {
    const id = overlayStore.nextId();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done = false;
    // Timers cannot hold 999 days; a long notification simply waits for its close.
    let left = duration * 1000;
    let since = 0;
    const close: Close = () => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      overlayStore.removeNotice(id);
      onClose?.();
    };
    const resume = () => {
      if (done || timer || left >= 2 ** 31 - 1) return;
      since = Date.now();
      timer = setTimeout(close, Math.max(0, left));
    };
    const pause = () => {
      if (!timer) return;
      clearTimeout(timer);
      timer = null;
      left -= Date.now() - since;
    };
    resume();
    overlayStore.pushNotice({ id, build, close, pause, resume });
    return close;
  },

  showNotice(text: string | null | undefined, title: string, options: NoticeOptions = {}): Close {
    const { avatarUrl, buttonTitle, duration, onTap } = options;
    return WVNotification.show(
      (close) => (
        <NoticeCard
          text={text}
          title={title}
          avatarUrl={avatarUrl}
          buttonTitle={buttonTitle}
          onTap={() => {
            close();
            onTap?.();
          }}
        />
      ),
      { duration },
    );
  },

  // The pop-ups of realtime notices load their cards (and the server calls they make) on first use.

  /** A friend's invitation into a circle, by circle id (loaded first) or as an invitation already loaded. */
  async showInviteJoinCircle(circle: string | CircleInviteCircle): Promise<void> {
    await (await import('./notice_pop_ups')).showInviteJoinCircle(circle);
  },

  /** A recommended circle; true when it was shown. */
  async showRecommendCircle(circleId: string): Promise<boolean> {
    return (await import('./notice_pop_ups')).showRecommendCircle(circleId);
  },

  /** The applicants awaiting admission to a circle; true when shown. */
  async showAuditCircle(circleId: string): Promise<boolean> {
    return (await import('./notice_pop_ups')).showAuditCircle(circleId);
  },

  async showCircleSuccess(circleId: string): Promise<void> {
    await (await import('./notice_pop_ups')).showCircleSuccess(circleId);
  },

  async showInviteAgent(invite: AgentInvite): Promise<void> {
    await (await import('./notice_pop_ups')).showInviteAgent(invite);
  },

  /** Removes every notification (logout). */
  dismissAll(): void {
    for (const i of [...overlayStore.get().notices]) i.close();
  },
} satisfies NoticeOverlays;

function NoticeCard(props: {
  text?: string | null;
  title: string;
  avatarUrl?: string | null;
  buttonTitle?: string | null;
  onTap: () => void;
}) {
  const { text, title, avatarUrl, buttonTitle, onTap } = props;
  return (
    <div className="wv-notice-card" role="alert">
      <button type="button" className="wv-notice-main" onClick={onTap}>
        {avatarUrl ? <img className="wv-notice-avatar" src={avatarUrl} alt="" /> : null}
        <span className="wv-notice-body">
          <span className="wv-notice-title">{title}</span>
          {text ? <span className="wv-notice-text">{text}</span> : null}
        </span>
      </button>
      {buttonTitle ? (
        <button type="button" className="wv-notice-button" onClick={onTap}>
          {buttonTitle}
        </button>
      ) : null}
    </div>
  );
}

/**
 * One notification, swipeable sideways or upwards to dismiss, or closed by Escape. Its auto-dismiss waits
 * while the focus is inside, so a keyboard or screen-reader user can reach its buttons.
 */
function Swipeable({ item }: { item: Item }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="wv-notice-slot"
      onFocus={() => item.pause?.()}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) item.resume?.();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') item.close();
      }}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        if (!s) return;
        const dx = e.clientX - s.x;
        const dy = e.clientY - s.y;
        if (Math.abs(dx) > 60 || dy < -30) item.close();
      }}
    >
      {item.build(item.close)}
    </div>
  );
}

export function NotificationLayer() {
  const { notices: list } = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
  if (!list.length) return null;
  return (
    <div className="wv-notice-layer">
      {list.map((i) => (
        <Swipeable key={i.id} item={i} />
      ))}
    </div>
  );
}
