/*
 * Shows the advice for one race phase with the phase's image above it. Two loaders run side by
 * side, one for the advice and one for the image address, and the outcome of one does not hold
 * back the other. The advice area turns its load state into a spinner, an error with retry, an
 * empty notice or the list, while the image shows nothing until its address is there.
 */
import { useState } from 'react';
import type { KalorexInfo } from '../data/entities/kalorex';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { KalorexInfoItem } from '../widgets/KalorexInfoItem';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { useLoader, type LoadState } from '../widgets/useLoader';
import { useInitTimestamp, type ScreenProps } from './base';
import '../widgets/kalorex.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/** The race phases that have their own advice. */
export type KalorexPhase = 'WEEK_BEFORE' | 'JUST_BEFORE' | 'DURING_AND_AFTER';

export interface KalorexInfoListProps extends ScreenProps {
  type: KalorexPhase;
}

async function fetchKalorexInfo(type: string): Promise<LoadState<readonly KalorexInfo[]>> {
  const result = await Repository.instance().getKalorexInfo(type);
  if (result?.kind === 'error') return { status: 'failed', message: result.message ?? SOMETHING_WENT_WRONG };
  // A missing result is not a failure: it becomes an empty list, which ends in the "no items"
  // notice.
  return { status: 'done', value: result?.value ?? [] };
}

/** The URL of the phase image; the empty text when the image has no path. */
async function fetchImageUrl(type: string): Promise<LoadState<string>> {
  const result = await Repository.instance().getKalorexImage(type);
  if (result?.kind === 'error') return { status: 'failed', message: result.message ?? SOMETHING_WENT_WRONG };
  // The address is resolved in a second asynchronous step. A missing result and a missing address
  // both end as empty text, which `PhaseImage` takes as "no image".
  return { status: 'done', value: (await result?.value.getImageUrl()) ?? '' };
}

/** The phase image, 100 high; nothing while it is pending, when it failed or when there is none. */
function PhaseImage({ url }: { url: LoadState<string> }) {
  const withTimestamp = useInitTimestamp();
  // Holds the address that failed rather than a flag, so a different address gets a fresh attempt.
  const [broken, setBroken] = useState<string>();
  if (url.status !== 'done' || url.value === '' || broken === url.value) return null;
  return (
    <img
      className="kalorex-phase__image"
      src={withTimestamp(url.value)}
      alt=""
      onError={() => setBroken(url.value)}
    />
  );
}

/** The nutrition advice for one race phase under the phase's image. */
export function KalorexInfoList({ type }: KalorexInfoListProps) {
  const [infos, reloadInfos] = useLoader(() => fetchKalorexInfo(type));
  const [imageUrl, reloadImage] = useLoader(() => fetchImageUrl(type));

  // The image has no error display or retry of its own, so retrying the advice reloads it too.
  const retry = () => {
    reloadInfos();
    reloadImage();
  };

  let advice;
  if (infos.status === 'waiting') {
    advice = (
      <div className="kalorex-page__center">
        <LoadingSpinner />
      </div>
    );
  } else if (infos.status === 'failed') {
    advice = <FirstPageErrorIndicator message={infos.message} onTryAgain={retry} />;
  } else if (infos.value.length === 0) {
    advice = <NoItemsFoundIndicator />;
  } else {
    // The index in the key keeps rows distinct when ids are missing or repeated: two entries
    // without an id get `#0` and `#1`.
    advice = (
      <div className="kalorex-phase__infos" role="list">
        {infos.value.map((info, index) => (
          <div role="listitem" key={`${info.id ?? ''}#${index}`}>
            <KalorexInfoItem info={info} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className="kalorex-page kalorex-phase">
      <PhaseImage url={imageUrl} />
      {advice}
    </div>
  );
}
