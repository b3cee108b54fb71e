/*
 * Loads the sponsor's products once for the screen and lists them as news rows with dividers
 * between them. The fetch function turns the repository's answer into a load state, and the
 * component returns early for waiting, failed and empty before it draws the list.
 */
import { Fragment } from 'react';
import type { KalorexProduct } from '../data/entities/kalorex';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { ListDivider } from '../widgets/ListDivider';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { NewsItem } from '../widgets/news_detail/NewsItem';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import '../widgets/kalorex.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

async function fetchKalorexProducts(): Promise<LoadState<readonly KalorexProduct[]>> {
  const result = await Repository.instance().getKalorexProducts();
  // An error without a message falls back to the general text, so the error view always has
  // something to show.
  if (result?.kind === 'error') return { status: 'failed', message: result.message ?? SOMETHING_WENT_WRONG };
  return { status: 'done', value: result?.value ?? [] };
}

/** The nutrition sponsor's products; a tap on a product opens its page in the browser. */
export function KalorexProductList({ fullscreenPush }: ScreenProps) {
  const [products, reload] = useLoader(fetchKalorexProducts);

  // The early returns also narrow the state's type: `message` exists just on a failed state and
  // `value` on a finished one.
  if (products.status === 'waiting') {
    return (
      <div className="kalorex-page kalorex-page__center">
        <LoadingSpinner />
      </div>
    );
  }
  if (products.status === 'failed') {
    return (
      <div className="kalorex-page">
        <FirstPageErrorIndicator message={products.message} onTryAgain={reload} />
      </div>
    );
  }
  if (products.value.length === 0) {
    return (
      <div className="kalorex-page">
        <NoItemsFoundIndicator />
      </div>
    );
  }
  return (
    <div className="kalorex-page" role="list">
      {products.value.map((product, index) => {
        // A product without a link gets no `url` prop at all, rather than one set to `undefined`
        // or empty text. The divider goes before every row but the first, so three products get
        // two dividers and none trails the list.
        const link = product.getLinkUrl();
        return (
          <Fragment key={`${product.id ?? ''}#${index}`}>
            {index > 0 ? <ListDivider indent={16} /> : null}
            <div role="listitem">
              <NewsItem fullscreenPush={fullscreenPush} item={product} {...(link ? { url: link } : {})} />
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
