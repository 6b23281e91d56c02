// The report form for a user (type 2) or a group (type 1): a reason, a description, one to three pictures.
// Its pictures are its own: a draft's pictures elsewhere are never sent, and a delete removes only the
// objects this form uploaded.

import { useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { ImageUploadView } from '@/common/extension/widget/upload_view/image_upload_view';
import { ImageUploadController } from '@/common/extension/widget/upload_view/upload_controller';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { ReportTypeChips } from '@/common/widgets/share/report_type_chips';
import { AppTheme } from '@/constants/app_theme';
import type { AccusationBody } from '@/features/square/application/square_service';
import { squareRepository } from '@/features/square/application/square_service';
import type { AccusationTypeData } from '@/features/square/domain/accusation_type';
import type { SquareListItem } from '@/features/square/domain/square_list_item';
import type { PopupHandle } from '@/routing/route_context';

export const kAccusationTitle = '请选择你要举报的类型';
export const kAccusationDescMax = 140;
export const kAccusationPictures = 3;

/** The report's body: the target's id in both id keys, its user in `accusationUserId`, "0" for a reason without a value. */
export function accusationBody(item: SquareListItem, type: number, reason: AccusationTypeData, desc: string, images: readonly string[]): AccusationBody {
  const id = item.id ?? '';
  return {
    accusationDesc: desc,
    accusationType: reason.dictValue ?? '0',
    accusationImageList: [...images],
    accusationDynamicId: id,
    accusationCircleId: id,
    accusationUserId: item.userId ?? '',
    type,
  };
}

export interface AccusationBottomSheetProps {
  item: SquareListItem;
  /** 1 a group (its id in `id`), 2 a user (its id in `userId`). */
  type: number;
  /** Opened from the profile menu: the back arrow returns to it. */
  fromMenu: boolean;
  handle: PopupHandle;
  /** Reopens the profile menu for a user id. */
  reopenMenu?: (userId: string) => void;
}

export function AccusationBottomSheet({ item, type, fromMenu, handle, reopenMenu }: AccusationBottomSheetProps) {
  const [reasons, setReasons] = useState<AccusationTypeData[]>([]);
  const [selected, setSelected] = useState(-1);
  const [desc] = useState(() => new TextEditingController());
  const [photos] = useState(() => new ImageUploadController());
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const mounted = useRef(true);
  useListenable(photos);
  // An upload that ends changes its item, not the list.
  useListenable(photos.finishedItems);
  useListenable(desc);

  useEffect(() => {
    mounted.current = true;
    squareRepository(appStore)
      .getAccusationType()
      .then((list) => mounted.current && setReasons(list))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);
  // Not in the effect's cleanup: a remount in development runs that cleanup while the form stays.
  useDisposeOnUnmount(() => {
    desc.dispose();
    photos.dispose();
  });

  const back = () => {
    if (!handle.close(null)) return;
    if (fromMenu) reopenMenu?.(item.userId ?? '');
  };

  const ready = selected >= 0 && selected < reasons.length && photos.uploadedUrls.length > 0;

  const submit = async () => {
    hideKeyboard();
    if (sendingRef.current) return;
    if (selected < 0 || selected >= reasons.length) return showToast('请选择举报类型');
    // Only pictures that are up count; one still uploading is not sent.
    const images = photos.uploadedUrls;
    if (images.length === 0) return showToast('请选择图片');
    sendingRef.current = true;
    setSending(true);
    try {
      const answer = await squareRepository(appStore).accusation(accusationBody(item, type, reasons[selected], desc.text, images));
      if (answer.code === 200) {
        handle.close(true);
        showToast('举报成功');
        return;
      }
      // The shared client has toasted the server's message.
      if (!answer.msg) showToast('请求错误');
    } catch {
      // Logged by the repository; the form keeps its input.
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return (
    <div role="dialog" aria-label={kAccusationTitle} style={{ display: 'flex', flexDirection: 'column', maxHeight: '88vh', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), height: dp(52), padding: `0 ${dp(16)}`, flexShrink: 0 }}>
        {CustomAppBar.getUpLeading(back)}
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.color333 }}>{kAccusationTitle}</h2>
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0, padding: `0 ${dp(16)}` }}>
        <div style={{ height: dp(200), overflow: 'hidden' }}>
          <ReportTypeChips reasons={reasons} selected={selected} onSelect={setSelected} />
        </div>
        <h3 style={{ margin: `${dp(8)} 0`, fontSize: sp(14), fontWeight: 500, color: AppTheme.color333 }}>举报描述</h3>
        <div style={{ border: '1px solid #EEEEEE', borderRadius: dp(8), padding: dp(8), display: 'flex', minHeight: dp(80) }}>
          <WVTextField
            controller={desc}
            hint="提供更多信息有助于举报快速处理"
            label="举报描述"
            minLines={3}
            maxLines={6}
            keyboardType="multiline"
            inputAction="enter"
            inputFormatters={[InputFormatter.length(kAccusationDescMax)]}
          />
        </div>
        <div style={{ marginTop: dp(12), height: dp(120), overflow: 'hidden' }}>
          <ImageUploadView
            controller={photos}
            maxCount={kAccusationPictures}
            addContent={WVImage.asset('assets/images/img_publish_camera.png', { width: dp(28), height: dp(28), alt: '' })}
          />
        </div>
      </div>
      <div style={{ padding: `${dp(12)} ${dp(16)} ${dp(16)}`, flexShrink: 0 }}>
        <button
          type="button"
          aria-busy={sending || undefined}
          onClick={() => void submit()}
          style={{
            width: '100%',
            height: dp(44),
            border: 'none',
            borderRadius: dp(22),
            // Pale until a reason and a picture are there; it answers taps in both looks.
            background: ready ? AppTheme.mainColor : '#C6F2F2',
            color: ready ? AppTheme.onMainColor : AppTheme.grayTextColor,
            fontSize: sp(16),
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/** Opens the report form as a bottom sheet; completes with true after a report. */
export function showAccusationBottomSheet(item: SquareListItem, type: number, fromMenu: boolean, reopenMenu?: (userId: string) => void): Promise<boolean | null> {
  return showWVBottomSheet<boolean>((handle) => <AccusationBottomSheet item={item} type={type} fromMenu={fromMenu} handle={handle} reopenMenu={reopenMenu} />);
}
