import { IonContent, IonIcon, IonNav, IonTitle, IonToolbar } from '@ionic/react';
import { IonHeader } from '../widgets/ionicText';
import { calendarOutline, ellipsisHorizontal, newspaperOutline, trophyOutline } from 'ionicons/icons';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { Event as RaceEvent } from '../data/entities/event';
import { NotificationsManager } from '../data/notificationsManager';
import { subMyRacesEvents, subOrganizersTopics, UpcomingRacesSync } from '../data/topicSync';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { platform } from '../platform';
import { useTranslate } from '../services/localizationsContext';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { BACK_PRIORITY_EXIT, BACK_PRIORITY_NAV, onBackButton } from '../widgets/backButton';
import { accessibleName } from '../widgets/a11y';
import { laterPiece } from '../widgets/laterPiece';
import { moveTabFocus } from '../widgets/tabList';
import { moveFocusWithPages } from '../widgets/focusReturn';
import { PageErrorBoundary } from '../widgets/PageErrorBoundary';
import { NavContext, ShellActionsContext, type Nav, type ShellActions } from '../widgets/navigation';
import type { FullscreenPush } from './base';
import { laterScreen } from './laterScreens';
import { navigateToScreenFromNotification, screenPathOf, type RoutingShell } from './notificationRouting';
import { useLoader, type LoadState } from '../widgets/useLoader';
import { TAB_ROOTS, type TabRootActions } from './tabRoots';
import './HomePage.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

interface BottomBarItem {
  titleKey: string;
  icon?: string;
  image?: { normal: string; active: string };
}

const BOTTOM_BAR_ITEMS: readonly BottomBarItem[] = [
  { titleKey: 'appbar_dashboard', icon: newspaperOutline },
  { titleKey: 'appbar_program', icon: calendarOutline },
  { titleKey: 'appbar_results', icon: trophyOutline },
  {
    titleKey: 'appbar_extra',
    image: { normal: 'assets/images/zentel_logo.png', active: 'assets/images/zentel_logo_active.png' },
  },
  { titleKey: 'appbar_more', icon: ellipsisHorizontal },
];

const UPCOMING_RACES_SYNC_MS = 60_000;

const LoginScreen = laterScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));
// The chooser's code comes when it is first shown: a returning user has an event.
const ChooseEvent = laterPiece(
  () => import('./ChooseEvent').then((m) => m.ChooseEvent),
  <div className="home-page__center">
    <LoadingSpinner />
  </div>,
);
const ChooseEventSheet = laterPiece(() => import('./ChooseEventSheet').then((m) => m.ChooseEventSheet));

/** The tabs tell the home page where notification screens open, and when they go. */
interface RoutingRegistry {
  register(shell: Omit<RoutingShell, 'setLoading'> | undefined): void;
}
const RoutingContext = createContext<RoutingRegistry>({ register: () => {} });

/** While the shell's one-time duties run, a spinner takes the place of the tabs; pages above them stay. */
const ShellLoadingContext = createContext(false);

type NavElement = HTMLIonNavElement;

/** A notification tapped before the tabs were there (also before a restart of the views), opened once they are. */
let pendingPayload: string | undefined;

async function loadActiveEvent(): Promise<LoadState<RaceEvent | undefined>> {
  try {
    return { status: 'done', value: await Repository.instance().fetchActiveEvent() };
  } catch (error) {
    return { status: 'failed', message: error instanceof Error ? error.message : SOMETHING_WENT_WRONG };
  }
}

/**
 * A returning user's event, when the start has found it before the first frame: the shell then shows
 * at once instead of after a spinner.
 */
function knownActiveEvent(): LoadState<RaceEvent | undefined> {
  const known = Repository.instance().activeEvent;
  return known ? { status: 'done', value: known } : { status: 'waiting' };
}

/**
 * The navigation of the pages of one navigator: each pushed page can pop itself, and full-screen
 * pages go to the root navigator (the navigator itself, when it is the root).
 */
function useNavApi(nav: React.RefObject<NavElement | null>, fullscreenPush?: FullscreenPush): Nav {
  return useMemo(() => {
    const api: Nav = {
      push: (render) =>
        void nav.current?.push(() => (
          <NavContext.Provider value={api}>
            <PageErrorBoundary onBack={api.pop}>{render()}</PageErrorBoundary>
          </NavContext.Provider>
        )),
      // A second pop of a page already leaving would empty the stack; the navigator refuses it.
      pop: () => void nav.current?.pop().catch(() => undefined),
      fullscreenPush: fullscreenPush ?? ((render) => api.push(render)),
    };
    return api;
  }, [nav, fullscreenPush]);
}

/** The first screen: a spinner, the event chooser, an error page, or the shell with its five tabs. */
export function HomePage() {
  const [activeEvent, fetchActiveEvent] = useLoader(loadActiveEvent, knownActiveEvent);
  const [isLoading, setIsLoading] = useState(false);
  // Where a tapped notification opens its screen: the tabs showing now, if any.
  const routing = useRef<RoutingShell | undefined>(undefined);
  const lastMessageId = useRef<string | undefined>(undefined);

  // The shell's start-up duties: once per shell, not again when the language changes.
  useEffect(() => {
    let live = true;
    // A duty that ends after this shell has gone leaves its spinner alone.
    const setLoading = (loading: boolean) => live && setIsLoading(loading);
    // A device or browser that cannot lock stays as it is.
    void platform()
      .orientation.lockPortrait()
      .catch(() => undefined);
    const open = (payload: string | undefined) => {
      if (!payload) return;
      if (routing.current) void navigateToScreenFromNotification(payload, routing.current);
      else pendingPayload = payload;
    };
    void NotificationsManager.instance().init(open);
    const stopForeground = platform().push.onMessage(
      (message) => void NotificationsManager.instance().setLocalNotificationListener(message),
    );
    const stopOpened = platform().push.onMessageOpenedApp((message) => {
      const screenPath = screenPathOf(message.data);
      if (!screenPath) return;
      lastMessageId.current = message.messageId;
      open(screenPath);
    });
    const sync = new UpcomingRacesSync();
    const timer = window.setInterval(() => void sync.fetchUsersRaces(), UPCOMING_RACES_SYNC_MS);
    void subOrganizersTopics(setLoading);
    void subMyRacesEvents(setLoading);
    return () => {
      live = false;
      stopForeground();
      stopOpened();
      window.clearInterval(timer);
    };
  }, []);

  const routingContext = useMemo<RoutingRegistry>(
    () => ({
      register: (shell) => {
        routing.current = shell && { ...shell, setLoading: setIsLoading };
        if (!routing.current) return;
        const pending = pendingPayload;
        pendingPayload = undefined;
        if (pending) void navigateToScreenFromNotification(pending, routing.current);
        // The message whose notification launched the app is acted on once.
        void platform()
          .push.takeInitialMessage()
          .then((message) => {
            const screenPath = screenPathOf(message?.data);
            if (!message || !screenPath || message.messageId === lastMessageId.current) return;
            lastMessageId.current = message.messageId;
            if (routing.current) void navigateToScreenFromNotification(screenPath, routing.current);
          })
          .catch(() => undefined);
      },
    }),
    [],
  );

  return (
    <RoutingContext.Provider value={routingContext}>
      <ShellLoadingContext.Provider value={isLoading}>
        <div className="home-page__body">
          <FirstScreen activeEvent={activeEvent} onRetry={fetchActiveEvent} />
        </div>
      </ShellLoadingContext.Provider>
    </RoutingContext.Provider>
  );
}

/** By the state of the active event: a spinner, an error page with retry, the chooser, or the shell. */
function FirstScreen({
  activeEvent,
  onRetry: fetchActiveEvent,
}: {
  activeEvent: LoadState<RaceEvent | undefined>;
  onRetry: () => void;
}) {
  if (activeEvent.status === 'waiting') {
    return (
      <div className="home-page__center">
        <LeaveOnBack />
        <LoadingSpinner />
      </div>
    );
  }
  if (activeEvent.status === 'failed') {
    return (
      <div className="home-page__center">
        <LeaveOnBack />
        <FirstPageErrorIndicator message={activeEvent.message} onTryAgain={fetchActiveEvent} />
      </div>
    );
  }
  if (activeEvent.value === undefined) return <FirstStartChooser />;
  if (activeEvent.value.id === -1) {
    return (
      <div className="home-page__center">
        <LeaveOnBack />
        <FirstPageErrorIndicator
          message={activeEvent.value.name ?? SOMETHING_WENT_WRONG}
          onTryAgain={fetchActiveEvent}
        />
      </div>
    );
  }
  return <Shell />;
}

/** While it shows, the back button leaves the app. */
function LeaveOnBack() {
  useEffect(() => onBackButton([[BACK_PRIORITY_EXIT, () => platform().app.exitApp()]]), []);
  return null;
}

/** The chooser of a device that has no event yet: it cannot be closed. */
function FirstStartChooser() {
  useEffect(() => onBackButton([[BACK_PRIORITY_NAV, () => {}]]), []);
  return (
    <div className="home-page__chooser">
      <PageErrorBoundary outsideNav>
        <ChooseEvent />
      </PageErrorBoundary>
    </div>
  );
}

/** The root navigator with the tabs page at its root; full-screen pages are pushed above the tab bar. */
function Shell() {
  const rootNav = useRef<NavElement>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Once opened, the sheet stays, so that it can close with its animation.
  const [chooserShown, setChooserShown] = useState(false);
  // The sheet whose code did not arrive is shown no more.
  const leaveChooser = useCallback(() => {
    setChooserOpen(false);
    setChooserShown(false);
  }, []);

  const fullscreenPush = useNavApi(rootNav).push;
  useEffect(() => (rootNav.current ? moveFocusWithPages(rootNav.current) : undefined), []);
  // The end-to-end build's handle opens screens by name with the shell's push.
  useEffect(() => {
    if (import.meta.env.VITE_TEST_HANDLE === '1') return window.__v50?.showShell(fullscreenPush);
  }, [fullscreenPush]);
  const shellActions = useMemo<ShellActions>(
    () => ({
      openEventChooser: () => {
        setChooserShown(true);
        setChooserOpen(true);
      },
      openProfile: (push) => push(() => <LoginScreen fullscreenPush={push} />),
    }),
    [],
  );
  const root = useCallback(
    () => <TabsPage fullscreenPush={fullscreenPush} rootNav={rootNav} />,
    [fullscreenPush],
  );

  return (
    <ShellActionsContext.Provider value={shellActions}>
      <IonNav ref={rootNav} root={root} swipeGesture={false} />
      {chooserShown && (
        <PageErrorBoundary outsideNav onBack={leaveChooser}>
          <ChooseEventSheet isOpen={chooserOpen} onClosed={() => setChooserOpen(false)} />
        </PageErrorBoundary>
      )}
    </ShellActionsContext.Provider>
  );
}

/** The navigator of the selected tab and the bottom bar. Only the selected tab's navigator exists. */
function TabsPage({
  fullscreenPush,
  rootNav,
}: {
  fullscreenPush: FullscreenPush;
  rootNav: React.RefObject<NavElement | null>;
}) {
  const translate = useTranslate();
  const loading = useContext(ShellLoadingContext);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A new key per selection: a tab selected again starts at a new root screen.
  const [navKey, setNavKey] = useState(0);
  const tabNav = useRef<NavElement>(null);

  const selectTab = useCallback((index: number) => {
    setCurrentIndex(index);
    setNavKey((key) => key + 1);
  }, []);

  const tapTab = (index: number) => {
    if (index === currentIndex) void tabNav.current?.popToRoot();
    else selectTab(index);
  };

  const tabNavApi = useNavApi(tabNav, fullscreenPush);

  const actions = useMemo<TabRootActions>(
    () => ({ onShowProgram: () => selectTab(1), onSponsorTab: () => selectTab(3) }),
    [selectTab],
  );

  const { register } = useContext(RoutingContext);
  useEffect(() => {
    register({ fullscreenPush, moveToSponsorTab: actions.onSponsorTab });
    return () => register(undefined);
  }, [register, fullscreenPush, actions]);

  const root = useMemo(() => {
    const Root = TAB_ROOTS[currentIndex];
    const titleKey = BOTTOM_BAR_ITEMS[currentIndex]!.titleKey;
    return () => (
      <NavContext.Provider value={tabNavApi}>
        <PageErrorBoundary>
          {Root ? (
            <Root fullscreenPush={fullscreenPush} {...actions} />
          ) : (
            <TabPlaceholder titleKey={titleKey} />
          )}
        </PageErrorBoundary>
      </NavContext.Provider>
    );
    // navKey: a new root function for every selection, matching the new navigator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex, navKey, tabNavApi, fullscreenPush, actions]);

  useEffect(
    () =>
      onBackButton([
        [
          BACK_PRIORITY_NAV,
          async (processNext) => {
            if (await rootNav.current?.canGoBack()) await rootNav.current?.pop();
            else if (await tabNav.current?.canGoBack()) await tabNav.current?.pop();
            else processNext();
          },
        ],
        [BACK_PRIORITY_EXIT, () => platform().app.exitApp()],
      ]),
    [rootNav],
  );

  return (
    <div className="tabs-page ion-page">
      {loading && (
        <div className="home-page__center home-page__loading">
          <LoadingSpinner />
        </div>
      )}
      <div className="tabs-page__content" hidden={loading}>
        <IonNav key={navKey} ref={tabNav} root={root} swipeGesture={false} />
      </div>
      <nav hidden={loading} className="bottom-bar">
        <div
          className="bottom-bar__tabs"
          role="tablist"
          aria-label={accessibleName(translate, 'accessibility_tabs', 'Tabs')}
          onKeyDown={moveTabFocus}
        >
          {BOTTOM_BAR_ITEMS.map((item, index) => {
            const selected = index === currentIndex;
            return (
              <button
                key={item.titleKey}
                type="button"
                role="tab"
                aria-selected={selected}
                tabIndex={selected ? 0 : -1}
                data-testid={`tab-${item.titleKey}`}
                className={`bottom-bar__item${selected ? ' bottom-bar__item--selected' : ''}`}
                onClick={() => tapTab(index)}
              >
                {item.image ? (
                  <img
                    className="bottom-bar__logo"
                    src={selected ? item.image.active : item.image.normal}
                    alt=""
                    aria-hidden="true"
                  />
                ) : (
                  <IonIcon className="bottom-bar__icon" icon={item.icon} aria-hidden="true" />
                )}
                <span className="bottom-bar__label">{translate(item.titleKey)}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}

/** The root of a tab whose screen has not been built yet. */
function TabPlaceholder({ titleKey }: { titleKey: string }) {
  const translate = useTranslate();
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{translate(titleKey)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </>
  );
}
