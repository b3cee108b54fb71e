/*
 * Chooses what heads a detail, first from the state of the record's media lookup and then from its
 * media type. Nothing is drawn while the lookup is pending or when it yields no addresses; a
 * failure offers a retry that starts the lookup again. A video needs a thumbnail, YouTube takes
 * the first entry as its id, and other types page through the usable addresses.
 */
import { MediaType, type NewsItemInterface } from '../../data/entities/media';
import { useInitTimestamp } from '../../screens/base';
import { laterPiece } from '../laterPiece';
import { FirstPageErrorIndicator } from '../list_indicators/FirstPageErrorIndicator';
import { presentUrls, useMediaUrls } from './useMediaUrls';
import './newsDetail.css';
import { LoadingSpinner } from '../LoadingSpinner';

const YoutubePlayer = laterPiece(
  () => import('./YoutubePlayer').then((m) => m.default),
  <LoadingSpinner className="news-detail-top__spinner" />,
);

export interface NewsDetailTopListProps {
  item?: NewsItemInterface;
}

/** The media header of a detail: a pager of images, a video's preview, or a YouTube player. */
export function NewsDetailTopList({ item }: NewsDetailTopListProps) {
  // Both hooks stay above the early returns, since React needs the same hooks in the same order on
  // each render.
  const withTimestamp = useInitTimestamp();
  const [media, retryMedia] = useMediaUrls(item);

  if (media.status === 'pending') return null;
  if (media.status === 'failed') {
    return (
      <div className="news-detail-top news-detail-top--error">
        <FirstPageErrorIndicator message={media.message} onTryAgain={retryMedia} />
      </div>
    );
  }
  const urls = media.media?.urls ?? [];
  if (urls.length === 0) return null;

  const type = item?.getMediaType();
  if (type === MediaType.video) {
    const thumbnail = media.media?.thumbnail;
    if (!thumbnail) return null;
    return <img className="news-detail-top news-detail-top__video" src={withTimestamp(thumbnail)} alt="" />;
  }
  if (type === MediaType.youtube) {
    const videoId = urls[0];
    if (!videoId) return null;
    return (
      <div className="news-detail-top news-detail-top__youtube">
        <YoutubePlayer videoId={videoId} title={item?.getTitle() ?? ''} />
      </div>
    );
  }

  // The length check above counts blank entries too: `['']` passes it but leaves no page here,
  // while `['', 'a.png']` leaves one. The index in the key keeps repeated addresses apart.
  const pages = presentUrls(media.media);
  if (pages.length === 0) return null;
  return (
    // Focusable, so that a keyboard can page through the pictures too.
    <div className="news-detail-top news-detail-top__pager" data-testid="news-detail-pager" tabIndex={0}>
      {pages.map((url, index) => (
        <div className="news-detail-top__page" key={`${index}-${url}`}>
          <img src={withTimestamp(url)} alt="" />
        </div>
      ))}
    </div>
  );
}
