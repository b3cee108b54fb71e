/** The pixel ratio of a captured image. */
export const CAPTURE_PIXEL_RATIO = 2;

const SVG_PAINT = [
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-opacity',
  'opacity',
];

/**
 * Icons draw their SVG with styles of their own stylesheet, which a capture's copy does not carry:
 * their paint is written on the SVG elements for the capture. Answers the function that undoes it.
 */
function inlineIconPaint(area: HTMLElement): () => void {
  const restores: Array<() => void> = [];
  for (const icon of area.querySelectorAll('ion-icon')) {
    for (const element of icon.shadowRoot?.querySelectorAll<SVGElement>('svg, svg *') ?? []) {
      const before = element.getAttribute('style');
      const computed = getComputedStyle(element);
      for (const property of SVG_PAINT)
        element.style.setProperty(property, computed.getPropertyValue(property));
      restores.push(() =>
        before === null ? element.removeAttribute('style') : element.setAttribute('style', before),
      );
    }
  }
  return () => restores.forEach((restore) => restore());
}

/**
 * Draws `area` as it is on screen into a PNG at twice its size; answers the image as base64 without
 * the data-URL prefix ("" when nothing came out). `scroller` is the part of the area that scrolls, and
 * `content` its content: the copy the capture draws keeps no scroll position, so for the capture the
 * content is shifted by the scroll offset instead and the scroll bars are hidden, which looks the same.
 */
export async function captureVisible(
  area: HTMLElement,
  scroller: HTMLElement,
  content: HTMLElement,
): Promise<string> {
  const { toPng } = await import('html-to-image');
  const offset = scroller.scrollTop;
  const overflow = scroller.style.overflow;
  content.style.transform = `translateY(${-offset}px)`;
  scroller.style.overflow = 'hidden';
  scroller.scrollTop = 0;
  const restoreIcons = inlineIconPaint(area);
  try {
    const dataUrl = await toPng(area, { pixelRatio: CAPTURE_PIXEL_RATIO, backgroundColor: '#ffffff' });
    const comma = dataUrl.indexOf(',');
    return comma < 0 ? '' : dataUrl.slice(comma + 1);
  } finally {
    restoreIcons();
    content.style.transform = '';
    scroller.style.overflow = overflow;
    scroller.scrollTop = offset;
  }
}
