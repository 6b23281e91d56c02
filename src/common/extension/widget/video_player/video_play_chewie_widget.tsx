/*
 * Plays a single video element under hand-made controls. The effect on the URL loads the source
 * and waits for its metadata; `onReady` then reveals the video, shows the controls and starts
 * playback if asked. From there the element leads: its play, pause, time and duration events set
 * the state that the controls draw, while the buttons and the slider act on the element through
 * its ref. Changing the URL or unmounting runs the cleanup, which stops the video and empties the
 * element.
 */
import '../refresh/refresh.css';

import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';

import { dp, sp } from '../screen_adapt';
import { videoSource } from './video_source';

export const kPlaybackSpeeds = [0.5, 1.0, 1.5, 2.0] as const;
const kHideControlsMs = 5000;

/**
 * Formats as minutes and seconds without hours, so 3725 gives `62:05`. A duration that is NaN or
 * infinite shows as `00:00`, and fractions are cut: 7.9 gives `00:07`.
 */
const clock = (seconds: number) => {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

const spinner: CSSProperties = {
  width: dp(36),
  height: dp(36),
  borderRadius: '50%',
  border: `${dp(3)} solid rgba(255, 255, 255, 0.3)`,
  borderTopColor: '#fff',
  animation: 'wv-spin 0.8s linear infinite',
};

/**
 * One video with its controls (play and pause, position, playback speed; no full-screen or mute button),
 * on black with a spinning ring until it is ready. The controls hide 5 s after the last touch.
 */
export function VideoPlayChewieWidget({
  source,
  autoPlay = true,
  looping = false,
}: {
  source: string;
  autoPlay?: boolean;
  looping?: boolean;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [speed, setSpeed] = useState(1);
  const [speedMenu, setSpeedMenu] = useState(false);
  const [controls, setControls] = useState(true);
  // Kept in a ref so that it survives renders and can be replaced without causing one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { url } = videoSource(source);

  // Shows the controls and starts the countdown afresh: touched again after 4 s, they hide 9 s
  // after the first touch.
  const touch = () => {
    setControls(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      setControls(false);
      // Otherwise the menu would still be open when the controls next appear.
      setSpeedMenu(false);
    }, kHideControlsMs);
  };

  const start = () => {
    const v = video.current;
    if (!v) return;
    // `play` returns a promise that rejects when playback is refused or interrupted. `playing` is
    // not set here, since the element's own events do that.
    v.play().catch((error: unknown) => {
      // A refused autoplay leaves the play button to the user.
      wvLogger.info(`video play -> ${error instanceof Error ? error.name : 'error'}`);
    });
  };

  // Lets the set-up run once per load, although both the metadata event and the direct
  // `readyState` check can ask for it. The cleanup resets it for the next source.
  const initialised = useRef(false);
  const onReady = useRef<() => void>(() => undefined);
  // Replaced on each render, so the effect, which reruns only for a new URL, still calls a version
  // that sees the current `speed` and `autoPlay`.
  onReady.current = () => {
    const v = video.current;
    if (!v || initialised.current) return;
    initialised.current = true;
    setDuration(v.duration);
    // Loading a source puts the element back to its default rate, so the chosen speed has to be
    // set again.
    v.playbackRate = speed;
    setReady(true);
    touch();
    if (autoPlay) start();
  };

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    // Set here rather than as a prop: a release on a remount must not leave the element empty.
    if (v.getAttribute('src') !== url) {
      v.src = url;
      v.load();
    }
    const ready = () => onReady.current();
    v.addEventListener('loadedmetadata', ready);
    // From state 1 on the metadata is already there and its event may have passed before the
    // listener was added.
    if (v.readyState >= 1) ready();
    return () => {
      v.removeEventListener('loadedmetadata', ready);
      // A timer left running would hide the controls of the next source too early.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      // Leaving stops and releases the video.
      initialised.current = false;
      v.pause();
      v.removeAttribute('src');
      // Removing the attribute alone does not unload the media; this call makes the element drop
      // it.
      v.load();
      wvLogger.info('disposeed 播放视频的 ');
    };
  }, [url]);


  const button: CSSProperties = { background: 'none', border: 'none', color: '#fff', fontSize: sp(14), padding: dp(8), cursor: 'pointer' };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden' }}>
      <video
        ref={video}
        loop={looping}
        playsInline
        preload="auto"
        data-testid="video"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
        onDurationChange={(e) => setDuration(e.currentTarget.duration)}
        onClick={() => (controls ? setControls(false) : touch())}
        style={{ width: '100%', height: '100%', objectFit: 'contain', visibility: ready ? 'visible' : 'hidden' }}
      />
      {!ready && (
        <div role="status" aria-label="视频加载中" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={spinner} />
        </div>
      )}
      {ready && controls && (
        <div
          onPointerDown={touch}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            gap: dp(6),
            padding: `${dp(6)} ${dp(8)}`,
            background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.6))',
          }}
        >
          <button
            type="button"
            aria-label={playing ? '暂停' : '播放'}
            style={button}
            onClick={() => (playing ? video.current?.pause() : start())}
          >
            {playing ? '❚❚' : '▶'}
          </button>
          <span style={{ color: '#fff', fontSize: sp(12) }}>{clock(time)}</span>
          <input
            type="range"
            aria-label="播放进度"
            min={0}
            max={Number.isFinite(duration) && duration > 0 ? duration : 0}
            step={0.1}
            value={Math.min(time, Number.isFinite(duration) ? duration : time)}
            onChange={(e) => {
              const v = video.current;
              if (v) v.currentTime = Number(e.target.value);
              // Moves the slider and the clock at once instead of waiting for the element's next
              // time event.
              setTime(Number(e.target.value));
            }}
            style={{ flex: 1, accentColor: '#00D8D8' }}
          />
          <span style={{ color: '#fff', fontSize: sp(12) }}>{clock(duration)}</span>
          <div style={{ position: 'relative' }}>
            <button type="button" aria-label="播放速度" aria-expanded={speedMenu} style={button} onClick={() => setSpeedMenu((o) => !o)}>
              {speed}x
            </button>
            {speedMenu && (
              <div role="menu" aria-label="播放速度" style={{ position: 'absolute', bottom: '100%', right: 0, background: 'rgba(0, 0, 0, 0.85)', borderRadius: dp(6) }}>
                {kPlaybackSpeeds.map((s) => (
                  <button
                    key={s}
                    type="button"
                    role="menuitemradio"
                    aria-checked={s === speed}
                    style={{ ...button, display: 'block', width: '100%', color: s === speed ? '#00D8D8' : '#fff' }}
                    onClick={() => {
                      setSpeed(s);
                      // The rate is a property of the element and not a prop rendered above, so
                      // the state alone would only change the label and the checked entry.
                      if (video.current) video.current.playbackRate = s;
                      setSpeedMenu(false);
                    }}
                  >
                    {s}x
                  </button>
                ))}
              </div>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
