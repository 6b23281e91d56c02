/*
 * Drives the hold-to-record hook through a small bar, with a recorder whose answers are fixed in
 * advance so that no microphone is needed. A press reaches the hook's start, moves arm or disarm
 * the cancel, and the release ends in the recorder's stop, whose discard flag is noted. The tests
 * then read the outcome from that note, from the callbacks, from the panel's text and from the
 * toasts. Toasts, the voice-stop bus and the page stack are shared by the whole module, so what
 * one test leaves there can reach the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { overlayStore } from '@/common/extension/widget/overlay_store';
import { chatVoiceStopEventBus } from '@/common/im_plugin/chat_event_bus';
import { StackEntry } from '@/routing/page_stack';
import { RouteEntryContext } from '@/routing/route_context';
import { appRouter } from '@/routing/router';

import { ChatRecordingWidget } from './chat_recording_widget';
import { ChatVoiceRecorder, type RecordedVoiceFile, type VoiceStartResult, type VoiceStopResult } from './chat_voice_recorder';
import { useChatVoiceRecording } from './use_chat_voice_recording';

const toasts = () => overlayStore.get().toasts.map((t) => t.text);

/** A recorder whose answers the test gives. */
class ScriptedRecorder extends ChatVoiceRecorder {
  starts = 0;
  /**
   * One entry per stop call, so a test sees both whether the recording was thrown away and that it
   * was not stopped twice.
   */
  stops: { discard: boolean }[] = [];
  constructor(
    private readonly startAnswer: VoiceStartResult = 'started',
    private readonly stopAnswer: VoiceStopResult = { kind: 'recorded', voice: { path: 'blob:voice', seconds: 3, file: 'chat_voice_1.webm' } },
  ) {
    super();
  }
  override async start(): Promise<VoiceStartResult> {
    this.starts++;
    return this.startAnswer;
  }
  override async stop({ discard = false }: { discard?: boolean } = {}): Promise<VoiceStopResult> {
    this.stops.push({ discard });
    // A discard wins over the scripted answer, so a cancelled hold gives the hook no voice to hand
    // over.
    return discard ? { kind: 'discarded' } : this.stopAnswer;
  }
}

/**
 * The panel is mounted only while the hook says it is recording, so its text on screen stands for
 * that state. The second button calls stopAndSend directly, which reproduces the panel's time-out
 * without waiting for it.
 */
function Harness({ recorder, onRecorded, onPermissionDenied }: { recorder: ChatVoiceRecorder; onRecorded: (v: RecordedVoiceFile) => void; onPermissionDenied?: () => void }) {
  const { isRecording, canCancelRecord, stopAndSend, handlers } = useChatVoiceRecording({ recorder, onRecorded, onPermissionDenied });
  return (
    <>
      <button type="button" {...handlers}>
        按住 说话
      </button>
      {isRecording && <ChatRecordingWidget isCancel={canCancelRecord} onTimeout={stopAndSend} />}
      <button type="button" onClick={stopAndSend}>
        时间到
      </button>
    </>
  );
}

const hold = () => screen.getByRole('button', { name: '按住 说话' });
/**
 * The hook ignores buttons other than 0, and 500 becomes the height that later moves are measured
 * from.
 */
const press = () => fireEvent.pointerDown(hold(), { button: 0, pointerId: 1, clientY: 500 });
const moveTo = (clientY: number) => fireEvent.pointerMove(hold(), { pointerId: 1, clientY });
const release = () => fireEvent.pointerUp(hold(), { pointerId: 1 });

beforeAll(() => {
  // jsdom has no PointerEvent: a mouse event carries the same fields the bar reads.
  if (!('PointerEvent' in window)) vi.stubGlobal('PointerEvent', class extends MouseEvent {});
});
// The toast store outlives a test, and the checks for an exact list would see earlier toasts.
beforeEach(() => overlayStore.clearToasts());

describe('useChatVoiceRecording', () => {
  it('a press shows the panel and stops playing voices; the release hands the recording over', async () => {
    const recorder = new ScriptedRecorder();
    const onRecorded = vi.fn();
    const stopped = vi.fn();
    const off = chatVoiceStopEventBus.on(stopped);
    render(<Harness recorder={recorder} onRecorded={onRecorded} />);
    press();
    expect(screen.getByText('松开发送, 上滑取消')).toBeInTheDocument();
    await waitFor(() => expect(stopped).toHaveBeenCalledWith(null));
    release();
    await waitFor(() => expect(onRecorded).toHaveBeenCalledWith(expect.objectContaining({ path: 'blob:voice', seconds: 3 })));
    expect(screen.queryByText('松开发送, 上滑取消')).toBeNull();
    expect(recorder.stops).toEqual([{ discard: false }]);
    off();
  });

  // The offset is taken from the press, not from the previous move. 419 is 81 up and arms the
  // cancel; 420 is exactly 80 up and does not. 400 arms it, then 450 is only 50 up and disarms it,
  // so the last position decides.
  it.each([
    // [finger positions after the press (press at 500), discarded]
    [[419], true],
    [[420], false],
    [[400, 450], false],
    [[450, 390], true],
  ])('moving to %j before letting go: discarded %s', async (moves, discarded) => {
    const recorder = new ScriptedRecorder();
    const onRecorded = vi.fn();
    render(<Harness recorder={recorder} onRecorded={onRecorded} />);
    press();
    await act(async () => undefined);
    for (const y of moves) moveTo(y);
    // Read before the release, because ending the recording disarms the cancel at once.
    expect(screen.queryByText('松手取消发送') !== null).toBe(discarded);
    release();
    await waitFor(() => expect(recorder.stops).toEqual([{ discard: discarded }]));
    expect(onRecorded).toHaveBeenCalledTimes(discarded ? 0 : 1);
    // Letting go after a cancel shows nothing.
    expect(toasts()).toEqual([]);
  });

  it('a too-short recording says "说话时长太短"; a release after the time-out says "没有在录音"', async () => {
    const short = new ScriptedRecorder('started', { kind: 'tooShort' });
    const onRecorded = vi.fn();
    const { unmount } = render(<Harness recorder={short} onRecorded={onRecorded} />);
    press();
    // No wait is needed after the press: the hook marks itself as recording before it awaits the
    // recorder's start.
    release();
    await waitFor(() => expect(toasts()).toContain('说话时长太短'));
    expect(onRecorded).not.toHaveBeenCalled();
    // The second bar has a button of the same name, and getByRole throws when it finds two.
    unmount();

    const timed = new ScriptedRecorder();
    render(<Harness recorder={timed} onRecorded={onRecorded} />);
    press();
    await act(async () => undefined);
    // The panel's time-out sends while the finger is still down.
    fireEvent.click(screen.getByRole('button', { name: '时间到' }));
    await waitFor(() => expect(onRecorded).toHaveBeenCalledTimes(1));
    // The time-out ended the recording but left the press marked as held, so this release still
    // reaches stopAndSend, which finds nothing recording and only shows the toast.
    release();
    expect(toasts()).toContain('没有在录音');
    expect(timed.stops).toHaveLength(1);
  });

  it.each([
    // [what the recorder's start answered, the toast, whether the bar leaves voice mode]
    ['denied', '未开启权限', true],
    ['failed', '无法录音，请检查麦克风', false],
  ] as const)('a start answered %s: "%s", the panel goes and the release does nothing', async (answer, toast, leaves) => {
    const recorder = new ScriptedRecorder(answer);
    const denied = vi.fn();
    render(<Harness recorder={recorder} onRecorded={vi.fn()} onPermissionDenied={denied} />);
    press();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(denied).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(screen.queryByText('松开发送, 上滑取消')).toBeNull();
    // A refused or failed start has already cleared the held press, so the release returns early:
    // no second toast and no stop.
    release();
    expect(toasts()).toEqual([toast]);
    expect(recorder.stops).toEqual([]);
  });

  it('a page or sheet coming over the page of the bar ends the recording unsent', async () => {
    const recorder = new ScriptedRecorder();
    const onRecorded = vi.fn();
    const mine = new StackEntry({ name: '/chat_details_page', render: () => null });
    // The hook compares the top of the stack with its own entry, so that entry must be on top
    // before the press. The provider below hands the same object to the hook, which watches the
    // stack only when it has an entry.
    appRouter.stack.push(mine, false);
    render(
      <RouteEntryContext.Provider value={mine}>
        <Harness recorder={recorder} onRecorded={onRecorded} />
      </RouteEntryContext.Provider>,
    );
    press();
    await act(async () => undefined);
    act(() => void appRouter.stack.push(new StackEntry({ name: '/other', render: () => null }), false));
    await waitFor(() => expect(recorder.stops).toEqual([{ discard: true }]));
    expect(screen.queryByText('松开发送, 上滑取消')).toBeNull();
    // Covering the page also cleared the held press, so letting go does not claim that nothing was
    // recording.
    release();
    expect(onRecorded).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    act(() => void appRouter.stack.close(mine));
  });

  it('going away while recording stops the recorder and keeps nothing', async () => {
    const recorder = new ScriptedRecorder();
    const dispose = vi.spyOn(recorder, 'dispose');
    const { unmount } = render(<Harness recorder={recorder} onRecorded={vi.fn()} />);
    press();
    unmount();
    expect(dispose).toHaveBeenCalled();
  });
});
