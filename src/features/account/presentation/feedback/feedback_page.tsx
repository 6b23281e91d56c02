// "意见反馈": a text of up to 300 characters, up to three pictures, "提交反馈", and the history with the latest
// reply of each feedback. A submit acts once while it runs; a refused one keeps the text and pictures.

import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable, useValueListenable } from '@/common/extension/widget/value_notifier';
import { SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { ListFooter } from '@/common/widgets/list_footer';
import { pickAndUploadImages } from '@/common/widgets/profile_editors/media_upload';
import { AppTheme } from '@/constants/app_theme';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { WV } from '@/routing/wv';

import type { FeedbackModel } from '../../domain/feedback_models';
import { FeedbackBtnEnable, FeedbackImgList, FeedbackListController, FeedbackTextLenController, SelectFeedbackIdController } from './feedback_state';

/**
 * Shared with the follow-up sheet, so a change here moves the limit and the counter of both
 * inputs. It is compared with textLength, not with the string's own length.
 */
export const kFeedbackLimit = 300;
/**
 * Tied to feedbackBody, which has exactly three picture places. Raising this number alone would
 * let a fourth picture into the form that is not submitted.
 */
const kMaxPictures = 3;

/** Code points, so a character outside the basic plane counts once and is never cut in half. */
export const textLength = (text: string): number => [...text].length;

/** The submit body: the text and the first three pictures, each missing one as the empty text. */
export function feedbackBody(content: string, pictures: readonly string[]): [string, string, string, string] {
  // The fixed length lets submit spread the result as four arguments, so the order matters. With
  // the text "t" and the pictures a and b it gives "t", "a", "b", "".
  return [content, pictures[0] ?? '', pictures[1] ?? '', pictures[2] ?? ''];
}

/**
 * One picked picture with its delete button. The index counts from 0 for the preview, which gets
 * the whole row, and from 1 in the spoken labels. The delete button lies beside the preview button
 * in the markup and merely over it on screen, so deleting does not also open the preview.
 */
function PictureCell({ url, index, all, onDelete }: { url: string; index: number; all: readonly string[]; onDelete: () => void }) {
  return (
    <div style={{ position: 'relative', width: dp(100), height: dp(100), flex: 'none', borderRadius: dp(10), overflow: 'hidden' }}>
      <button
        type="button"
        aria-label={`查看第${index + 1}张图片`}
        onClick={() => ImagePreviewTool.showPreview(index, all)}
        style={{ width: '100%', height: '100%', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        {WVImage.network(url, { width: '100%', height: '100%', placeholder: WVImage.asset('assets/images/placeholder.png', { width: '100%', height: '100%' }) })}
      </button>
      <button
        type="button"
        aria-label={`删除第${index + 1}张图片`}
        onClick={onDelete}
        style={{ position: 'absolute', top: 0, right: 0, width: dp(24), height: dp(24), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', justifyContent: 'flex-end' }}
      >
        {WVImage.asset('assets/images/img_publish_photo_del.png', { width: 20, height: 20 })}
      </button>
    </div>
  );
}

/**
 * One feedback of the history. The reply line and the way into the thread appear together, and
 * only when there is a reply.
 */
function HistoryEntry({ item }: { item: FeedbackModel }) {
  // The loose comparison with null below covers undefined as well, while an empty reply still
  // counts as one.
  const reply = item.replyContext;
  return (
    <div role="listitem">
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(15)} ${dp(20)}` }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
          <span style={{ fontSize: sp(14), color: '#000000', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
            {item.context ?? ''}
          </span>
          {reply != null ? <span style={{ fontSize: sp(14), color: AppTheme.grayTextColor, wordBreak: 'break-all' }}>{`回复：${reply}`}</span> : null}
        </div>
        {reply != null ? (
          <button
            type="button"
            onClick={() => {
              // Has to come before the navigation: the detail page reads the selected id once,
              // while it is being created, and would otherwise load the thread chosen before.
              SelectFeedbackIdController.select(item.id ?? '');
              void WV.to('feedback_detail_page');
            }}
            style={{ flex: 'none', padding: `${dp(4)} 0`, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(15), fontWeight: 700, color: AppTheme.brandTextColor }}
          >
            查看详情
          </button>
        ) : null}
      </div>
      <CustomDivier color="#F2F2F2" />
    </div>
  );
}

/**
 * Listens to the controller that FeedbackPage creates and closes. The subscription sits here and
 * not in the page, so a change in the history redraws this part without the form.
 */
function History({ controller }: { controller: FeedbackListController }) {
  useListenable(controller);
  const state = controller.state;
  // Nothing is drawn during a load, also when the retry starts one: load goes back to the loading
  // state first, which takes the error message away.
  if (state.status === 'loading') return null;
  if (state.status === 'error') {
    // A refused history is an error with a retry, never an empty one; the form above keeps working.
    return (
      <div role="alert" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8), padding: dp(20), fontSize: sp(14), color: AppTheme.grayTextColor }}>
        反馈记录加载失败
        <button type="button" onClick={() => controller.load()} style={{ border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(14), color: AppTheme.brandTextColor }}>
          重试
        </button>
      </div>
    );
  }
  // A missing value and missing rows are both treated as no rows, and then the section is left out
  // together with its heading.
  const rows = state.value?.rows ?? [];
  if (rows.length === 0) return null;
  // Rows are keyed by id, so when a refresh puts a new feedback on top, the older rows keep their
  // elements; the position stands in when an id is absent. The footer gets true only for an
  // explicit true, so an absent flag counts as no further page.
  return (
    <section aria-label="反馈记录">
      <div style={{ padding: `${dp(10)} ${dp(20)}`, background: '#F5F6F7', fontSize: sp(14), color: AppTheme.grayTextColor }}>反馈记录</div>
      <div role="list" aria-label="反馈记录列表">
        {rows.map((item, i) => (
          <HistoryEntry key={item.id ?? `row-${i}`} item={item} />
        ))}
      </div>
      <ListFooter loading={state.value?.haveNextPage === true} />
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </section>
  );
}

/**
 * Holds the form and owns its notifiers. Each is made in a state initializer, so one instance
 * serves every render of the page, and all are released together on unmount.
 */
export function FeedbackPage(): ReactNode {
  const [list] = useState(() => new FeedbackListController());
  // Loaded once mounted: a render that is thrown away must not spend a request.
  useEffect(() => list.load(), [list]);
  const [images] = useState(() => new FeedbackImgList());
  const [btnEnable] = useState(() => new FeedbackBtnEnable());
  const [textLen] = useState(() => new FeedbackTextLenController());
  const [text, setText] = useState('');
  // The two running marks are refs because a tap must see them at once, before any render; nothing
  // on screen depends on them.
  const submitting = useRef(false);
  const picking = useRef(false);
  const pictures = useValueListenable(images);
  const enabled = useValueListenable(btnEnable);
  const length = useValueListenable(textLen);
  // The list is closed, not just disposed: closing also marks it, so that an answer arriving later
  // is dropped.
  useDisposeOnUnmount(() => {
    list.close();
    images.dispose();
    btnEnable.dispose();
    textLen.dispose();
  });

  // Text, button and counter are three separate values that must move together. Clearing the text
  // from code does not pass through here, which is why submit sets all three itself.
  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const next = e.target.value;
    // Past the limit the input is refused, not cut.
    if (textLength(next) > kFeedbackLimit) return;
    setText(next);
    // Entering text is what enables the button; pictures alone do not.
    btnEnable.value = next !== '';
    textLen.value = textLength(next);
  };

  // Picks and uploads pictures, one run at a time. Each uploaded address is added as it is
  // reported, so pictures already up stay in the form if a later one fails.
  const addPictures = async () => {
    if (picking.current) return;
    picking.current = true;
    // Remembers whether the indicator was shown. It appears with onPicked and not with the tap, so
    // a run that ends before that has nothing to dismiss.
    let loading = false;
    try {
      // The places still free: with two pictures held, one more may be picked. The add button is
      // drawn only below three pictures, so the result is between 1 and 3.
      const room = kMaxPictures - images.value.length;
      await pickAndUploadImages(room, (url) => images.add(url), {
        onPicked: () => {
          loading = true;
          void showLoading();
        },
      });
    } finally {
      // Also when an upload throws: the indicator never outlives the picking.
      if (loading) await dismissLoading();
      // Released after the dismissal has been awaited, so a new run cannot show its indicator
      // while the old one is still going away.
      picking.current = false;
    }
  };

  // Sends the form once and clears it only after an accepted answer. It does not check for an
  // empty text itself; that rests on the enabled flag which onChange keeps.
  const submit = async () => {
    if (submitting.current) return;
    // Set before the request so that a second tap during it returns at once.
    submitting.current = true;
    try {
      // Uses the text and pictures as they are at the tap, spread into the service's four
      // arguments.
      const ok = await appStore.get(userInfoServiceProvider).submitFeedback(...feedbackBody(text, images.value));
      // A refusal ends here, ahead of the clearing, and so leaves the form as it was.
      if (!ok) return;
      // From here the form goes back to its opening state: no text, no pictures, a counter of 0
      // and a disabled button.
      setText('');
      images.reset();
      textLen.value = 0;
      btnEnable.value = false;
      showToast('感谢反馈，我们将第一时间答复您的问题');
      // Not awaited, and with its own catch: the feedback is already accepted, so a failed refresh
      // must not look like a failed submit, nor keep the button blocked while it runs.
      void list.refreshList().catch(() => undefined);
    } catch {
      // Logged by the repository; the form keeps what was entered.
    } finally {
      // Also reached after a refusal or an error, so the user can try again.
      submitting.current = false;
    }
  };

  // The textarea's larger bottom padding keeps the text clear of the counter laid over its corner.
  // The add button goes away at three pictures and comes back once one is deleted.
  return (
    <SettingScaffold title="意见反馈">
      <div style={{ background: '#FFFFFF', minHeight: '100%', paddingTop: dp(15) }}>
        <div style={{ position: 'relative', height: dp(200), margin: `0 ${dp(20)}`, border: '1px solid #E5E5E5', borderRadius: dp(10), boxSizing: 'border-box' }}>
          <textarea
            aria-label="反馈内容"
            placeholder="请输入反馈内容"
            value={text}
            onChange={onChange}
            style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: `${dp(10)} ${dp(10)} ${dp(28)}`, border: 'none', outline: 'none', resize: 'none', background: 'transparent', fontSize: sp(14), color: AppTheme.mainTextColor, fontFamily: 'inherit' }}
          />
          <span aria-live="polite" style={{ position: 'absolute', right: dp(10), bottom: dp(8), fontSize: sp(12), color: AppTheme.grayTextColor }}>{`${length}/${kFeedbackLimit}`}</span>
        </div>
        <div role="group" aria-label="反馈图片" style={{ display: 'flex', gap: dp(10), margin: `${dp(15)} ${dp(20)} 0` }}>
          {pictures.map((url, i) => (
            <PictureCell key={`${url}-${i}`} url={url} index={i} all={pictures} onDelete={() => images.removeImg(url)} />
          ))}
          {pictures.length < kMaxPictures ? (
            <button
              type="button"
              aria-label="添加图片"
              onClick={() => void addPictures()}
              style={{ width: dp(100), height: dp(100), flex: 'none', borderRadius: dp(10), border: 'none', background: '#F5F6F7', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              {WVImage.asset('assets/images/img_publish_camera.png', { width: 32, height: 32 })}
            </button>
          ) : null}
        </div>
        <div style={{ margin: `${dp(30)} ${dp(20)} ${dp(20)}` }}>
          <CustomButton text="提交反馈" radius={24} enabled={enabled} onTap={() => void submit()} />
        </div>
        <History controller={list} />
      </div>
    </SettingScaffold>
  );
}
