/*
 * Keeps the selected tab and the set of pages already seen, and derives from both which pages get
 * content. The tab bar and the swipeable pages report changes to the same select function, so they
 * stay in step. Pages are identified by their position in TABS. A page not yet built keeps its
 * place with null content, so its list is not mounted and loads nothing.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { SwipeTabBar, SwipeTabPages } from '../widgets/schedule/SwipeTabs';
import type { ScreenProps } from './base';
import { KalorexInfoList, type KalorexPhase } from './KalorexInfoList';
import { KalorexProductList } from './KalorexProductList';

const PRODUCTS = 'products';

/**
 * An entry without a phase shows the product list; the others show the advice for their phase.
 */
const TABS: ReadonlyArray<{ value: string; labelKey: string; phase?: KalorexPhase }> = [
  { value: PRODUCTS, labelKey: 'kalorex_products' },
  { value: 'week-before', labelKey: 'kalorex_week_before', phase: 'WEEK_BEFORE' },
  { value: 'just-before', labelKey: 'kalorex_just_before', phase: 'JUST_BEFORE' },
  { value: 'during-and-after', labelKey: 'kalorex_during_and_after', phase: 'DURING_AND_AFTER' },
];

/** The pages that are built: the shown one, its neighbours a swipe away, and every page seen before. */
export function builtPages(selected: number, seen: ReadonlySet<number>): Set<number> {
  // May hold -1 or 4 at the ends, which is harmless because the screen only looks up indices of
  // existing tabs.
  return new Set([...seen, selected - 1, selected, selected + 1]);
}

/** The nutrition sponsor's products and its advice for three race phases, in swipeable tabs. */
export function PackagesScreen({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const [selected, setSelected] = useState(PRODUCTS);
  // Index 0 must stay the position of the initially selected tab in TABS.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const selectedIndex = Math.max(
    0,
    TABS.findIndex((tab) => tab.value === selected),
  );
  const built = builtPages(selectedIndex, seen);

  const title = translate('tab_more_packages');

  const select = (value: string) => {
    const index = TABS.findIndex((tab) => tab.value === value);
    if (index < 0) return;
    setSelected(value);
    // Returning the previous set for a page already seen avoids a needless state change; otherwise
    // a new set is made, as React compares by identity.
    setSeen((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  };

  return (
    <>
      <BackAppBar
        fullscreenPush={fullscreenPush}
        title={title}
        bottom={
          <SwipeTabBar
            tabs={TABS.map((tab) => ({ value: tab.value, label: translate(tab.labelKey).toUpperCase() }))}
            value={selected}
            onChange={select}
            label={title}
          />
        }
      />
      <IonContent scrollY={false} className="packages-screen">
        <SwipeTabPages
          value={selected}
          onChange={select}
          pages={TABS.map((tab, index) => ({
            value: tab.value,
            content: !built.has(index) ? null : tab.phase ? (
              <KalorexInfoList fullscreenPush={fullscreenPush} type={tab.phase} />
            ) : (
              <KalorexProductList fullscreenPush={fullscreenPush} />
            ),
          }))}
        />
      </IonContent>
    </>
  );
}
