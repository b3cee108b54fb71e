/*
 * Shows the results of one race as a paged list under a search field and drop-downs for race,
 * year, category and gender. The year decides which races are loaded, and the first race of the
 * answer becomes the selected one. Race, search text, category and gender are gathered in one
 * filters object, which feeds the page requests, the rank texts and the detail view. A change in
 * one of these four gives the list a new key, so it starts again from its first page. Typed text
 * reaches the filters only after the debounce delay, and a new race or year cancels that wait.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronDown, search } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RaceInfo, RaceResult } from '../data/entities/raceResult';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate, type Translate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { ListDivider } from '../widgets/ListDivider';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { useNav } from '../widgets/navigation';
import { PagedListView } from '../widgets/PagedListView';
import { RaceAppBar } from '../widgets/RaceAppBar';
import { ResultListItem } from '../widgets/results/ResultListItem';
import { listRankText, type RankFilters } from '../widgets/results/resultTexts';
import { PAGE_SIZE, usePagedList } from '../widgets/usePagedList';
import type { LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import { ResultDetailScreen } from './ResultDetailScreen';
import '../widgets/results/results.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/** The search reloads this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 800;
/** The earliest year the year drop-down offers. */
export const FIRST_RESULTS_YEAR = 1968;

/** What the results request is narrowed by. */
export interface ResultFilters extends RankFilters {
  /**
   * Undefined when the selected race carries no id; the drop-down then shows it as the empty
   * value.
   */
  readonly raceId: number | undefined;
}

/**
 * Drop-downs work on strings, so ids and years are converted on the way in and out. For category
 * and gender the empty value means no restriction.
 */
interface Option {
  readonly value: string;
  readonly label: string;
}

/** Every year from `currentYear` down to 1968, newest first. */
export function yearOptions(currentYear: number): Option[] {
  // Both end years count, so 2024 gives 2024 - 1968 + 1 = 57 entries. A current year before 1968
  // gives an empty list.
  return Array.from({ length: Math.max(0, currentYear - FIRST_RESULTS_YEAR + 1) }, (_, i) => {
    const year = String(currentYear - i);
    return { value: year, label: year };
  });
}

/**
 * The counterpart of filterByYear and filterByRace, which turn the empty string back into
 * undefined.
 */
const idValue = (id: number | undefined) => (id === undefined ? '' : String(id));

/** One option per race: its name, else its code. */
export function raceOptions(races: readonly RaceInfo[]): Option[] {
  // An empty name falls through to the code as well, which is why this uses || and not ??. An
  // entry without a race gets an empty value and label.
  return races.map(({ race }) => ({ value: idValue(race?.id), label: race?.name || race?.code || '' }));
}

/** "Every category" first; the race's categories only when it has more than one. */
export function categoryOptions(
  races: readonly RaceInfo[],
  raceId: number | undefined,
  translate: Translate,
): Option[] {
  const everything = { value: '', label: translate('results_filter_everything') };
  // A race id that is not in the list ends up like a race without categories: only the catch-all
  // option is left.
  const categories = races.find((entry) => entry.race?.id === raceId)?.categories ?? [];
  if (categories.length <= 1) return [everything];
  return [
    everything,
    ...categories.map(({ category }) => ({ value: category ?? '', label: category ?? '' })),
  ];
}

/**
 * The values m and f go unchanged into the results request.
 */
function genderOptions(translate: Translate): Option[] {
  return [
    { value: '', label: translate('results_filter_everything') },
    { value: 'm', label: translate('results_filter_male') },
    { value: 'f', label: translate('results_filter_female') },
  ];
}

/**
 * The pending search of the search field: `schedule` replaces a waiting search by a new one that runs
 * `SEARCH_DEBOUNCE_MS` after it, `cancel` drops it. The search is dropped when the component goes.
 */
export function useDebounce(delay = SEARCH_DEBOUNCE_MS) {
  // Kept in a ref, so the timer survives re-renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Must keep the same identity between renders. The effect below returns it as cleanup, so a new
  // function on each render would drop the waiting search as soon as a keystroke re-rendered the
  // screen.
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const schedule = useCallback(
    (run: () => void) => {
      // Typing "n", "o", "v" with less than 800 ms between the keys therefore leaves a single run,
      // the one for "nov".
      cancel();
      timer.current = setTimeout(() => {
        // Cleared before the run, so a callback that schedules another search does not have its
        // new timer id wiped afterwards.
        timer.current = undefined;
        run();
      }, delay);
    },
    [cancel, delay],
  );
  useEffect(() => cancel, [cancel]);
  return { schedule, cancel };
}

/**
 * Turns each outcome into a state and does not reject, so the caller needs no catch. An answer
 * that is missing or not a success becomes a failure with its own message or the general one, and
 * so does a thrown error with the general one. An empty race list still counts as done. A missing
 * year is sent as -1.
 */
async function fetchRaces(year: number | undefined): Promise<LoadState<RaceInfo[]>> {
  try {
    const answer = await Repository.instance().getRaces(year ?? -1);
    if (answer?.kind === 'success') return { status: 'done', value: answer.value };
    return { status: 'failed', message: answer?.message ?? SOMETHING_WENT_WRONG };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

/** The results of one race of one year, narrowed by search text, category and gender. */
export function ResultsScreen({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const nav = useNav();
  const [year, setYear] = useState<number | undefined>(() => new Date().getFullYear());
  const [racesAttempt, setRacesAttempt] = useState(0);
  const [races, setRaces] = useState<LoadState<RaceInfo[]>>({ status: 'waiting' });
  // The initial 0 does not reach a results request: the list is drawn only once races have
  // arrived, and by then the first race's id has replaced it.
  const [raceId, setRaceId] = useState<number | undefined>(0);
  // Follows the field at once, while searchText lags behind it. Only searchText belongs to the
  // filters, so a keystroke alone does not reload the list.
  const [typedText, setTypedText] = useState('');
  const [searchText, setSearchText] = useState('');
  const [category, setCategory] = useState('');
  const [gender, setGender] = useState('');
  // Bumped when a detail opened from the list reports a star change: the list starts again.
  const [listResets, setListResets] = useState(0);
  const debounce = useDebounce();

  useEffect(() => {
    // Guards against answers that arrive out of order. When the year goes from 2023 to 2022 before
    // the first answer is in, the cleanup clears the flag of the 2023 request and its late answer
    // is ignored.
    let current = true;
    void fetchRaces(year).then((answer) => {
      if (!current) return;
      // Set before the race list, so the results list cannot mount with the race of the previous
      // year. A reload also returns the selection to the first race.
      if (answer.status === 'done' && answer.value.length > 0) setRaceId(answer.value[0]!.race?.id);
      setRaces(answer);
    });
    return () => {
      current = false;
    };
  }, [year, racesAttempt]);

  /** A new race or year starts from a clean search: a search still waiting is dropped as well. */
  const clearNarrowing = () => {
    // Without this, a timer started by the last keystroke would write the old text into searchText
    // after the field had been emptied.
    debounce.cancel();
    setTypedText('');
    setSearchText('');
    setCategory('');
    setGender('');
  };

  /** Loads the race list again (of the year chosen now): the spinner shows until it arrives. */
  const reloadRaces = () => {
    setRaces({ status: 'waiting' });
    // The counter makes the effect run again even when the year is unchanged, as on a retry after
    // an error.
    setRacesAttempt((n) => n + 1);
  };

  // The year and the counter change together in one event, so the effect runs once and sends one
  // request for the new year.
  const filterByYear = (value: string) => {
    clearNarrowing();
    setYear(value === '' ? undefined : Number(value));
    reloadRaces();
  };

  // Needs no reload of the races: the categories of the new race are already in the loaded list.
  const filterByRace = (value: string) => {
    clearNarrowing();
    setRaceId(value === '' ? undefined : Number(value));
  };

  const filterByKeyword = (text: string) => {
    setTypedText(text);
    // Holds the text of this keystroke; a later keystroke replaces the whole waiting call.
    debounce.schedule(() => setSearchText(text));
  };

  // Stays the same object until one of the four values changes. The page loader and goToDetail
  // depend on its identity, so re-rendering for typed text leaves both as they are.
  const filters = useMemo<ResultFilters>(
    () => ({ raceId, searchText, category, gender }),
    [raceId, searchText, category, gender],
  );

  // Undefined while races load or after a failure, and a tap on a row then does nothing.
  const raceList = races.status === 'done' ? races.value : undefined;
  const goToDetail = useCallback(
    (result: RaceResult, index: number) => {
      if (raceList === undefined) return;
      const entry = raceList.find((info) => info.race?.id === filters.raceId);
      if (entry === undefined) return;
      const race = entry.race;
      // Computed from the same index and filters as the row, so the detail shows the rank text the
      // user tapped on.
      const rankText = listRankText(index, filters);
      // An entry without race data cannot fill the detail screen, so a nothing-found page with a
      // back bar opens in its place. A star change in the detail bumps listResets, which is part
      // of the list's key.
      nav.push(() =>
        race ? (
          <ResultDetailScreen
            fullscreenPush={fullscreenPush}
            result={result}
            race={race}
            rankText={rankText}
            onFavoriteChanged={() => setListResets((n) => n + 1)}
          />
        ) : (
          <>
            <BackAppBar fullscreenPush={fullscreenPush} title="" />
            <IonContent>
              <NoItemsFoundIndicator />
            </IonContent>
          </>
        ),
      );
    },
    [raceList, filters, nav, fullscreenPush],
  );

  // Shared by the filter row and the view for a year without races, so that an empty year can be
  // left again.
  const yearSelect = (
    <FilterSelect
      className="results-filter__year"
      label={translate('results_filter_year')}
      value={idValue(year)}
      options={yearOptions(new Date().getFullYear())}
      onChange={filterByYear}
    />
  );

  const appBar = <RaceAppBar fullscreenPush={fullscreenPush} title={translate('appbar_results')} />;

  // Covers loading, failure and a year without races. Below this branch the race list is known to
  // have at least one entry.
  if (races.status !== 'done' || races.value.length === 0) {
    return (
      <>
        {appBar}
        <IonContent>
          {races.status === 'waiting' ? (
            <div className="results-screen__center">
              <LoadingSpinner />
            </div>
          ) : null}
          {races.status === 'failed' ? (
            <FirstPageErrorIndicator message={races.message} onTryAgain={reloadRaces} />
          ) : null}
          {races.status === 'done' ? (
            <div className="results-screen__center results-screen__no-races">
              <h2 className="results-screen__no-races-title">{translate('results_no_races')}</h2>
              <p className="results-screen__no-races-text">{translate('results_choose_another_year')}</p>
              {yearSelect}
            </div>
          ) : null}
        </IonContent>
      </>
    );
  }

  // The list's key joins the reset counter with the four filters, for example "0|301|nov|M40|f".
  // When one part changes, React discards the list with the pages it has loaded and mounts a new
  // one. The typed text is left out, so the list stays in place while the user types.
  return (
    <>
      {appBar}
      <div className="results-filter" role="search">
        <label className="results-filter__search">
          <IonIcon icon={search} aria-hidden="true" />
          <input
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={translate('searching')}
            aria-label={translate('searching')}
            value={typedText}
            onChange={(event) => filterByKeyword(event.target.value)}
          />
        </label>
        <FilterSelect
          className="results-filter__race"
          label={translate('results_filter_race')}
          value={idValue(raceId)}
          options={raceOptions(races.value)}
          onChange={filterByRace}
        />
        <div className="results-filter__row">
          {yearSelect}
          <span className="results-filter__line" aria-hidden="true" />
          <FilterSelect
            className="results-filter__category"
            label={translate('results_filter_category')}
            value={category}
            options={categoryOptions(races.value, raceId, translate)}
            onChange={setCategory}
          />
          <span className="results-filter__line" aria-hidden="true" />
          <FilterSelect
            className="results-filter__gender"
            label={translate('results_filter_gender')}
            value={gender}
            options={genderOptions(translate)}
            onChange={setGender}
          />
        </div>
      </div>
      <IonContent className="results-screen__list">
        <ResultsList
          key={`${listResets}|${idValue(raceId)}|${searchText}|${category}|${gender}`}
          filters={filters}
          onOpen={goToDetail}
        />
      </IonContent>
    </>
  );
}

interface FilterSelectProps {
  label: string;
  value: string;
  options: readonly Option[];
  onChange: (value: string) => void;
  className?: string;
}

/** A drop-down with its label above its value, without a border; it opens the system's picker. */
function FilterSelect({ label, value, options, onChange, className }: FilterSelectProps) {
  // The wrapping label gives the select its accessible name. Options are keyed by index because
  // their values can repeat: two races without an id would both have the empty value.
  return (
    <label className={`results-select ${className ?? ''}`}>
      <span className="results-select__label">{label}</span>
      <span className="results-select__field">
        <select value={value} onChange={(event) => onChange(event.target.value)}>
          {options.map((option, index) => (
            <option key={index} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </span>
    </label>
  );
}

interface ResultsListProps {
  filters: ResultFilters;
  onOpen: (result: RaceResult, index: number) => void;
}

/** The paged results of one set of filters; a new set of filters is a new list, from its first page. */
function ResultsList({ filters, onOpen }: ResultsListProps) {
  // Pages count from 0 and the request takes a row offset, so page 0 asks from row 0 and page 2
  // from row 2 * PAGE_SIZE.
  const fetchPage = useCallback(
    (page: number) =>
      Repository.instance().getRaceResults(
        filters.raceId,
        filters.searchText,
        filters.category,
        filters.gender,
        page * PAGE_SIZE,
      ),
    [filters],
  );
  const list = usePagedList(fetchPage);
  return (
    <PagedListView
      list={list}
      pullToRefresh
      className="results-list"
      renderItem={(result, index) => (
        <ResultRow result={result} index={index} rankText={listRankText(index, filters)} onOpen={onOpen} />
      )}
    />
  );
}

/**
 * The rank arrives as a finished string, which compares equal between renders when its text is the
 * same. The shallow comparison of memo relies on that.
 */
interface ResultRowProps {
  result: RaceResult;
  index: number;
  rankText: string;
  onOpen: (result: RaceResult, index: number) => void;
}

/**
 * A row with the line above it (but the first); it renders again only when its own data changes, so
 * appending a page stays cheap.
 */
const ResultRow = memo(function ResultRow({ result, index, rankText, onOpen }: ResultRowProps) {
  // Adds the row's index to the tapped result, since goToDetail needs it for the rank text. It
  // changes only with onOpen or the index.
  const onTap = useCallback((tapped: RaceResult) => onOpen(tapped, index), [onOpen, index]);
  return (
    <>
      {index > 0 ? <ListDivider indent={16} /> : null}
      <ResultListItem result={result} onTap={onTap} hideRankAndResult={false} rankText={rankText} />
    </>
  );
});
