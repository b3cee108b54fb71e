/*
 * Builds app screens from a name and loosely typed arguments, so that a test can open one directly
 * without walking through the menus. testScreen looks the name up and calls its entry with the
 * arguments and the shell's push; the entry answers a function that draws the screen, which
 * openScreen then pushes. An entry may also answer undefined, which the caller treats like an
 * unknown name. Arguments come in as unknown values, so each entry checks or converts what it
 * reads before handing it to a screen.
 */
import { IonContent } from '@ionic/react';
import type { JSX } from 'react';
import { Account } from '../data/entities/account';
import { FacebookNews, InstagramNews, News, YoutubeVideo } from '../data/entities/news';
import type { NewsItemInterface } from '../data/entities/media';
import { ArealMapScreen } from '../screens/ArealMapScreen';
import type { FullscreenPush } from '../screens/base';
import { AdditionalServicesScreen } from '../screens/AdditionalServicesScreen';
import { FacebookNewsList } from '../screens/FacebookNewsList';
import { ImageDetailScreen } from '../screens/ImageDetailScreen';
import { InfoPageScreen } from '../screens/InfoPageScreen';
import { InstagramNewsList } from '../screens/InstagramNewsList';
import { LoginScreen } from '../screens/LoginScreen';
import { MyPhotosScreen } from '../screens/MyPhotosScreen';
import { MyRacesScreen } from '../screens/MyRacesScreen';
import { MyResultsScreen } from '../screens/MyResultsScreen';
import { NewsDetail } from '../screens/NewsDetail';
import { NewsList } from '../screens/NewsList';
import { NotificationsSettingsScreen } from '../screens/NotificationsSettingsScreen';
import { OrganizerContactsScreen } from '../screens/OrganizerContactsScreen';
import { OrganizersPageScreen } from '../screens/OrganizersPageScreen';
import { organizersSection, OrganizersSectionLoginScreen } from '../screens/OrganizersSectionLoginScreen';
import { PackagesScreen } from '../screens/PackagesScreen';
import { PhotosScreen } from '../screens/PhotosScreen';
import { TransportScreen } from '../screens/TransportScreen';
import { WeatherScreen } from '../screens/WeatherScreen';
import { WebScreen } from '../screens/WebScreen';
import { BackAppBar } from '../widgets/BackAppBar';

/**
 * Maps the `record` argument of NewsDetail to the reader of its JSON. The functions are stored
 * apart from their classes and called as plain functions, so a fromJson listed here must not rely
 * on `this`.
 */
const RECORDS: Record<string, (json: unknown) => NewsItemInterface> = {
  News: News.fromJson,
  FacebookNews: FacebookNews.fromJson,
  InstagramNews: InstagramNews.fromJson,
  YoutubeVideo: YoutubeVideo.fromJson,
};

/**
 * Lets texts through and turns everything else into undefined without converting it: 5 does not
 * become '5'. Callers add `?? ''` where the screen needs a text.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A feed that has no screen of its own, under a back bar, as the dashboard will hold it. */
function FeedPage({ title, children }: { title: string; children: JSX.Element }) {
  // The bar's own push does nothing, while the list passed as children carries the shell's real
  // one, so items opened from the feed still appear.
  return (
    <>
      <BackAppBar fullscreenPush={() => {}} title={title} />
      <IonContent>{children}</IonContent>
    </>
  );
}

/** The arguments of a screen opened by name; each screen below says which it reads. */
export type TestScreenArgs = Record<string, unknown>;

/**
 * Works in two steps: the outer function runs once, when the screen is asked for, and the inner
 * one draws it. Reading arguments in the outer step means bad input shows before anything is
 * pushed; undefined means there is no such screen.
 */
type TestScreen = (args: TestScreenArgs, push: FullscreenPush) => (() => JSX.Element) | undefined;

/** The screens the end-to-end tests open by name, with the arguments each one reads. */
const TEST_SCREENS: Record<string, TestScreen> = {
  // The three feeds ignore the arguments and use their own names as titles. These are plain texts,
  // not translation keys.
  NewsList: (_, push) => () => (
    <FeedPage title="NewsList">
      <NewsList fullscreenPush={push} />
    </FeedPage>
  ),
  FacebookNewsList: (_, push) => () => (
    <FeedPage title="FacebookNewsList">
      <FacebookNewsList fullscreenPush={push} />
    </FeedPage>
  ),
  InstagramNewsList: (_, push) => () => (
    <FeedPage title="InstagramNewsList">
      <InstagramNewsList fullscreenPush={push} />
    </FeedPage>
  ),
  PhotosScreen: (_, push) => () => <PhotosScreen fullscreenPush={push} />,
  /** `url`. */
  ImageDetailScreen: (args, push) => () => (
    <ImageDetailScreen fullscreenPush={push} url={text(args.url) ?? ''} />
  ),
  /** `pageType`, `titleKey`, `forEventId` (optional). */
  InfoPageScreen: (args, push) => {
    // Only a real number counts: 0 is passed on, while '7' is treated as not given.
    const forEventId = typeof args.forEventId === 'number' ? args.forEventId : undefined;
    // Without a number the forEventId property is left out altogether, not passed as undefined, so
    // the screen is used just as by a caller that never mentions it.
    return () => (
      <InfoPageScreen
        fullscreenPush={push}
        pageType={text(args.pageType) ?? ''}
        titleKey={text(args.titleKey) ?? ''}
        {...(forEventId === undefined ? {} : { forEventId })}
      />
    );
  },
  /** `url`, `title` (optional), `useToken` (optional). */
  WebScreen: (args, push) => () => (
    <WebScreen
      fullscreenPush={push}
      url={text(args.url) ?? ''}
      title={text(args.title)}
      useToken={args.useToken === true}
    />
  ),
  /** `record` ("News", "FacebookNews", "InstagramNews" or "YoutubeVideo"), `json`, `title` (optional). */
  NewsDetail: (args, push) => {
    // A missing `record`, or one that is not text, means News. A text that names no reader ends in
    // undefined, so openScreen answers false and pushes nothing.
    const read = RECORDS[text(args.record) ?? 'News'];
    if (!read) return undefined;
    // The record is read once, outside the drawing function, so every drawing gets the same item
    // object. If reading throws, the promise of openScreen rejects and no screen appears.
    const item = read(args.json ?? {});
    return () => <NewsDetail fullscreenPush={push} item={item} title={text(args.title)} showAppBar />;
  },
  /** `showMyRacesSwitch` (optional). */
  NotificationsSettingsScreen: (args, push) => () => (
    <NotificationsSettingsScreen fullscreenPush={push} showMyRacesSwitch={args.showMyRacesSwitch === true} />
  ),
  MyResultsScreen: (_, push) => () => <MyResultsScreen fullscreenPush={push} />,
  OrganizersSectionLoginScreen: (_, push) => () => <OrganizersSectionLoginScreen fullscreenPush={push} />,
  // organizersSection is called as a function that answers the element, not used as a component,
  // and runs only when the screen is drawn.
  OrganizersSectionScreen: (_, push) => () => organizersSection(push),
  /** `eventId` (optional). */
  OrganizerContactsScreen: (args, push) => {
    // Follows the same rule as forEventId above: anything but a number leaves the property out.
    const eventId = typeof args.eventId === 'number' ? args.eventId : undefined;
    return () => (
      <OrganizerContactsScreen fullscreenPush={push} {...(eventId === undefined ? {} : { eventId })} />
    );
  },
  /** `pageType`, `titleKey`, `eventId` (optional). */
  OrganizersPageScreen: (args, push) => {
    const eventId = typeof args.eventId === 'number' ? args.eventId : undefined;
    return () => (
      <OrganizersPageScreen
        fullscreenPush={push}
        pageType={text(args.pageType) ?? ''}
        titleKey={text(args.titleKey) ?? ''}
        {...(eventId === undefined ? {} : { eventId })}
      />
    );
  },
  PackagesScreen: (_, push) => () => <PackagesScreen fullscreenPush={push} />,
  LoginScreen: (_, push) => () => <LoginScreen fullscreenPush={push} />,
  /** `account` (the JSON of the logged-in account). */
  MyRacesScreen: (args, push) => {
    // Read before drawing, as in NewsDetail, so redrawing keeps one account object. Without an
    // `account` argument the reader gets an empty object.
    const account = Account.fromJson(args.account ?? {});
    return () => <MyRacesScreen fullscreenPush={push} account={account} />;
  },
  AdditionalServicesScreen: (_, push) => () => <AdditionalServicesScreen fullscreenPush={push} />,
  MyPhotosScreen: (_, push) => () => <MyPhotosScreen fullscreenPush={push} />,
  /** `eventId` (optional). */
  TransportScreen: (args, push) => () => (
    <TransportScreen
      fullscreenPush={push}
      eventId={typeof args.eventId === 'number' ? args.eventId : undefined}
    />
  ),
  /** `eventId` (optional). */
  WeatherScreen: (args, push) => () => (
    <WeatherScreen
      fullscreenPush={push}
      eventId={typeof args.eventId === 'number' ? args.eventId : undefined}
    />
  ),
  /** `mapPath`, `hideProfile` (optional). */
  ArealMapScreen: (args, push) => () => (
    <ArealMapScreen
      fullscreenPush={push}
      mapPath={text(args.mapPath) ?? ''}
      hideProfile={args.hideProfile === true}
    />
  ),
};

/** The screen of a name, built with the shell's full-screen push; none for an unknown name. */
export function testScreen(
  name: string,
  args: TestScreenArgs,
  push: FullscreenPush,
): (() => JSX.Element) | undefined {
  // Looks at own entries only, so a name every object inherits, such as 'toString', counts as
  // unknown and is not called as a screen. The `!` holds because hasOwn has just found the entry.
  return Object.hasOwn(TEST_SCREENS, name) ? TEST_SCREENS[name]!(args, push) : undefined;
}
