/*
 * Draws the crop step and presents it as a dialog; it yields only a rectangle and does not cut the
 * picture itself. The frame is kept in picture pixels and multiplied by the scale k for drawing,
 * while pointer distances are divided by k on the way back. Ratio buttons and the size slider
 * build a new frame around the old centre, and dragging moves it. usePictureRoom measures the
 * dialog to decide k, and shellCropPresenter turns the answer given to onDone into a promise.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement, type RefObject } from 'react';
import {
  centredRect,
  clampRect,
  presetRatio,
  type CropAspectPreset,
  type CropPresenter,
  type CropRect,
  type CropRequest,
} from '../../../platform/image_cropper';
import { navigator } from '../../../shell';

/**
 * Typed as a Record over the presets, so a preset added to the type without a label here does not
 * compile.
 */
const PRESET_LABELS: Record<CropAspectPreset, string> = {
  original: 'Original',
  square: 'Square',
  ratio3x2: '3:2',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

const VIEW_WIDTH = 300;
/** The picture's side padding. */
const VIEW_PADDING = 12;
/** The least height the picture is drawn at, however short the screen. */
const MIN_VIEW_HEIGHT = 120;

/** How high the dialog surface may grow in px (its max-height, a share of what holds it), 0 when unbounded. */
function dialogHeightLimit(surface: HTMLElement | null, view: Window): number {
  const holder = surface?.parentElement;
  if (!surface || !holder) return 0;
  const max = view.getComputedStyle(surface).maxHeight;
  const value = parseFloat(max);
  // A max-height of 'none' parses to NaN and counts as unbounded.
  if (!Number.isFinite(value)) return 0;
  // A computed max-height can still be a percentage, which is taken of the holder: '80%' in a
  // holder 700 px high gives 560, while '560px' is used as it is.
  return max.endsWith('%') ? (value / 100) * holder.clientHeight : value;
}

/**
 * The room the picture has: at most `VIEW_WIDTH` wide and as wide as the dialog, and as high as the dialog
 * may grow less the toolbar, the size slider and the ratio buttons, so all of them stay on screen.
 */
function usePictureRoom(root: RefObject<HTMLDivElement | null>, picture: RefObject<HTMLDivElement | null>): { width: number; height: number } {
  // Before the first measurement the height is infinite, so the width alone decides the scale.
  const [room, setRoom] = useState({ width: VIEW_WIDTH, height: Number.POSITIVE_INFINITY });
  // A layout effect measures before the browser paints, so the picture is not first shown at the
  // wrong size.
  useLayoutEffect(() => {
    const el = root.current;
    const view = el?.ownerDocument.defaultView;
    if (!el || !view) return undefined;
    const measure = (): void => {
      const width = el.clientWidth - 2 * VIEW_PADDING;
      // The parent of the screen's root is taken as the dialog surface; an extra wrapper between
      // the two would change what is measured.
      const limit = dialogHeightLimit(el.parentElement, view);
      // The height of everything but the picture, plus the picture block's own padding. With a
      // root of 500 and a block of 249 this is 500 - 249 + 24 = 275, so a limit of 560 leaves 285.
      // Since the block's height is subtracted, the result does not depend on how large the
      // picture is drawn now.
      const others = el.offsetHeight - (picture.current?.offsetHeight ?? 0) + 2 * VIEW_PADDING;
      // A width that measures as zero or less, as when there is no layout, falls back to
      // VIEW_WIDTH; no height limit leaves the height infinite.
      const next = {
        width: width > 0 ? Math.min(VIEW_WIDTH, width) : VIEW_WIDTH,
        height: limit > 0 ? Math.max(MIN_VIEW_HEIGHT, limit - others) : Number.POSITIVE_INFINITY,
      };
      // Returning the old object when nothing changed lets React skip a needless render.
      setRoom((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    view.addEventListener('resize', measure);
    return () => view.removeEventListener('resize', measure);
  }, [root, picture]);
  return room;
}

/**
 * Drops the alpha byte of an ARGB number: 0xff6d10c1 gives '#6d10c1'. The padding keeps leading
 * zeros, so 0xff0000ff gives '#0000ff' and not '#ff'.
 */
const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The crop step: pick a ratio, move and size the frame, then confirm or cancel. */
export function ImageCropScreen(props: { request: CropRequest; onDone: (rect: CropRect | null) => void }): ReactElement {
  const { request, onDone } = props;
  const ui = request.settings.ui;
  // An empty list becomes 'original' alone, so presets[0] below exists.
  const presets = ui.aspectRatioPresets.length ? ui.aspectRatioPresets : (['original'] as CropAspectPreset[]);
  const [preset, setPreset] = useState<CropAspectPreset>(presets[0]!);
  const [scale, setScale] = useState(1);
  const [rect, setRect] = useState<CropRect>(() =>
    centredRect(request.width, request.height, presetRatio(presets[0]!, request.width, request.height)),
  );
  // Where the pointer went down and the frame at that moment; null while no drag is going on. It
  // is a ref because changing it needs no render.
  const drag = useRef<{ x: number; y: number; rect: CropRect } | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const room = usePictureRoom(root, picture);
  // Screen pixels per picture pixel: the whole picture fits the room.
  const k = Math.min(room.width / request.width, room.height / request.height);
  // A 4000 x 3000 picture in a room 300 wide with no height limit has k = 0.075 and is drawn at
  // 300 x 225.
  const viewWidth = request.width * k;
  const viewHeight = request.height * k;

  // Sizes a new frame for the ratio and scale, then moves it to the centre of the current one.
  // From the full 4000 x 3000 frame, centred at (2000, 1500), a square of 3000 lands at x = 500, y
  // = 0. Ratio and scale are arguments because the state set in the same event handler is not yet
  // visible in this render.
  const reframe = (p: CropAspectPreset, s: number): void => {
    const next = centredRect(request.width, request.height, presetRatio(p, request.width, request.height), s);
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    setRect(clampRect({ ...next, x: cx - next.width / 2, y: cy - next.height / 2 }, request.width, request.height));
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    // Capturing the pointer keeps move and up events coming to the frame when the pointer leaves
    // it.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, rect };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    // Moves also arrive when a mouse merely hovers over the frame; without a press they are
    // ignored.
    if (!d) return;
    // Screen distance to picture distance: 30 px at k = 0.075 is 400 picture pixels.
    const dx = (e.clientX - d.x) / k;
    const dy = (e.clientY - d.y) / k;
    // Offsets are added to the frame as it was at the press, not to the latest one, so rounding
    // and clamping at an edge do not build up during a drag.
    setRect(clampRect({ ...d.rect, x: d.rect.x + dx, y: d.rect.y + dy }, request.width, request.height));
  };
  // Also handles a cancelled pointer, which would otherwise leave the drag open.
  const onPointerUp = (): void => {
    drag.current = null;
  };

  const toolbarColor = hex(ui.toolbarColor);
  const widgetColor = hex(ui.toolbarWidgetColor);
  return (
    <div ref={root} data-testid="crop-screen" style={{ background: '#000', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', background: toolbarColor, color: widgetColor, height: 52 }}>
        <button
          aria-label="Cancel crop"
          onClick={() => onDone(null)}
          style={{ background: 'none', border: 0, color: widgetColor, fontSize: 22, width: 48, cursor: 'pointer' }}
        >
          ✕
        </button>
        <div style={{ flex: 1, fontSize: 18, fontWeight: 700 }}>{ui.toolbarTitle}</div>
        <button
          aria-label="Done crop"
          onClick={() => onDone(rect)}
          style={{ background: 'none', border: 0, color: widgetColor, fontSize: 22, width: 48, cursor: 'pointer' }}
        >
          ✓
        </button>
      </div>
      <div ref={picture} style={{ display: 'flex', justifyContent: 'center', padding: VIEW_PADDING }}>
        <div style={{ position: 'relative', width: viewWidth, height: viewHeight, touchAction: 'none' }}>
          <img src={request.imageUrl} alt="" draggable={false} style={{ width: viewWidth, height: viewHeight, display: 'block' }} />
          <div
            data-testid="crop-frame"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            style={{
              position: 'absolute',
              left: rect.x * k,
              top: rect.y * k,
              width: rect.width * k,
              height: rect.height * k,
              border: '2px solid #fff',
              boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)',
              boxSizing: 'border-box',
              cursor: 'move',
            }}
          />
        </div>
      </div>
      <div style={{ padding: '0 16px 8px' }}>
        <input
          type="range"
          aria-label="Frame size"
          min={20}
          max={100}
          value={Math.round(scale * 100)}
          onChange={(e) => {
            // The slider counts in percent, 20 to 100, and the scale runs from 0.2 to 1.
            const s = Number(e.target.value) / 100;
            setScale(s);
            reframe(preset, s);
          }}
          style={{ width: '100%' }}
        />
      </div>
      {!ui.lockAspectRatio && presets.length > 1 && (
        <div style={{ display: 'flex', gap: 8, justifyContent: 'center', padding: '0 8px 12px', flexWrap: 'wrap' }}>
          {presets.map((p) => (
            <button
              key={p}
              aria-pressed={p === preset}
              onClick={() => {
                setPreset(p);
                // The chosen size is kept when the ratio changes.
                reframe(p, scale);
              }}
              style={{
                border: '1px solid #fff',
                borderRadius: 14,
                padding: '4px 10px',
                background: p === preset ? '#fff' : 'transparent',
                color: p === preset ? '#000' : '#fff',
                cursor: 'pointer',
              }}
            >
              {PRESET_LABELS[p]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Shows the crop step over the current route; resolves with the rectangle or null. */
export const shellCropPresenter: CropPresenter = async (request) => {
  // Stays null unless onDone runs, so closing the dialog by the back action, which is allowed
  // below, counts as a cancel.
  let chosen: CropRect | null = null;
  await navigator.showDialog<CropRect | null>(
    () => (
      <ImageCropScreen
        request={request}
        onDone={(rect) => {
          // Stored before the pop, so the value is in place when the awaited dialog ends.
          chosen = rect;
          navigator.pop(rect);
        }}
      />
    ),
    { name: 'crop-image', barrierDismissible: false, backDismissible: true },
  );
  return chosen;
};
