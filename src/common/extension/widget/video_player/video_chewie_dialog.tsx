/*
 * Plays one video on a black layer and gives the caller a promise that ends with the dialog. The
 * view takes its popup handle from the route context, and the back button closes through that
 * handle with null. The black layer ignores the safe area; the player is padded by its insets, and
 * the button, which sits outside that padded box, adds them to its own offsets.
 */
import { useEffect } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { usePopupHandle } from '@/routing/route_context';

import { showCommonDialog } from '../dialog';
import { dp } from '../screen_adapt';
import { VideoPlayChewieWidget } from './video_play_chewie_widget';

/** One video full screen on black, with a back button at the top left that closes the dialog. */
export function VideoChewieDialog({ remote }: { remote: string }) {
  const handle = usePopupHandle();
  // The effect returns nothing but a cleanup, so this logs when the view goes, not when it
  // appears. The player releases the video in its own cleanup.
  useEffect(() => () => wvLogger.info('播放视频view disposed'), []);
  return (
    <div role="dialog" aria-label="播放视频" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <VideoPlayChewieWidget source={remote} autoPlay looping={false} />
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => handle.close(null)}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${dp(8)})`,
          left: `calc(env(safe-area-inset-left) + ${dp(8)})`,
          width: dp(36),
          height: dp(36),
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
          <path d="M15 5l-7 7 7 7" stroke="#fff" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}

/** Shows the video dialog (the whole screen, no safe-area inset); completes when it closes. */
export function showVideoChewieDialog(remote: string): Promise<unknown> {
  return showCommonDialog(<VideoChewieDialog remote={remote} />);
}
