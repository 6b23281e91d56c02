// Built into the party room benches (not part of the app). Records every frame's length from now on, and the
// median frame of an idle second before, so a list's extra cost per insert reads as the frame time above it.

export interface FrameRecording {
  stop(): { frames: number[]; idle: number };
}

export async function idleFrame(ms = 1000): Promise<number> {
  const frames: number[] = [];
  let last = performance.now();
  const until = last + ms;
  while (last < until) {
    const t = await new Promise<number>(requestAnimationFrame);
    frames.push(t - last);
    last = t;
  }
  frames.sort((a, b) => a - b);
  return frames[Math.floor(frames.length / 2)] ?? 16.7;
}

export function recordFrames(idle: number): FrameRecording {
  const frames: number[] = [];
  let last = performance.now();
  let on = true;
  const tick = (t: number) => {
    frames.push(t - last);
    last = t;
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return {
    stop: () => {
      on = false;
      return { frames, idle };
    },
  };
}

(window as unknown as { partyRoomFrames: unknown }).partyRoomFrames = { idleFrame, recordFrames };
