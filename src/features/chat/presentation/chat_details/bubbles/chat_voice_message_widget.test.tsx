/*
 * Checks how voice bubbles are sized, played, downloaded and marked as listened. Each test starts
 * with empty storage, an in-memory file system and a mocked fetch, so a tap runs the real download
 * and file steps without a network. The media element's play and pause are mocks, and playback is
 * read from the button's aria-pressed. Since a tap leads through asynchronous steps, the tests
 * wait for that attribute before they act again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { chatVoiceStopEventBus } from '@/common/im_plugin/chat_event_bus';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { type ChatVoiceMessage } from '@/common/platform/im/im_message';
import { resetForTest } from '@/test_seam';

import { voiceFilePath } from './chat_voice_file';
import { ChatVoiceMessageWidget, voiceBubbleWidth } from './chat_voice_message_widget';

const origin = window.location.origin;
/**
 * The default address contains the id, so two voices made with different ids also differ in their
 * address.
 */
const voice = (uid: string, seconds = 12, remoteUrl = `${origin}/chat-so/media/${uid}`): ChatVoiceMessage => ({
  kind: 'voice',
  messageUId: uid,
  remoteUrl,
  duration: seconds,
  senderUserId: '10002',
});

let fs: MemoryFileSystem;
let fetchMock: ReturnType<typeof vi.fn>;
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
let pause: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  localStorage.clear();
  // Storage is reset before it is configured, so flags saved by one test cannot hide the dot in
  // the next.
  await resetForTest(Storage);
  await Storage.config();
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  // The failed-write test compares the whole toast list, so older toasts must be gone.
  overlayStore.clearToasts();
  // A new Response is built for each call because a response body can be read only once.
  fetchMock = vi.fn(async () => new Response(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  let n = 0;
  // Numbered addresses keep two loaded voices distinguishable.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:voice-${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

afterAll(() => setFileSystem(null));

/**
 * Bubbles are found by the length in their label, so tests that show two of them give each its own
 * duration.
 */
const bubble = (seconds = 12) => screen.getAllByRole('button', { name: `语音 ${seconds}秒` });

describe('voice bubble width', () => {
  // The rows agree with four pixels a second, at least 72 and at most 60% of the screen: 30 s
  // gives 120, while 60 s would be 240 but is held to 225 on a 375-wide screen. NaN and negative
  // lengths get the minimum.
  it.each([
    [0, 375, 72],
    [1, 375, 72],
    [18, 375, 72],
    [30, 375, 120],
    [60, 400, 240],
    [60, 375, 225],
    [59, 200, 120],
    [Number.NaN, 375, 72],
    [-5, 375, 72],
  ])('%s s on a %s-wide screen is %s px', (seconds, screen, width) => {
    expect(voiceBubbleWidth(seconds, screen)).toBe(width);
  });
});

describe('voice playback', () => {
  it('plays one voice at a time: a second bubble stops the first, a second tap stops it', async () => {
    const user = userEvent.setup();
    render(
      <>
        <ChatVoiceMessageWidget message={voice('a', 3)} isMine={false} />
        <ChatVoiceMessageWidget message={voice('b', 4)} isMine={false} />
      </>,
    );
    const [a] = bubble(3);
    const [b] = bubble(4);
    await user.click(a);
    await waitFor(() => expect(a).toHaveAttribute('aria-pressed', 'true'));
    await user.click(b);
    await waitFor(() => expect(b).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(a).toHaveAttribute('aria-pressed', 'false'));
    await user.click(b);
    await waitFor(() => expect(b).toHaveAttribute('aria-pressed', 'false'));
    // Three taps but two plays: the last tap only stopped the second voice.
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('stops on a stop event of the recorder (no id), not on its own id', async () => {
    const user = userEvent.setup();
    render(<ChatVoiceMessageWidget message={voice('a')} isMine />);
    await user.click(bubble()[0]);
    await waitFor(() => expect(bubble()[0]).toHaveAttribute('aria-pressed', 'true'));
    act(() => chatVoiceStopEventBus.fire('a'));
    // The bubble must stay pressed, so there is no change to wait for; the short pause gives a
    // wrong stop time to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(bubble()[0]).toHaveAttribute('aria-pressed', 'true');
    act(() => chatVoiceStopEventBus.fire(null));
    await waitFor(() => expect(bubble()[0]).toHaveAttribute('aria-pressed', 'false'));
  });

  it('downloads once, without the app headers, into a file named by a hash of the id', async () => {
    const user = userEvent.setup();
    // An id that would climb out of the folder if it were used as a path; the file name must be 64
    // hex digits instead.
    const uid = '../../etc/passwd';
    render(<ChatVoiceMessageWidget message={voice(uid, 5, `${origin}/chat-so/media/x`)} isMine={false} />);
    await user.click(bubble(5)[0]);
    await waitFor(() => expect(bubble(5)[0]).toHaveAttribute('aria-pressed', 'true'));
    // This tap stops the voice and the next starts it again; the second play must come from the
    // saved file, so fetch stays at one call.
    await user.click(bubble(5)[0]);
    await user.click(bubble(5)[0]);
    await waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBe('omit');
    expect(voiceFilePath(uid)).toMatch(/^chat_voice\/[0-9a-f]{64}\.aac$/);
    expect(await fs.exists('temp', voiceFilePath(uid))).toBe(true);
  });

  // The last column is the number of requests: a refused address is turned down before any
  // request, while the 404 is only known after one.
  it.each([
    ['a refused host', 'https://elsewhere.example/v.aac', 200, 0],
    ['a local file', 'file:///data/v.aac', 200, 0],
    ['a failed download', `${origin}/chat-so/media/gone`, 404, 1],
  ])('%s leaves the bubble idle', async (_case, url, status, fetches) => {
    fetchMock.mockImplementation(async () => new Response('no', { status }));
    const user = userEvent.setup();
    render(<ChatVoiceMessageWidget message={voice('z', 7, url)} isMine={false} />);
    await user.click(bubble(7)[0]);
    await new Promise((r) => setTimeout(r, 20));
    expect(bubble(7)[0]).toHaveAttribute('aria-pressed', 'false');
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
    expect(play).not.toHaveBeenCalled();
  });

  it('a voice whose download ends after another voice started does not play', async () => {
    let release: (r: Response) => void = () => {};
    // Only the first fetch is held open, and its resolver is kept so the test decides when the
    // slow download ends. The slow bubble must therefore be tapped first; the fast one then gets
    // the default answer.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (release = r)));
    const user = userEvent.setup();
    render(
      <>
        <ChatVoiceMessageWidget message={voice('slow', 3)} isMine={false} />
        <ChatVoiceMessageWidget message={voice('fast', 4)} isMine={false} />
      </>,
    );
    await user.click(bubble(3)[0]);
    await user.click(bubble(4)[0]);
    await waitFor(() => expect(bubble(4)[0]).toHaveAttribute('aria-pressed', 'true'));
    // The late answer arrives while the other voice plays, and it must not take the playback over.
    release(new Response(new Uint8Array([1, 2]), { status: 200 }));
    await new Promise((r) => setTimeout(r, 20));
    expect(bubble(3)[0]).toHaveAttribute('aria-pressed', 'false');
    expect(bubble(4)[0]).toHaveAttribute('aria-pressed', 'true');
  });

  it('removing the bubble ends its playback', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<ChatVoiceMessageWidget message={voice('a')} isMine={false} />);
    await user.click(bubble()[0]);
    await waitFor(() => expect(bubble()[0]).toHaveAttribute('aria-pressed', 'true'));
    // Clears earlier pause calls, so the one checked below can only come from the removal.
    pause.mockClear();
    unmount();
    expect(pause).toHaveBeenCalled();
  });
});

describe('listened flag', () => {
  it("another sender's voice shows the dot until first tapped, also after reopening; mine never does", async () => {
    const user = userEvent.setup();
    const first = render(<ChatVoiceMessageWidget message={voice('m1')} isMine={false} />);
    expect(screen.getByTestId('wv-badge-dot')).toBeInTheDocument();
    await user.click(bubble()[0]);
    await waitFor(() => expect(screen.queryByTestId('wv-badge-dot')).toBeNull());
    expect(Storage.readBool(StorageKey.voiceMsg('m1'))).toBe(true);
    first.unmount();
    // A new mount has no state from the first one, so the missing dot proves that the stored flag
    // is read.
    const second = render(<ChatVoiceMessageWidget message={voice('m1')} isMine={false} />);
    expect(screen.queryByTestId('wv-badge-dot')).toBeNull();
    second.unmount();
    // A new id with no stored flag, so the dot is absent because the voice is mine and not because
    // it was heard.
    render(<ChatVoiceMessageWidget message={voice('m2', 9)} isMine />);
    expect(screen.queryAllByTestId('wv-badge-dot')).toHaveLength(0);
  });

  it('a failed write keeps the dot, says so, and still plays', async () => {
    // Storage is reset and not configured again, which makes saving the flag fail. The dot then
    // stays, since nothing was recorded, but the failure must not block playback.
    await resetForTest(Storage);
    const user = userEvent.setup();
    render(<ChatVoiceMessageWidget message={voice('m3')} isMine={false} />);
    await user.click(bubble()[0]);
    await waitFor(() => expect(bubble()[0]).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByTestId('wv-badge-dot')).toBeInTheDocument();
    expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(['设置已读失败']);
  });
});
