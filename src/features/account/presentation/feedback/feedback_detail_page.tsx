// "反馈回复": one feedback as its questions and answers, each with its pictures; once the thread opens with
// the support's answer, "追加提问" asks a follow-up question in a sheet riding above the keyboard.

import { useAtomValue } from 'jotai';
import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { LoadErrorView, SettingScaffold, ThinProgress } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { feedbackServiceProvider } from '../../application/feedback_service';
import type { FeedbackDetailItem } from '../../domain/feedback_models';
import { kFeedbackLimit, textLength } from './feedback_page';
import { FeedbackDetailController, FeedbackTextController, feedbackTextControllerProvider, SelectFeedbackIdController } from './feedback_state';

/**
 * The preview gets a list holding this picture alone, at index 0, so it does not lead on to the
 * entry's other pictures.
 */
function ThreadPicture({ url }: { url: string }) {
  return (
    <button
      type="button"
      aria-label="查看图片"
      onClick={() => ImagePreviewTool.showPreview(0, [url])}
      style={{ display: 'block', marginTop: dp(10), padding: 0, border: 'none', background: 'transparent', borderRadius: dp(10), overflow: 'hidden', cursor: 'pointer', maxWidth: '100%' }}
    >
      {WVImage.network(url, { width: dp(200), fit: 'cover' })}
    </button>
  );
}

/**
 * Draws a question or an answer from the same body; isAnswer decides just the label and the frame,
 * a grey box for the user's questions and plain ground for answers.
 */
function ThreadEntry({ item }: { item: FeedbackDetailItem }) {
  const answer = item.isAnswer;
  const label = answer ? '答复：' : '我的问题：';
  // The key joins address and position, so the same picture sent twice in one entry still gives
  // two distinct keys.
  const body = (
    <>
      <p style={{ margin: 0, textAlign: 'left', wordBreak: 'break-all' }}>
        <strong style={{ fontSize: sp(15) }}>{label}</strong>
        <span style={{ fontSize: sp(14) }}>{item.context ?? ''}</span>
      </p>
      {item.pictures.map((url, i) => (
        <ThreadPicture key={`${url}-${i}`} url={url} />
      ))}
    </>
  );
  return answer ? (
    <div role="listitem" aria-label="答复" style={{ padding: `${dp(20)} 0`, color: AppTheme.mainTextColor }}>
      {body}
    </div>
  ) : (
    <div role="listitem" aria-label="我的问题" style={{ marginBottom: dp(10), padding: dp(10), borderRadius: dp(10), background: '#F5F6F7', color: AppTheme.mainTextColor }}>
      {body}
    </div>
  );
}

/** The follow-up question; "再次提交" acts once while it runs, and only with a text. */
export function FeedbackQuesDialog({ id, handle, onSent }: { id: string; handle: PopupHandle; onSent: () => void }): ReactNode {
  // The text lives in two places: the shared atom, which send reads and which dims the submit
  // button, and the local value, which fills the textarea and the counter. They agree because the
  // page empties the atom before opening the sheet, and because onChange writes both.
  const text = useAtomValue(feedbackTextControllerProvider);
  const [value, setValue] = useState('');
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const sending = useRef(false);
  const keyboard = useKeyboardHeight();
  // Both buttons share this style. Their width leaves a gap of dp(20) between them: in a row of
  // 320px, with dp(20) at 20px, each gets (320 - 20) / 2 = 150px.
  const half = (width: string) => ({ width, height: dp(44), border: 'none', borderRadius: dp(10), background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(16), fontWeight: 700, cursor: 'pointer' });

  // A change that would pass the limit is dropped whole. As the textarea is controlled, it goes
  // back to the last accepted value: with 298 characters held, pasting 2 is taken, while pasting 3
  // leaves the 298 as they were.
  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const next = e.target.value;
    if (textLength(next) > kFeedbackLimit) return;
    setValue(next);
    FeedbackTextController.set(next);
  };

  // Sends the question as the store holds it at the moment of the tap, not as the last render saw
  // it. The submit button is marked with aria-disabled, which does not stop clicks, so the check
  // for an empty text here is what keeps an empty question from going out.
  const send = async () => {
    const question = FeedbackTextController.read();
    if (question === '' || sending.current) return;
    // Must be set before the first await, or a second tap could send the question again while the
    // first request runs.
    sending.current = true;
    try {
      // A false answer leaves the sheet open with its text and shows no success message; the
      // finally block still runs, so another try is possible.
      if (!(await appStore.get(feedbackServiceProvider).replyFeedback(id, question))) return;
      showToast('反馈成功');
      // The page is told first, so the thread is already being fetched again while the sheet
      // closes.
      onSent();
      handle.close();
    } catch {
      // Logged by the repository; the sheet keeps the text.
    } finally {
      // Runs after success, refusal and error alike; without it one failed try would block all
      // later ones in this sheet.
      sending.current = false;
    }
  };

  return (
    <div role="dialog" aria-label="追加提问" style={{ background: '#FFFFFF', borderRadius: `${dp(16)} ${dp(16)} 0 0`, padding: `${dp(16)} ${dp(20)} calc(${keyboard}px + env(safe-area-inset-bottom) + ${dp(10)})`, maxHeight: '90dvh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.mainTextColor }}>追加提问</h2>
        <button type="button" aria-label="关闭" onClick={() => handle.close()} style={{ width: dp(32), height: dp(32), padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'pointer' }}>
          {WVImage.asset('assets/icons/mine/close.png', { width: 15, height: 15 })}
        </button>
      </div>
      <div style={{ margin: `${dp(12)} 0`, padding: dp(10), borderRadius: dp(12), background: '#F5F6F7' }}>
        <textarea
          aria-label="追加问题"
          rows={3}
          enterKeyHint="done"
          value={value}
          onChange={onChange}
          style={{ width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', background: 'transparent', fontSize: sp(14), color: AppTheme.mainTextColor, fontFamily: 'inherit' }}
        />
        <div style={{ textAlign: 'right', fontSize: sp(12), color: AppTheme.grayTextColor }}>{`${textLength(value)}/${kFeedbackLimit}`}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" onClick={() => handle.close()} style={half(`calc((100% - ${dp(20)}) / 2)`)}>
          取消
        </button>
        <button type="button" aria-disabled={text === '' || undefined} onClick={() => void send()} style={{ ...half(`calc((100% - ${dp(20)}) / 2)`), opacity: text === '' ? 0.5 : 1 }}>
          再次提交
        </button>
      </div>
    </div>
  );
}

/**
 * Creates one controller for the page's life and draws whichever state it is in. The history row
 * must have selected the thread id before this page opens, because the id is read once, by the
 * initializer, and a later selection does not reach this controller.
 */
export function FeedbackDetailPage(): ReactNode {
  const [controller] = useState(() => new FeedbackDetailController(SelectFeedbackIdController.read()));
  // The request starts after mounting. The controller begins in the loading state, so the first
  // render already shows the progress bar.
  useEffect(() => controller.load(), [controller]);
  useListenable(controller);
  // Once closed, the controller ignores answers that are still on their way.
  useDisposeOnUnmount(() => controller.close());
  const state = controller.state;

  // Opens the follow-up sheet for the given thread.
  const ask = (id: string) => {
    // Each opening starts empty.
    FeedbackTextController.set('');
    // The refresh runs on its own after a question was sent. If it fails, the thread stays as
    // shown and the rejection ends here, since the question itself did go through.
    void showWVBottomSheet((h) => <FeedbackQuesDialog id={id} handle={h} onSent={() => void controller.refreshDetail().catch(() => undefined)} />);
  };

  // Stays null when the load succeeded without a value; the scaffold then shows its title alone.
  let body: ReactNode = null;
  if (state.status === 'loading') body = <ThinProgress />;
  else if (state.status === 'error') body = <LoadErrorView onRetry={() => controller.load()} />;
  else if (state.value) {
    // Absent items count as an empty thread. canAskAgain follows the first item: a thread that
    // opens with an answer offers the button, one that opens with a question or has no items does
    // not.
    const thread = state.value;
    const items = thread.items ?? [];
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${dp(20)} env(safe-area-inset-bottom)`, background: '#FFFFFF', boxSizing: 'border-box' }}>
        <div role="list" aria-label="反馈回复列表" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: dp(15) }}>
          {items.map((item, i) => (
            <ThreadEntry key={i} item={item} />
          ))}
        </div>
        {thread.canAskAgain ? (
          <div style={{ flex: 'none', padding: `${dp(20)} 0` }}>
            <CustomButton text="追加提问" radius={24} color={AppTheme.mainColor} onTap={() => ask(thread.id ?? '')} />
          </div>
        ) : null}
      </div>
    );
  }
  return <SettingScaffold title="反馈回复">{body}</SettingScaffold>;
}
