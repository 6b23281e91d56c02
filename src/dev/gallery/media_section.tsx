/*
 * Builds three gallery pages for pictures, uploads and media tools, and exports them as a list of
 * sections. Each page is a component that keeps its own state and passes callbacks to the kit's
 * widgets, then prints what came back as text or an image on the page. The pages share no state
 * with each other, only the picture URL helper and list at module level. On the upload page,
 * controllers own the data and the component listens to them, so they must be created once per
 * mount and disposed on unmount.
 */
import { useState } from 'react';

import { showAssetPicker, showCropPicker } from '@/common/extension/widget/asset';
import { CustomRectButton } from '@/common/extension/widget/custom_button';
import { GifView } from '@/common/extension/widget/image/gif_view';
import { ImageGuideTool, ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { CaptureKey, RepaintBoundary, saveScreenshot } from '@/common/extension/widget/image/image_tools';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVNetworkImageView } from '@/common/extension/widget/image/wv_network_image_view';
import { WVGridView } from '@/common/extension/widget/list/grid_view';
import { showPublishBottomSheet } from '@/common/extension/widget/publish_bottom_sheet';
import { QrCodeView } from '@/common/extension/widget/qr_code_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { ImageUploadView } from '@/common/extension/widget/upload_view/image_upload_view';
import { ImageUploadController } from '@/common/extension/widget/upload_view/upload_controller';
import { useDisposeOnUnmount,useValueListenable } from '@/common/extension/widget/value_notifier';
import { showVideoChewieDialog } from '@/common/extension/widget/video_player/video_chewie_dialog';

import type { GallerySection } from './gallery_section';
import { GalleryGroup } from './small_views_section';

/**
 * Builds an absolute URL on the page's own origin, so picture(3) ends in /test/kit/picture/3.png.
 * Reading window means it can run only where a browser-like global exists.
 */
const picture = (n: number) => `${window.location.origin}/test/kit/picture/${n}.png`;
/**
 * Computed once at import, so importing this module already needs window. map also passes an
 * index, which picture ignores because it takes a single parameter.
 */
const kPictures = [1, 2, 3, 4, 5].map(picture);
/**
 * Exported so code elsewhere can compare a decoded code with the exact text that ToolsDemo passes
 * to QrCodeView.
 */
export const kQrText = 'wv://circle/detail?id=10086';

/**
 * Puts ordinary and edge inputs side by side: the literal text 'null', an empty asset path, empty
 * memory data and a null avatar. The avatar groups are built for 0, 3, 8 and 12 pictures, cycling
 * through five files: with 8, i = 5 gives (5 % 5) + 1 = 1, so the sixth entry repeats the first
 * picture.
 */
function ImagesDemo() {
  // Kept as text so the empty string can mean that nothing was tapped yet, distinct from index 0,
  // which shows as "0".
  const [tapped, setTapped] = useState<string>('');
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <GalleryGroup title="网络图片">
        <div style={{ display: 'flex', gap: dp(8), alignItems: 'flex-start' }}>
          <div data-testid="image-null">{WVImage.network('null', { width: 60, height: 60 })}</div>
          <div data-testid="image-network">{WVImage.network(picture(3), { width: 60, height: 60, alt: '方形图片' })}</div>
          <div data-testid="image-asset-empty">{WVImage.asset('', { width: 60, height: 60 })}</div>
          <div>{WVImage.memory('', { width: 46, height: 60 })}</div>
        </div>
      </GalleryGroup>
      <GalleryGroup title="头像">
        <div style={{ display: 'flex', gap: dp(12), alignItems: 'center' }}>
          {WVImage.avatar(picture(1), { alt: '头像' })}
          {WVImage.avatar(null)}
          {WVImage.avatarRow([picture(1), picture(2), picture(3), picture(4), picture(5)])}
        </div>
        <div style={{ display: 'flex', gap: dp(12), marginTop: dp(12) }}>
          {[0, 3, 8, 12].map((n) => (
            <div key={n} data-testid={`avatar-group-${n}`} style={{ background: '#333', padding: dp(4), borderRadius: '50%' }}>
              {WVImage.avatarGroup(Array.from({ length: n }, (_, i) => picture((i % 5) + 1)))}
            </div>
          ))}
        </div>
      </GalleryGroup>
      <GalleryGroup title="单张图片">
        <WVNetworkImageView url={picture(4)} alt="横向图片" />
      </GalleryGroup>
      <GalleryGroup title="动态图片">
        {WVGridView.moment(kPictures, (i) => {
          // The index is stored unchanged, so it counts from zero: the third picture shows 2.
          setTapped(String(i));
          // The preview must get the same list as the grid, because the index has meaning only as
          // a position in kPictures.
          ImagePreviewTool.showPreview(i, kPictures);
        })}
        <div style={{ fontSize: sp(12) }}>点了：{tapped}</div>
      </GalleryGroup>
      <GalleryGroup title="动图">
        <div style={{ width: dp(48), height: dp(48) }}>{GifView.asset(() => WVImage.asset('assets/icons/tab_circle.png', { width: 48, height: 48 }))}</div>
      </GalleryGroup>
      <GalleryGroup title="视频缩略图">
        {WVImage.videoThumbnail('', { radius: 8, leftText: '1.25M', rightText: '00:03', onTap: () => void showVideoChewieDialog(`${window.location.origin}/test/kit/video.webm`) })}
      </GalleryGroup>
    </div>
  );
}

/**
 * Drives two independent upload views. The component holds no copy of the picked images: it
 * re-renders when the first controller or its finishedItems notifies, and the status line is
 * worked out from those two values.
 */
function UploadDemo() {
  // The lazy initializer creates the controller on mount and keeps that instance across renders.
  // Constructing it directly in the body would give each render a fresh controller without the
  // earlier uploads.
  const [controller] = useState(() => new ImageUploadController());
  // Separate from the first controller, so the one-image view affects neither the counts nor the
  // submit button above it.
  const [single] = useState(() => new ImageUploadController());
  const [status, setStatus] = useState('');
  const items = useValueListenable(controller);
  // A second subscription, because finished items have their own listenable. The count below reads
  // it with ?. and ?? 0, so a missing list shows as 0.
  const finished = useValueListenable(controller.finishedItems);
  // Both controllers belong to this component, so it has to release them. A controller added to
  // this page must be added here too.
  useDisposeOnUnmount(() => {
    controller.dispose();
    single.dispose();
  });
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <GalleryGroup title="九张">
        <ImageUploadView
          controller={controller}
          maxCount={9}
          addContent={WVImage.asset('assets/images/img_publish_camera.png', { width: 40, height: 40 })}
          hint="最少添加一张"
        />
        <div role="status" aria-label="上传状态" style={{ fontSize: sp(12), marginTop: dp(8) }}>
          共{items.length}张，完成{finished?.length ?? 0}张
        </div>
        <div style={{ marginTop: dp(8) }}>
          <CustomRectButton
            text="提交"
            onTap={() => {
              // Checked before the list of URLs, so a tap during an upload gets the wait message
              // even when nothing has finished yet.
              if (controller.isUploading) return showToast('图片上传中，请稍候');
              // Read from the controller at tap time rather than taken from the values captured by
              // the last render.
              const urls = controller.uploadedUrls;
              if (urls.length === 0) return showToast('最少添加一张');
              // Keeps the part after the last slash: a URL ending in /a/b.png gives b.png. Without
              // a slash, lastIndexOf returns -1, the slice starts at 0 and the whole text is kept.
              setStatus(urls.map((u) => u.slice(u.lastIndexOf('/') + 1)).join(','));
            }}
          />
        </div>
        <div data-testid="upload-submitted" style={{ fontSize: sp(12), wordBreak: 'break-all' }}>
          {status}
        </div>
      </GalleryGroup>
      <GalleryGroup title="一张">
        <ImageUploadView controller={single} maxCount={1} aspectRatio={80 / 19} radius={8} />
      </GalleryGroup>
    </div>
  );
}

/**
 * Each group opens one tool from a button. The publish sheet and the crop flow also wait for an
 * outcome and show it, while the other buttons start their action and ignore what it returns.
 */
function ToolsDemo() {
  // Ties the button to the QR code: the same key object goes to RepaintBoundary and to
  // saveScreenshot. Holding it in state keeps its identity the same across renders.
  const [captureKey] = useState(() => new CaptureKey());
  const [sheet, setSheet] = useState('');
  // null means there is no result to draw, and the preview element is then left out entirely.
  const [cropped, setCropped] = useState<string | null>(null);
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <GalleryGroup title="二维码">
        <RepaintBoundary captureKey={captureKey}>
          <div style={{ width: dp(160), background: '#fff', padding: dp(8) }}>
            <QrCodeView data={kQrText} />
          </div>
        </RepaintBoundary>
        <CustomRectButton text="保存二维码" onTap={() => void saveScreenshot(captureKey)} />
      </GalleryGroup>
      <GalleryGroup title="视频">
        <CustomRectButton text="播放视频" onTap={() => void showVideoChewieDialog(`${window.location.origin}/test/kit/video.webm`)} />
      </GalleryGroup>
      <GalleryGroup title="发布引导">
        <CustomRectButton text="打开发布引导" onTap={() => ImageGuideTool.showPreview()} />
      </GalleryGroup>
      <GalleryGroup title="离开发布">
        <CustomRectButton
          text="离开发布"
          onTap={async () => {
            // The choice is known only once the sheet's promise settles, so the text below keeps
            // the previous choice while the sheet is open.
            const r = await showPublishBottomSheet();
            // String makes every outcome visible, since React renders nothing for null, undefined
            // or booleans.
            setSheet(String(r));
          }}
        />
        <div style={{ fontSize: sp(12) }}>选择：{sheet}</div>
      </GalleryGroup>
      <GalleryGroup title="裁剪">
        <CustomRectButton
          text="选图裁剪"
          onTap={async () => {
            const asset = await showAssetPicker();
            // Without a picked asset the crop step is skipped and the earlier picture stays. If
            // cropping itself yields null, the state becomes null and the earlier picture
            // disappears.
            if (asset) setCropped(await showCropPicker(asset.path));
          }}
        />
        {cropped && <div data-testid="cropped">{WVImage.file(cropped, { width: 80, height: 80, alt: '裁剪结果' })}</div>}
      </GalleryGroup>
    </div>
  );
}

/**
 * View holds the component itself, not an element, so a page's state and controllers come into
 * being only when it is mounted.
 */
export const mediaSections: GallerySection[] = [
  { id: 'media_images', title: '图片', View: ImagesDemo },
  { id: 'media_upload', title: '上传图片', View: UploadDemo },
  { id: 'media_tools', title: '媒体工具', View: ToolsDemo },
];
