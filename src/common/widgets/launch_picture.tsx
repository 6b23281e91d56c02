import launchUrl from '@/assets/launch.svg';

/** The full-screen launch picture shown while the app starts. */
export function LaunchPicture() {
  return (
    <div
      data-testid="launch-picture"
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'stretch' }}
    >
      <img src={launchUrl} alt="沃栗" style={{ width: '100%', height: '100%', objectFit: 'cover' }} draggable={false} />
    </div>
  );
}
