import { dp } from '@/common/extension/widget/screen_adapt';

const avatars = import.meta.glob<string>('@/assets/login/bounce_avatar/*.svg', { eager: true, query: '?url', import: 'default' });

function avatarUrl(number: number): string {
  return Object.entries(avatars).find(([path]) => path.endsWith(`/bounce_avatar/${number}.svg`))?.[1] ?? '';
}

/** One way of the pulse: even numbers 1000 ms, odd ones 1200 ms, so neighbours pulse out of step. */
export function bounceDurationMs(number: number): number {
  return number % 2 === 0 ? 1000 : 1200;
}

/** A round avatar that pulses between 1.0 and 1.2 without end. */
export function AvatarBounce({ number, radius }: { number: number; radius: number }) {
  return (
    <div style={{ padding: dp(5), lineHeight: 0 }}>
      <img
        src={avatarUrl(number)}
        alt=""
        draggable={false}
        className="welcome-avatar-bounce"
        style={{ width: dp(radius * 2), height: dp(radius * 2), borderRadius: '50%', animationDuration: `${bounceDurationMs(number)}ms` }}
      />
    </div>
  );
}
