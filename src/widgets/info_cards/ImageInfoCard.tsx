import { useEffect, useState } from 'react';
import { useInitTimestamp } from '../../screens/base';
import './infoCards.css';

export interface ImageInfoCardProps {
  title: string;
  /** The image address, or its pending answer; none or an empty text shows no image. */
  imageUrl?: Promise<string | undefined> | string;
}

/** A titled network image, 200 high, that scrolls sideways when it is wider than the screen. */
export function ImageInfoCard({ title, imageUrl }: ImageInfoCardProps) {
  const withTimestamp = useInitTimestamp();
  const [resolvedUrl, setResolvedUrl] = useState<string>();
  const [failedSrc, setFailedSrc] = useState<string>();

  useEffect(() => {
    if (typeof imageUrl !== 'object') return;
    let live = true;
    imageUrl.then(
      (url) => live && setResolvedUrl(url),
      () => live && setResolvedUrl(undefined),
    );
    return () => {
      live = false;
    };
  }, [imageUrl]);

  const url = typeof imageUrl === 'object' ? resolvedUrl : imageUrl;
  const src = url ? withTimestamp(url) : undefined;

  return (
    <section className="info-card">
      <h3 className="info-card__title image-info-card__title">{title}</h3>
      {src && src !== failedSrc ? (
        // Sideways scrolling by keyboard too.
        <div className="image-info-card__scroller" tabIndex={0} role="group" aria-label={title}>
          <img className="image-info-card__image" src={src} alt={title} onError={() => setFailedSrc(src)} />
        </div>
      ) : null}
    </section>
  );
}
