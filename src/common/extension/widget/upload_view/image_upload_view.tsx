// The grid every photo form uses: each picked picture uploads itself at once with its progress, can be
// retried after "上传失败", previewed once up, deleted, and dragged to another place.

import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { kMaxLimitedWidth } from '@/common/extension/utils/screen_util';

import type { WVAsset } from '../asset';
import { showAssetMenuBottomSheet } from '../bottom_sheet';
import { ImagePreviewTool } from '../image/image_preview_tool';
import { WVImage } from '../image/wv_image';
import { WVGridView } from '../list/grid_view';
import { ProgressContainer } from '../refresh/progress_container';
import { dp, sp } from '../screen_adapt';
import { hideKeyboard } from '../toast';
import { useListenable, useValueListenable } from '../value_notifier';
import { type ImageUploadController, UploadController } from './upload_controller';

export const kAddPicture = 'assets/icons/add_picture.png';
export const kDeletePicture = 'assets/images/img_publish_photo_del.png';

export interface ImageUploadViewProps {
  controller: ImageUploadController;
  /** The most pictures; also the controller's `maxCount`. */
  maxCount: number;
  /** Width / height of every tile. */
  aspectRatio?: number;
  /**
   * Corner radius in design pixels; 6 when not given.
   */
  radius?: number;
  /** Drawn in the add tile (the add-picture icon, 29 x 29, when none). */
  addContent?: ReactNode;
  /** Under the add content while the grid is empty. */
  hint?: string;
  /** Only false turns the server's image check off. */
  needFilter?: boolean;
}

/**
 * Keyed by the item object, so an id follows its picture through reordering, and an item dropped
 * from the list can still be collected. The counter is shared by all grids, so no two items get
 * the same id.
 */
const ids = new WeakMap<UploadController, string>();
let nextId = 1;
const idOf = (item: UploadController): string => {
  let id = ids.get(item);
  if (!id) ids.set(item, (id = `upload-${nextId++}`));
  return id;
};

/**
 * Also narrows the type, so a url that passes can be used as a string; null and local paths give
 * false.
 */
const isRemote = (url: string | null | undefined): url is string => url != null && (url.startsWith('https://') || url.startsWith('http://'));

interface TileProps {
  /**
   * Null marks the add tile.
   */
  item: UploadController | null;
  /**
   * Counts from 0; the spoken labels add 1.
   */
  index: number;
  aspectRatio: number;
  radius: number;
  addContent: ReactNode;
  hint: string | null;
  showHint: boolean;
  onTap: (item: UploadController | null) => void;
  onDelete: (item: UploadController) => void;
}

/**
 * The relative position anchors the absolutely placed picture, tap button and delete button, and
 * the hidden overflow clips the picture to the rounded corners.
 */
function tileFrame(aspectRatio: number, radius: number): CSSProperties {
  return {
    position: 'relative',
    width: '100%',
    aspectRatio: String(aspectRatio),
    background: '#F7F7F7',
    border: '1px solid #EEEEEE',
    borderRadius: dp(radius),
    overflow: 'hidden',
    boxSizing: 'border-box',
  };
}

/** One tile: the add tile (no item) or a picture with its upload state. */
export function ImageUploadItemView({ item, index, aspectRatio, radius, addContent, hint, showHint, onTap, onDelete }: TileProps) {
  // Called before any branch on the item, because hooks must run in the same order on every
  // render, for the add tile too.
  const info = useItemInfo(item);
  const cover: CSSProperties = { position: 'absolute', inset: 0 };
  let label = '添加图片';
  let content: ReactNode = (
    <div style={{ ...cover, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(4) }}>
      {addContent}
      {showHint && hint ? <span style={{ fontSize: sp(12), color: '#A1A1A1', textAlign: 'center' }}>{hint}</span> : null}
    </div>
  );
  if (item && info) {
    // Failure is tested before uploading, so a failed item always offers a retry. For index 2 the
    // label reads 第3张图片, with the state added after it.
    label = info.pass === false ? `第${index + 1}张图片上传失败，点击重试` : item.isUploading ? `第${index + 1}张图片上传中` : `第${index + 1}张图片`;
    content = (
      <>
        <div style={cover}>
          {info.path ? WVImage.file(info.path, { width: '100%', height: '100%' }) : WVImage.network(info.url, { width: '100%', height: '100%' })}
        </div>
        {info.pass === false && (
          <div
            style={{ ...cover, background: 'rgba(0, 0, 0, 0.26)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: sp(12) }}
          >
            上传失败
          </div>
        )}
      </>
    );
  }
  // A transparent button covers the whole tile, so a tap anywhere reaches onTap. The delete button
  // is its sibling, not its child, so deleting does not also count as a tap. It is left out only
  // when enable is exactly false; an unset value keeps it.
  return (
    <div style={tileFrame(aspectRatio, radius)}>
      <ProgressContainer controller={item?.progressController}>
        {content}
        <button
          type="button"
          aria-label={label}
          onClick={() => onTap(item)}
          style={{ ...cover, width: '100%', height: '100%', background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
        />
      </ProgressContainer>
      {item && info && info.enable !== false && (
        <button
          type="button"
          aria-label={`删除第${index + 1}张图片`}
          onClick={() => onDelete(item)}
          style={{ position: 'absolute', top: 0, right: 0, zIndex: 5, width: dp(20), height: dp(20), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          {WVImage.asset(kDeletePicture, { width: 20, height: 20 })}
        </button>
      )}
    </div>
  );
}

/** The item's value, following its changes; null for the add tile. */
function useItemInfo(item: UploadController | null) {
  // Listens to both the item and its progress, so a change in either redraws this tile alone,
  // without the grid having to render again.
  useListenable(item);
  useListenable(item?.progressController);
  return item ? item.value : null;
}

function SortableTile({ id, disabled, children, aspectRatio }: { id: string; disabled: boolean; children: ReactNode; aspectRatio: number }) {
  const { setNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({ id, disabled });
  // Translate leaves out the scale part of the transform, so tiles shift without being stretched.
  const style: CSSProperties = { transform: CSS.Translate.toString(transform), transition, touchAction: disabled ? undefined : 'manipulation' };
  // The undefined props come after the attributes spread and so remove the button role and tab
  // stop it brings; otherwise the wrapper would be announced as a button around the tile's own
  // buttons.
  return (
    <div ref={setNodeRef} style={style} {...attributes} role={undefined} tabIndex={undefined} aria-roledescription={undefined} {...listeners}>
      {/* The place a dragged tile leaves stays empty. */}
      {isDragging ? <div style={{ width: '100%', aspectRatio: String(aspectRatio) }} /> : children}
    </div>
  );
}

export function ImageUploadView({ controller, maxCount, aspectRatio = 1, radius = 6, addContent, hint, needFilter = true }: ImageUploadViewProps) {
  const items = useValueListenable(controller);
  // A drop reorders the list in place, which tells no listener: the grid redraws itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Id of the tile being dragged, null when none is.
  const [dragging, setDragging] = useState<string | null>(null);
  // A ref, since noting the time needs no render; 0 lets the first tap through.
  const lastDrop = useRef(0);

  useEffect(() => {
    controller.maxCount = maxCount;
  }, [controller, maxCount]);

  // A drag starts only after a 200 ms hold. Moving more than 5 px with the mouse or 8 px by touch
  // before that calls it off, so a quick press stays a tap and a swipe can still scroll.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 200, tolerance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 8 } }),
  );

  // Stands after the hooks, so their order is the same whether or not there is a list.
  if (items == null) return <div />;
  const reorder = maxCount >= 2 && items.length >= 2;
  const columns = maxCount === 1 ? 1 : 3;

  // The order of the checks matters. A failed item retries first, since it may still have a local
  // path that would stop it further down; a remote picture opens the preview; one with just a
  // local path, or a disabled one, does nothing. The add tile passes them all and opens the
  // picker.
  const tap = async (item: UploadController | null) => {
    // A drop ends with a click on the tile: it is no tap.
    if (Date.now() - lastDrop.current < 150) return;
    hideKeyboard();
    if (item && item.pass === false) {
      void controller.upload([item], { needFilter });
      return;
    }
    if (item && isRemote(item.url)) {
      // The preview gets remote pictures only, so the start index is taken in the filtered list:
      // with one local picture followed by two remote ones, tapping the last opens at 1, not 2.
      const shown = controller.value.filter((i) => isRemote(i.url));
      ImagePreviewTool.showPreview(shown.indexOf(item), shown.map((i) => i.url as string));
      return;
    }
    if (item && item.path) return;
    if (item && item.enable === false) return;
    // With maxCount 9 and 7 pictures, 2 may be picked; a list already over the limit gives 0,
    // never a negative number.
    const room = Math.max(0, maxCount - controller.value.length);
    const picked = await showAssetMenuBottomSheet<WVAsset>({ maxCount: room });
    // Anything but a filled array, such as a closed sheet's result, adds nothing.
    if (!Array.isArray(picked) || picked.length === 0) return;
    const added = picked.map((asset) => new UploadController({ path: asset.path }));
    controller.pick(added);
    // The new items are handed to the controller first and uploaded in a later task, so the upload
    // starts with them already picked.
    setTimeout(() => void controller.upload(added, { needFilter }), 0);
  };

  // Used by both the grid and the drag overlay, so the lifted copy looks like the tile it came
  // from.
  const tile = (item: UploadController | null, index: number) => (
    <ImageUploadItemView
      item={item}
      index={index}
      aspectRatio={aspectRatio}
      radius={radius}
      addContent={addContent ?? WVImage.asset(kAddPicture, { width: 29, height: 29 })}
      hint={hint ?? null}
      showHint={items.length === 0}
      onTap={(i) => void tap(i)}
      onDelete={(i) => controller.delete(i)}
    />
  );

  // Keyed by item id rather than index, so a moved picture keeps its component and state.
  const children: ReactNode[] = items.map((item, index) => (
    <SortableTile key={idOf(item)} id={idOf(item)} disabled={!reorder} aspectRatio={aspectRatio}>
      {tile(item, index)}
    </SortableTile>
  ));
  // Not wrapped in SortableTile, so the add tile can neither be dragged nor dropped on. It
  // disappears once the list reaches maxCount.
  if (items.length < maxCount) children.push(<div key="add">{tile(null, items.length)}</div>);

  const onDragStart = (e: DragStartEvent) => setDragging(String(e.active.id));
  const onDragEnd = (e: DragEndEvent) => {
    setDragging(null);
    // Set even when nothing moves, because the click follows a drop in place as well.
    lastDrop.current = Date.now();
    const from = controller.value.findIndex((i) => idOf(i) === e.active.id);
    // A drop outside every tile has no target and gives -1, which skips the move. Dropping the
    // first tile on the third calls move(0, 2).
    const to = e.over ? controller.value.findIndex((i) => idOf(i) === e.over!.id) : -1;
    if (from >= 0 && to >= 0 && from !== to) {
      controller.move(from, to);
      redraw();
    }
  };
  // Looked up again on each render; if the item has left the list the result is -1 and the overlay
  // stays empty.
  const draggedIndex = dragging ? items.findIndex((i) => idOf(i) === dragging) : -1;

  // SortableContext needs its ids in the same order as the tiles drawn, so both come from the same
  // items list. A cancelled drag only clears the dragged id and moves nothing.
  return (
    <div data-testid="image-upload-view" style={{ width: '100%', maxWidth: kMaxLimitedWidth() }}>
      <DndContext sensors={sensors} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setDragging(null)}>
        <SortableContext items={items.map(idOf)} strategy={rectSortingStrategy} disabled={!reorder}>
          {WVGridView.common(children, columns, { mainAxisSpacing: 8, crossAxisSpacing: 8 })}
        </SortableContext>
        <DragOverlay>
          {draggedIndex >= 0 ? <div style={{ transform: 'scale(1.08)' }}>{tile(items[draggedIndex], draggedIndex)}</div> : null}
        </DragOverlay>
      </DndContext>
    </div>
  );
}
