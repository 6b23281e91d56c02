// "超级运营认证": the company and store texts and the business licence. "立即认证" is enabled while all three
// are there, asks for a check, then sends the application once; a refusal keeps the form as it is.

import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { pickAndUploadImages } from '@/common/widgets/profile_editors/media_upload';
import { AppTheme } from '@/constants/app_theme';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { handleOf, useRouteEntry } from '@/routing/route_context';

import { showOperationAuthConfirm } from './operation_auth_confirm';
import { CbusinessLicenseImg, cbusinessLicenseImgProvider, CertificateBtnEnable, certificateBtnEnableProvider, OperateGuideBtnText } from './operation_controller';

/**
 * Picture path, caption and whether the sample is a good one. The caption is also the list key and
 * the picture's alt text, so captions must stay distinct. The flag picks the caption's colour:
 * main text for the first, grey for the other three.
 */
const kSamples: [string, string, boolean][] = [
  ['assets/images/mine/operation_auth1.png', '清晰照', true],
  ['assets/images/mine/operation_auth2.png', '缺失照', false],
  ['assets/images/mine/operation_auth3.png', '不全照', false],
  ['assets/images/mine/operation_auth4.png', '模糊照', false],
];

/**
 * Keeps no text of its own: the parent passes the value and must store what onChange reports, or
 * typing would not show. The field's accessible name is the label without its full-width colon, so
 * "公司/个体名称：" is found as "公司/个体名称".
 */
function TextRow({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <>
      <label style={{ display: 'flex', alignItems: 'center', height: dp(52), fontSize: sp(15), color: AppTheme.mainTextColor }}>
        <span style={{ flex: 'none' }}>{label}</span>
        <input
          aria-label={label.replace('：', '')}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{ flex: 1, minWidth: 0, height: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: sp(15), color: AppTheme.mainTextColor, fontFamily: 'inherit' }}
        />
      </label>
      <hr style={{ margin: 0, height: 1, border: 'none', background: AppTheme.colorE5E5E5 }} />
    </>
  );
}

/**
 * The texts are this component's own state, while the licence and the enabling flag sit in holders
 * of the app's store. The flag is not derived by itself: whatever changes a text or the licence
 * must call CertificateBtnEnable.update afterwards, or the button shows a stale answer.
 */
export function OperationAuthPage() {
  const entry = useRouteEntry();
  const [company, setCompany] = useState('');
  const [store, setStore] = useState('');
  const licence = useAtomValue(cbusinessLicenseImgProvider);
  const enabled = useAtomValue(certificateBtnEnableProvider);
  // A ref and not state, since a write to it counts at once: a second tap before the next render
  // already reads true.
  const picking = useRef(false);
  const sending = useRef(false);
  // The texts as they stand now: an upload that ends after more typing runs the rule on these.
  const texts = useRef({ company: '', store: '' });
  // Every visit starts empty, also while the last form is still sliding away (and so still watching).
  useEffect(() => {
    // The rule reads the licence back from its holder, so the licence is emptied first and the
    // rule then runs on three empty values.
    CbusinessLicenseImg.reset();
    CertificateBtnEnable.update('', '');
  }, []);

  // One tap target with two jobs: with a licence it shows the picture large, without one it starts
  // a pick. Only the pick is guarded against a second run.
  const tapLicence = async () => {
    hideKeyboard();
    if (licence !== '') {
      ImagePreviewTool.showPreview(0, [licence]);
      return;
    }
    if (picking.current) return;
    picking.current = true;
    try {
      // The licence is stored before the rule runs, because update reads it from the holder; the
      // other way round would judge the old empty licence and leave a filled form disabled. The
      // state variables would not do here: if the tap came while both texts were empty, this
      // closure still sees '' after "老陈餐饮" has been typed, whereas the ref has it.
      await pickAndUploadImages(1, (url) => {
        CbusinessLicenseImg.set(url);
        CertificateBtnEnable.update(texts.current.company, texts.current.store);
      });
    } finally {
      // Runs after a failed pick too; otherwise the picture button would ignore taps until the
      // page is mounted again.
      picking.current = false;
    }
  };

  const submit = async () => {
    // Set before the dialog opens, so the guard covers the check as well as the request: a second
    // tap can neither stack another dialog nor send twice.
    if (sending.current) return;
    sending.current = true;
    hideKeyboard();
    try {
      if (!(await showOperationAuthConfirm(company, store))) return;
      // A falsy answer stops here, before the toast, and leaves the page open, the same outcome as
      // a thrown error. The texts are those of the render that was tapped, the same two the dialog
      // was given.
      if (!(await appStore.get(userInfoServiceProvider).merchantApply(company, store, licence))) return;
      showToast('提交成功');
      OperateGuideBtnText.updateText();
      handleOf(entry).close();
    } catch {
      // Logged by the repository; the form stays as it is.
    } finally {
      // The early returns pass through here as well, so after "再看看" or a refusal the button works
      // again.
      sending.current = false;
    }
  };

  return (
    <SettingScaffold title="超级运营认证">
      <div style={{ minHeight: '100%', padding: `0 ${dp(20)} ${dp(30)}`, background: '#FFFFFF' }}>
        <TextRow
          label="公司/个体名称："
          value={company}
          onChange={(v) => {
            // The new text goes to three places: state for display, the ref for an upload still
            // running, and the rule. The rule gets v, as company keeps its old value until the
            // next render: after the first character it would still be ''.
            setCompany(v);
            texts.current.company = v;
            CertificateBtnEnable.update(v, store);
          }}
        />
        <TextRow
          label="店铺名称/地址："
          value={store}
          onChange={(v) => {
            setStore(v);
            texts.current.store = v;
            CertificateBtnEnable.update(company, v);
          }}
        />
        <div style={{ padding: `${dp(16)} 0 ${dp(10)}`, fontSize: sp(15), color: AppTheme.mainTextColor }}>营业执照：</div>
        <div style={{ position: 'relative', width: dp(160), height: dp(110) }}>
          <button
            type="button"
            aria-label={licence === '' ? '上传营业执照' : '查看营业执照'}
            onClick={() => void tapLicence()}
            style={{ width: '100%', height: '100%', padding: 0, border: `1px dashed ${AppTheme.colorE5E5E5}`, borderRadius: dp(8), overflow: 'hidden', background: AppTheme.colorF5F6F7, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {licence === ''
              ? WVImage.asset('assets/images/img_publish_camera.png', { width: 40, height: 40, fit: 'contain' })
              : WVImage.network(licence, { width: '100%', height: '100%', alt: '营业执照', placeholder: WVImage.asset('assets/images/placeholder.png', { width: '100%', height: '100%' }) })}
          </button>
          {licence !== '' ? (
            <button
              type="button"
              aria-label="删除营业执照"
              onClick={() => {
                // Emptying comes first, since the rule reads the holder; the empty licence then
                // disables the button while both texts stay. This button lies beside the picture
                // button and not inside it, so a tap here does not open the preview as well.
                CbusinessLicenseImg.reset();
                CertificateBtnEnable.update(company, store);
              }}
              style={{ position: 'absolute', top: 0, right: 0, width: dp(24), height: dp(24), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              {WVImage.asset('assets/images/img_publish_photo_del.png', { width: 20, height: 20 })}
            </button>
          ) : null}
        </div>
        <ul aria-label="示例" style={{ display: 'flex', justifyContent: 'space-between', margin: `${dp(20)} 0 ${dp(30)}`, padding: 0, listStyle: 'none' }}>
          {kSamples.map(([path, caption, good]) => (
            <li key={caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6) }}>
              {WVImage.asset(path, { width: 70, height: 50, alt: caption })}
              <span style={{ fontSize: sp(12), color: good ? AppTheme.mainTextColor : AppTheme.grayTextColor }}>{caption}</span>
            </li>
          ))}
        </ul>
        <CustomButton text="立即认证" radius={24} enabled={enabled} onTap={() => void submit()} />
      </div>
    </SettingScaffold>
  );
}
