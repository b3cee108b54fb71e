/*
 * Shows one picture that fills its frame and turns wheel, drag, pinch and double-tap gestures into
 * a scale and an offset. The loader gives a `src`, the image element then tells its natural size,
 * and the frame is measured on its own; only when both sizes are known is there a geometry and a
 * visible picture. Each gesture goes through `change`, which clamps the view before and after the
 * step. Pointer positions and tap candidates live in refs, since they alone never need a render.
 */
import { useEffect, useEffectEvent, useRef, useState, type PointerEvent } from 'react';
import { CircularProgress } from './CircularProgress';
import {
  clampView,
  coveringView,
  toggledScale,
  zoomAbout,
  type Point,
  type Size,
  type ZoomView,
} from './coverZoom';
import { useImageProgress } from './useImageProgress';
import './coverZoom.css';

export interface CoverZoomImageProps {
  url: string;
  /** The picture's accessible name. */
  label: string;
  /** The largest scale, as a multiple of the covering one. */
  maxZoom?: number;
  /** The picture could not be loaded. */
  onError?: () => void;
}

/**
 * Limits both how long a press may last to count as a tap and the time between the starts of two
 * taps that make a double tap.
 */
const DOUBLE_TAP_MS = 300;
/**
 * Movement in CSS pixels beyond which a press is a drag and no longer a tap.
 */
const TAP_SLOP = 10;

interface Tap {
  at: number;
  point: Point;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * A picture that first covers its view (top edge at the top, centred across) and can be panned with
 * one finger, pinched or wheeled up to `maxZoom` times that, and double tapped in and out. It never
 * shrinks below covering the view. A circular progress shows the share loaded meanwhile.
 */
export function CoverZoomImage({ url, label, maxZoom = 4, onError }: CoverZoomImageProps) {
  const { src, progress, failed } = useImageProgress(url);
  const frame = useRef<HTMLDivElement>(null);
  const [viewSize, setViewSize] = useState<Size>();
  // The size is stored with the `src` it was measured on, so a new `src` makes `loaded` undefined
  // at once and the old dimensions are not applied to the new picture.
  const [image, setImage] = useState<{ src: string; size: Size }>();
  const [zoom, setZoom] = useState<ZoomView>();
  // The last known position of every pointer now down, by pointer id; its size tells a drag from a
  // pinch.
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<Tap | undefined>(undefined);
  // The press that may still become a tap. A second finger or a move beyond `TAP_SLOP` clears it.
  const downAt = useRef<Tap | undefined>(undefined);

  const loaded = image !== undefined && image.src === src ? image.size : undefined;
  // A frame without width and height is left out: it would give a covering scale of 0, by which
  // `zoomAbout` would then divide.
  const geometry =
    viewSize !== undefined && viewSize.width > 0 && viewSize.height > 0 && loaded !== undefined
      ? { view: viewSize, image: loaded }
      : undefined;
  // Until the first gesture the picture covers the frame; a frame that changes size keeps it covered.
  const shown =
    geometry &&
    (zoom
      ? clampView(zoom, geometry.view, geometry.image, maxZoom)
      : coveringView(geometry.view, geometry.image));

  // Reads the newest `onError`, so a callback recreated on each render does not run the effect
  // again and report the same failure twice.
  const failedToLoad = useEffectEvent(() => onError?.());
  useEffect(() => {
    if (failed) failedToLoad();
  }, [failed]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setViewSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Where the observer does not exist, the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const change = (next: (current: ZoomView, view: Size, image: Size) => ZoomView) => {
    if (!geometry) return;
    const { view, image: size } = geometry;
    // The updater form lets several events that arrive before a render build on each other. The
    // stored view is clamped first because the frame may have changed size since, and the gesture
    // must start from what is on screen.
    setZoom((current) => {
      const base = current ? clampView(current, view, size, maxZoom) : coveringView(view, size);
      return clampView(next(base, view, size), view, size, maxZoom);
    });
  };

  const onWheel = useEffectEvent((event: WheelEvent) => {
    event.preventDefault();
    const box = frame.current!.getBoundingClientRect();
    const point = { x: event.clientX - box.left, y: event.clientY - box.top };
    // The exponential makes equal wheel steps multiply the scale equally: a deltaY of -300
    // enlarges about 2.72 times, and +300 undoes exactly that, unless a limit was reached.
    change((current) => zoomAbout(current, current.scale * Math.exp(-event.deltaY / 300), point));
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const listener = (event: WheelEvent) => onWheel(event);
    // Added by hand because React attaches its wheel listeners as passive, where `preventDefault`
    // has no effect and the page would scroll along.
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, []);

  const pointOf = (event: PointerEvent<HTMLDivElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to the frame when the finger slides off it.
    // The call is optional for environments without it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = pointOf(event);
    pointers.current.set(event.pointerId, point);
    downAt.current = pointers.current.size === 1 ? { at: event.timeStamp, point } : undefined;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    const point = pointOf(event);
    const others = [...pointers.current].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    pointers.current.set(event.pointerId, point);
    if (downAt.current && distance(downAt.current.point, point) > TAP_SLOP) downAt.current = undefined;
    const other = others[0];
    if (other === undefined) {
      change((current) => ({
        ...current,
        x: current.x + point.x - before.x,
        y: current.y + point.y - before.y,
      }));
      return;
    }
    // Two fingers: the picture follows their middle and scales with their distance.
    const oldMiddle = middle(before, other);
    // Each event moves one finger while the other keeps its last position. With fingers at x 100
    // and 200 and the second moving to 300, the factor is 2 and the middle goes from 150 to 200:
    // scaling about 150 puts the spot under the first finger at 50, and the shift of 50 brings it
    // back to 100.
    const newMiddle = middle(point, other);
    const oldDistance = distance(before, other);
    // Two fingers on the same point give no ratio to scale by.
    if (oldDistance === 0) return;
    const factor = distance(point, other) / oldDistance;
    change((current) => {
      const scaled = zoomAbout(current, current.scale * factor, oldMiddle);
      return { ...scaled, x: scaled.x + newMiddle.x - oldMiddle.x, y: scaled.y + newMiddle.y - oldMiddle.y };
    });
  };

  // Also handles a cancelled pointer, which must leave the map too, or the next single finger
  // would be taken for a pinch; it never counts as a tap.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    const tap = downAt.current;
    downAt.current = undefined;
    if (event.type !== 'pointerup' || !tap || event.timeStamp - tap.at > DOUBLE_TAP_MS) return;
    const previous = lastTap.current;
    if (previous && tap.at - previous.at < DOUBLE_TAP_MS && distance(previous.point, tap.point) < 40) {
      // Forgotten after a double tap, so a third quick tap starts a new pair instead of toggling
      // again.
      lastTap.current = undefined;
      change((current, view, size) => zoomAbout(current, toggledScale(current, view, size), tap.point));
    } else {
      lastTap.current = tap;
    }
  };

  return (
    <div
      ref={frame}
      className="cover-zoom"
      role="img"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {src !== undefined ? (
        <img
          className="cover-zoom__image"
          src={src}
          alt=""
          draggable={false}
          style={
            shown && geometry
              ? {
                  width: geometry.image.width,
                  height: geometry.image.height,
                  transform: `translate(${shown.x}px, ${shown.y}px) scale(${shown.scale})`,
                }
              : { visibility: 'hidden' }
          }
          onLoad={(event) => {
            // A picture without a natural size has no finite covering scale, so it is reported as
            // an error.
            const { naturalWidth, naturalHeight } = event.currentTarget;
            if (naturalWidth > 0 && naturalHeight > 0)
              setImage({ src, size: { width: naturalWidth, height: naturalHeight } });
            else onError?.();
          }}
          onError={() => onError?.()}
        />
      ) : null}
      {loaded === undefined && !failed ? (
        <div className="center-overlay cover-zoom__progress">
          <CircularProgress value={progress} />
        </div>
      ) : null}
    </div>
  );
}
