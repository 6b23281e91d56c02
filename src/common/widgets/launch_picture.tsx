// The same file index.html draws before any script runs, so the app's first render shows it from the cache.
import launchUrl from '@/assets/launch.webp';

/** The full-screen launch picture shown while the app starts (its look is `.wv-launch` in global.css). */
export function LaunchPicture() {
  return (
    <div data-testid="launch-picture" className="wv-launch">
      <img src={launchUrl} alt="沃栗" draggable={false} />
    </div>
  );
}
