import { useEffect, useState } from 'react';
import type { SponsorBanner } from '../data/repository';
import { launchWebBrowser } from '../helpers/extensions';
import { useInitTimestamp } from '../screens/base';
import { useTranslate } from '../services/localizationsContext';
import { accessibleName } from './a11y';
import './sponsorBanner.css';

export interface SponsorBannerViewProps {
  /** The pending banner; a new promise shows the new banner. */
  banner: Promise<SponsorBanner | undefined>;
  /** Called for a tap on a banner without link. */
  onSponsorTab?: () => void;
}

/**
 * The sponsor's banner at the bottom of a screen: a white strip over the full-width image. It takes no
 * space while it or its image loads, when it failed or when there is none, so that it appears whole and
 * nothing moves under it. A tap opens its link in the browser, or, without a link, moves to the
 * sponsor's tab.
 */
export function SponsorBannerView({ banner, onSponsorTab }: SponsorBannerViewProps) {
  const translate = useTranslate();
  const withTimestamp = useInitTimestamp();
  // The answer with the promise it answers, so that a new promise hides the old banner at once.
  const [answer, setAnswer] = useState<{ of: Promise<unknown>; banner: SponsorBanner | undefined }>();
  const [failedSrc, setFailedSrc] = useState<string>();
  const [loadedSrc, setLoadedSrc] = useState<string>();

  useEffect(() => {
    let live = true;
    banner.then(
      (value) => live && setAnswer({ of: banner, banner: value }),
      () => live && setAnswer({ of: banner, banner: undefined }),
    );
    return () => {
      live = false;
    };
  }, [banner]);

  const shown = answer?.of === banner ? answer.banner : undefined;
  if (shown === undefined || !shown.imageUrl) return null;
  const src = withTimestamp(shown.imageUrl);
  if (src === failedSrc) return null;

  const link = shown.link;
  const onTap = () => {
    if (link) void launchWebBrowser(link);
    else onSponsorTab?.();
  };
  return (
    <button
      type="button"
      className="sponsor-banner"
      hidden={src !== loadedSrc}
      aria-label={accessibleName(translate, 'accessibility_sponsor', 'Sponsor')}
      onClick={onTap}
    >
      <img
        className="sponsor-banner__image"
        src={src}
        alt=""
        onLoad={() => setLoadedSrc(src)}
        onError={() => setFailedSrc(src)}
      />
    </button>
  );
}
