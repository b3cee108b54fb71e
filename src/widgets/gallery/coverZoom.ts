/** Sizes in CSS pixels. */
export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** How a picture lies in its view: its scale and the view position of its top-left corner. */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

/** The smallest scale at which the picture covers the whole view. */
export function coverScale(view: Size, image: Size): number {
  return Math.max(view.width / image.width, view.height / image.height);
}

/** The picture covering the view, its top edge at the top and centred across. */
export function coveringView(view: Size, image: Size): ZoomView {
  const scale = coverScale(view, image);
  return { scale, x: (view.width - image.width * scale) / 2, y: 0 };
}

function clampAxis(offset: number, viewLength: number, imageLength: number): number {
  if (imageLength <= viewLength) return (viewLength - imageLength) / 2;
  return Math.min(0, Math.max(viewLength - imageLength, offset));
}

/**
 * Keeps the scale between the covering scale and `maxZoom` times it, and the picture over the whole
 * view (no empty band at an edge).
 */
export function clampView(zoom: ZoomView, view: Size, image: Size, maxZoom: number): ZoomView {
  const min = coverScale(view, image);
  const scale = Math.min(min * maxZoom, Math.max(min, zoom.scale));
  return {
    scale,
    x: clampAxis(zoom.x, view.width, image.width * scale),
    y: clampAxis(zoom.y, view.height, image.height * scale),
  };
}

/** The picture scaled to `scale` about a point of the view, which keeps the spot of the picture under it. */
export function zoomAbout(zoom: ZoomView, scale: number, point: Point): ZoomView {
  const factor = scale / zoom.scale;
  return {
    scale,
    x: point.x - (point.x - zoom.x) * factor,
    y: point.y - (point.y - zoom.y) * factor,
  };
}

/** A double tap zooms in to twice the covering scale, or back out to it when zoomed in already. */
export function toggledScale(zoom: ZoomView, view: Size, image: Size): number {
  const min = coverScale(view, image);
  return zoom.scale > min * 1.01 ? min : min * 2;
}
