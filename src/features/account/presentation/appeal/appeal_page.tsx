// "/appealPage": a banned user contests the ban with a text and up to three pictures. Opened by the ban
// notice with the ban record; without one (a reload) the record is absent and the server refuses the appeal.

import { useRef, useState } from 'react';

import { AppealParams } from '@/common/extension/model/banned';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { Http } from '@/common/extension/utils/http/http';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { ImageUploadView } from '@/common/extension/widget/upload_view/image_upload_view';
import { ImageUploadController } from '@/common/extension/widget/upload_view/upload_controller';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';

import { appealBody, kAppealPath, kAppealPictureMax, kAppealReasonMax } from './appeal_body';

/**
 * Serves as the heading and as the accessible name of the page's main element.
 */
const kTitle = '我要申诉';

/**
 * The input lives in two controllers, not in React state: the field and the picture grid write to
 * them, and submit reads both at the moment of the tap. React state holds just the record and the
 * sending flag.
 */
export function AppealPage({ extra }: { extra: unknown }) {
  const entry = useRouteEntry();
  // Taken once: a later change of the route's extra does not move the record.
  const [params] = useState(() => (extra instanceof AppealParams ? extra : null));
  // The initialiser functions keep one controller per mount; a plain "new" in the body would make
  // another on each render and drop the typed text.
  const [text] = useState(() => new TextEditingController());
  const [photos] = useState(() => new ImageUploadController());
  const [sending, setSending] = useState(false);
  // The ref is the guard and the state is for display. setSending shows only from the next render,
  // so a second tap before it would still read sending as false, while the ref changes at once.
  const sendingRef = useRef(false);
  useListenable(photos);
  // The page created both controllers, so it is the one to release them.
  useDisposeOnUnmount(() => {
    text.dispose();
    photos.dispose();
  });

  // Without a record, or with an absent reason, this is empty and the notice box is not drawn.
  const reason = params?.banReason ?? '';

  const submit = async () => {
    hideKeyboard();
    // The three checks return before sendingRef is set, so a refused tap leaves nothing to undo.
    if (sendingRef.current) return;
    // The text is required and the pictures are not: an empty grid sends just recordId and
    // appealReason.
    if (text.text === '') return;
    // uploadedUrls holds finished pictures only, so sending during an upload would leave out the
    // one still on its way.
    if (photos.isUploading) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // The picture addresses are read here, so their keys follow the grid's order at the time of
      // sending. With no record, recordId goes out as an empty string.
      const answer = await Http.post(kAppealPath, { data: appealBody(params?.recordId ?? '', text.text, photos.uploadedUrls) });
      if (answer.code === 200) {
        // The message shown is the answer's data read as a string, not a fixed text of the page.
        showToast(SafeValue.v(answer.data, 'string'));
        handleOf(entry).close();
      }
      // Any other code was toasted by the client; the page keeps the text and pictures.
    } finally {
      // Runs after a success, a refused appeal and a thrown error alike, so the button works again
      // for another try.
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <main aria-label={kTitle} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
        {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
        <h1 style={{ position: 'absolute', left: dp(48), right: dp(48), margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.color333, pointerEvents: 'none' }}>
          {kTitle}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(12)} ${dp(16)} calc(${dp(20)} + env(safe-area-inset-bottom))` }}>
        {reason !== '' ? (
          <div style={{ background: AppTheme.colorF5F6F7, borderRadius: dp(6), padding: dp(12), fontSize: sp(14), lineHeight: 1.5, color: AppTheme.mainTextColor }}>
            <span style={{ color: AppTheme.redTextColor }}>系统提示：</span>
            {reason}
          </div>
        ) : null}
        <h2 id="appeal-text" style={{ margin: `${dp(16)} 0 ${dp(10)}`, fontSize: sp(15), fontWeight: 600, color: AppTheme.color333 }}>
          申诉描述
        </h2>
        <div style={{ border: `1px solid ${AppTheme.colorE5E5E5}`, borderRadius: dp(6), padding: dp(10), display: 'flex' }}>
          <WVTextField
            controller={text}
            hint="提供更多信息有助于申诉快速处理"
            label="申诉描述"
            minLines={5}
            maxLines={5}
            keyboardType="multiline"
            inputAction="enter"
            inputFormatters={[InputFormatter.length(kAppealReasonMax)]}
          />
        </div>
        <div style={{ marginTop: dp(16) }}>
          <ImageUploadView controller={photos} maxCount={kAppealPictureMax} />
        </div>
        <button
          type="button"
          aria-busy={sending || undefined}
          onClick={() => void submit()}
          style={{
            marginTop: dp(30),
            width: '100%',
            height: dp(40),
            border: 'none',
            borderRadius: dp(5),
            background: AppTheme.mainColor,
            color: AppTheme.onMainColor,
            fontSize: sp(16),
            letterSpacing: '0.3em',
            cursor: 'pointer',
          }}
        >
          提交
        </button>
      </div>
    </main>
  );
}
