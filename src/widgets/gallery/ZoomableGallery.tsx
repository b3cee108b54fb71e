/*
 * Shows a swipeable row of zoomable photos, loading only those near the one on screen. Swiper owns
 * the position; its slide changes are copied to `active`, which decides the slides that get a
 * photo, and reported to the parent. Each photo gets its source and progress from
 * `useImageProgress` and covers itself with a progress until its image element has finished.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { CircularProgress } from './CircularProgress';
import { useImageProgress } from './useImageProgress';
import './gallery.css';

export interface ZoomableGalleryProps {
  /** One page per address; the empty text shows the photo view's own empty page. */
  urls: readonly string[];
  /**
   * Read only when the gallery mounts; a later change does not move it.
   */
  initialIndex: number;
  /** Called with the index of the page now shown, after a swipe. */
  onPageChanged?: (index: number) => void;
}

/** Photos fitted to the screen, swiped sideways, zoomed by pinch or double tap up to 4 times. */
export default function ZoomableGallery({ urls, initialIndex, onPageChanged }: ZoomableGalleryProps) {
  const [active, setActive] = useState(initialIndex);
  // The index last reported. A ref gives the slide handler the current value at once, so a
  // repeated event for the same page is dropped.
  const shown = useRef(initialIndex);
  const changed = useRef(onPageChanged);
  // Keeps the newest callback within reach of the slide handler, whichever render that handler
  // came from.
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  }, [onPageChanged]);
  return (
    <Swiper
      className="zoomable-gallery"
      modules={[Zoom]}
      zoom={{ maxRatio: 4, minRatio: 1, toggle: true }}
      initialSlide={initialIndex}
      runCallbacksOnInit={false}
      resistance
      onSlideChange={(swiper) => {
        if (swiper.activeIndex === shown.current) return;
        shown.current = swiper.activeIndex;
        setActive(swiper.activeIndex);
        changed.current?.(swiper.activeIndex);
      }}
    >
      {urls.map((url, index) => (
        <SwiperSlide key={index} className="zoomable-gallery__slide" data-photo={url}>
          {Math.abs(index - active) <= 1 ? <GalleryPhoto url={url} /> : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

function GalleryPhoto({ url }: { url: string }) {
  const { src, progress, failed } = useImageProgress(url);
  // The `src` whose image element has finished, by loading or by failing, so a broken image does
  // not leave the progress turning. A new `src` differs from it and brings the progress back.
  const [loaded, setLoaded] = useState<string>();
  return (
    <>
      <div className="swiper-zoom-container">
        {src !== undefined ? (
          <img
            src={src}
            alt=""
            draggable={false}
            onLoad={() => setLoaded(src)}
            onError={() => setLoaded(src)}
          />
        ) : null}
      </div>
      {!failed && (loaded === undefined || loaded !== src) ? (
        <div className="center-overlay">
          <CircularProgress value={progress} />
        </div>
      ) : null}
    </>
  );
}
