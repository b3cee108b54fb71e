import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ApiResult } from '../data/apiResult';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';

export const PAGE_SIZE = 50;

/**
 * - `loading`: a page is on its way (the first one when there are no items yet);
 * - `error`: the last page asked for failed; `retry` asks for it again;
 * - `more`: a next page may follow; `loadNext` asks for it;
 * - `end`: the last page has been appended.
 */
export type PagedListStatus = 'loading' | 'error' | 'more' | 'end';

export interface PagedList<T> {
  readonly items: readonly T[];
  readonly status: PagedListStatus;
  /** The failure of the last page asked for, while `status` is `error`. */
  readonly error?: string;
  /** Asks for the next page, only while one may follow and none is on its way. */
  loadNext(): void;
  /** Starts again from the first page without items; an answer still on its way is dropped. */
  refresh(): void;
  /** After a failed first page: `refresh`; after a failed later page: asks for that page again. */
  retry(): void;
}

export type FetchPage<T> = (pageIndex: number) => Promise<ApiResult<T[]> | undefined>;

interface State<T> {
  items: readonly T[];
  status: PagedListStatus;
  error?: string;
  /** The index of the page to ask for next. */
  nextPage: number;
  /** Bumped by every request; an answer of an older request is dropped. */
  request: number;
}

const INITIAL: State<never> = { items: [], status: 'loading', nextPage: 0, request: 0 };

/** The rows of page 0 as if just answered; none: waiting for the first page. */
function firstState<T>(rows: readonly T[] | undefined, pageSize: number): State<T> {
  if (rows === undefined) return INITIAL;
  const last = rows.length !== pageSize;
  return { items: rows, status: last ? 'end' : 'more', nextPage: last ? 0 : 1, request: 0 };
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : SOMETHING_WENT_WRONG;
}

/**
 * A list that loads page after page: page k is `fetchPage(k)`. A page of exactly `pageSize` rows may be
 * followed by another; any other number of rows is the last page. A failed page keeps the rows already
 * loaded and is asked for again on `retry`. Answers that arrive after the list has gone are dropped.
 * The first page is asked for when the list is first shown, unless `arrivedFirstPage` answers it then.
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  pageSize = PAGE_SIZE,
  arrivedFirstPage?: () => readonly T[] | undefined,
): PagedList<T> {
  const [state, setState] = useState<State<T>>(() => firstState(arrivedFirstPage?.(), pageSize));
  // The state the callbacks read: set together with the rendered copy, so two calls in one tick agree.
  const current = useRef<State<T>>(state);
  const source = useRef({ fetchPage, pageSize });
  const mounted = useRef(false);

  useLayoutEffect(() => {
    source.current = { fetchPage, pageSize };
  }, [fetchPage, pageSize]);

  const commit = useCallback((next: State<T>) => {
    current.current = next;
    setState(next);
  }, []);

  const load = useCallback(
    (reset: boolean) => {
      const before = current.current;
      const request = before.request + 1;
      const page = reset ? 0 : before.nextPage;
      commit({ items: reset ? [] : before.items, status: 'loading', nextPage: page, request });

      const settle = (update: (state: State<T>) => State<T>) => {
        if (!mounted.current || current.current.request !== request) return;
        commit(update(current.current));
      };
      const fail = (error: string) => settle((state) => ({ ...state, status: 'error', error }));

      const { fetchPage: fetch, pageSize: size } = source.current;
      void (async () => {
        try {
          const answer = await fetch(page);
          if (answer === undefined) throw new Error(SOMETHING_WENT_WRONG);
          if (answer.kind === 'error') return fail(answer.message ?? SOMETHING_WENT_WRONG);
          const rows: unknown = answer.value;
          if (!Array.isArray(rows)) throw new Error(SOMETHING_WENT_WRONG);
          const last = rows.length !== size;
          settle((state) => ({
            items: [...state.items, ...(rows as T[])],
            status: last ? 'end' : 'more',
            nextPage: last ? page : page + 1,
            request,
          }));
        } catch (error) {
          fail(failureText(error));
        }
      })();
    },
    [commit],
  );

  useEffect(() => {
    mounted.current = true;
    if (current.current.status === 'loading') load(true);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const loadNext = useCallback(() => {
    if (current.current.status === 'more') load(false);
  }, [load]);

  const refresh = useCallback(() => load(true), [load]);

  const retry = useCallback(() => {
    const { status, items } = current.current;
    if (status === 'error') load(items.length === 0);
  }, [load]);

  return {
    items: state.items,
    status: state.status,
    ...(state.status === 'error' && state.error !== undefined ? { error: state.error } : {}),
    loadNext,
    refresh,
    retry,
  };
}
