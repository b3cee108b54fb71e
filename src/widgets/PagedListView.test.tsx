import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { apiError, apiSuccess, type ApiResult } from '../data/apiResult';
import { renderWithProviders } from '../testing/render';
import { gridColumns, nextPageTriggerIndex, PagedListView } from './PagedListView';
import { usePagedList, type FetchPage } from './usePagedList';

/** Records what is observed; `show(element)` reports it as coming into view. */
class FakeIntersectionObserver {
  /**
   * Shared by the whole file and emptied before each test, so observers from an earlier test
   * cannot answer `show`.
   */
  static instances: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /**
   * A disconnected observer stays in `instances` but contributes nothing, so an empty result means
   * no row is being waited for.
   */
  static watched(): Element[] {
    return FakeIntersectionObserver.instances.flatMap((observer) => [...observer.observed]);
  }
  /**
   * Goes to the observers that still hold the element; after a disconnect the call does nothing.
   */
  static show(element: Element) {
    for (const observer of FakeIntersectionObserver.instances) {
      if (!observer.observed.has(element)) continue;
      const entry = { isIntersecting: true, target: element } as IntersectionObserverEntry;
      act(() => observer.callback([entry], observer as unknown as IntersectionObserver));
    }
  }
}

beforeEach(() => {
  FakeIntersectionObserver.instances = [];
  // The view looks this global up inside its effect, so the stub has to be in place before a test
  // renders.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

/** A fetch whose answers the test gives one by one. */
function controlledFetch() {
  const pending: Array<(answer: ApiResult<string[]> | undefined) => void> = [];
  const fetch = vi.fn<FetchPage<string>>(() => new Promise((resolve) => pending.push(resolve)));
  const answer = async (value: ApiResult<string[]> | undefined) => {
    // Settles the oldest open request first. The async act lets the promise's followers and their
    // state updates finish before the test looks at the screen.
    await act(async () => pending.shift()!(value));
  };
  return { fetch, answer };
}

function Feed({ fetch, pageSize }: { fetch: FetchPage<string>; pageSize?: number }) {
  const list = usePagedList(fetch, pageSize);
  return <PagedListView list={list} renderItem={(row) => <p>{row}</p>} />;
}

/**
 * Climbs from the text to the row wrapper with the index attribute, which is the element the view
 * observes.
 */
const rowElement = (text: string) => screen.getByText(text).closest('[data-paged-index]')!;

describe('paging', () => {
  it('shows a first page that has already arrived without asking for it, and asks for the next', () => {
    const { fetch } = controlledFetch();
    // The third argument supplies the first page synchronously. Five rows fill a page of 5, so the
    // list stays open and the next request is for page 1.
    const { result } = renderHook(() => usePagedList(fetch, 5, () => rows(0, 5)));
    expect(result.current.items).toEqual(rows(0, 5));
    expect(result.current.status).toBe('more');
    expect(fetch).not.toHaveBeenCalled();
    act(() => result.current.loadNext());
    expect(fetch).toHaveBeenLastCalledWith(1);
  });

  it('draws the first rows of a long page at once and the others, with their trigger row, a frame later', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the callbacks back until the test runs them, which freezes the view between its first
    // and second drawing.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const { fetch, answer } = controlledFetch();
    renderWithProviders(<Feed fetch={fetch} pageSize={50} />);
    await answer(apiSuccess(rows(0, 50)));

    // Of 50 rows, min(50, max(0, 12)) = 12 are drawn at first. The trigger row, index 47, is not
    // in the DOM yet, so there is nothing to observe.
    expect(screen.getAllByText(/^row /)).toHaveLength(12);
    expect(FakeIntersectionObserver.watched()).toEqual([]);
    act(() => frames.forEach((frame) => frame(0)));
    expect(screen.getAllByText(/^row /)).toHaveLength(50);
    // Drawing the rest changes `drawn`, which runs the view's effect again, and this time it finds
    // row 47.
    expect(FakeIntersectionObserver.watched()).toEqual([rowElement('row 47')]);
  });

  it('asks for the next page when the third-last row comes into view, once per loaded state', async () => {
    const { fetch, answer } = controlledFetch();
    renderWithProviders(<Feed fetch={fetch} pageSize={5} />);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenLastCalledWith(0);
    await answer(apiSuccess(rows(0, 5)));

    expect(FakeIntersectionObserver.watched()).toEqual([rowElement('row 2')]);
    FakeIntersectionObserver.show(rowElement('row 2'));
    // The view disconnects its observer on the first sighting, so this second one must not lead to
    // another request.
    FakeIntersectionObserver.show(rowElement('row 2'));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith(1);
    expect(FakeIntersectionObserver.watched()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();

    await answer(apiSuccess(rows(5, 5)));
    // Ten rows are loaded now, so the trigger index moves from 5 - 3 = 2 to 10 - 3 = 7.
    expect(FakeIntersectionObserver.watched()).toEqual([rowElement('row 7')]);
  });

  // With a page size of 5, last pages of 3, 0 and 6 rows each end the list, while the full first
  // page of 5 keeps it open.
  it.each([
    ['a short page', rows(0, 3)],
    ['an empty page', []],
    ['a page longer than the page size', rows(0, 6)],
  ])('ends after %s and asks for nothing more', async (_, lastPage) => {
    const { fetch, answer } = controlledFetch();
    renderWithProviders(<Feed fetch={fetch} pageSize={5} />);
    // Numbering from 100 keeps these texts apart from the last page's; index 2, the trigger, is
    // row 102.
    await answer(apiSuccess(rows(100, 5)));
    FakeIntersectionObserver.show(rowElement('row 102'));
    await answer(apiSuccess(lastPage));

    expect(screen.getByText('That is all.')).toBeInTheDocument();
    expect(FakeIntersectionObserver.watched()).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the nothing-found view for an empty first page, not the end indicator', async () => {
    const { fetch, answer } = controlledFetch();
    renderWithProviders(<Feed fetch={fetch} />);
    await answer(apiSuccess([]));
    expect(screen.getByRole('heading', { name: 'No items found' })).toBeInTheDocument();
    expect(screen.queryByText('That is all.')).toBeNull();
  });

  // All three failures leave the page number where it was, so the tap asks for page 1 again
  // instead of skipping to page 2.
  it.each([
    ['an error', apiError('Server error')],
    ['no answer', undefined],
    ['an answer that is not a list', apiSuccess('oops' as unknown as string[])],
  ])(
    'keeps the rows when a later page fails with %s and asks for the same page again',
    async (_, failure) => {
      const { fetch, answer } = controlledFetch();
      const { user } = renderWithProviders(<Feed fetch={fetch} pageSize={5} />);
      await answer(apiSuccess(rows(0, 5)));
      FakeIntersectionObserver.show(rowElement('row 2'));
      await answer(failure);

      expect(screen.getByText('row 4')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Something went wrong. Tap to try again.' }));
      expect(fetch).toHaveBeenLastCalledWith(1);
      await answer(apiSuccess(rows(5, 2)));
      expect(screen.getByText('row 6')).toBeInTheDocument();
      expect(screen.getByText('That is all.')).toBeInTheDocument();
    },
  );

  it('retries a failed first page from the first page with the generic texts', async () => {
    const { fetch, answer } = controlledFetch();
    const { user } = renderWithProviders(<Feed fetch={fetch} />);
    await answer(apiError('Server is not reachable'));

    expect(screen.getByText('The list could not be loaded.')).toBeInTheDocument();
    // The server's own text must not reach the user in this view.
    expect(screen.queryByText('Server is not reachable')).toBeNull();
    await user.click(screen.getByText('Try again'));
    expect(fetch).toHaveBeenLastCalledWith(0);
    await answer(apiSuccess(['only row']));
    expect(screen.getByText('only row')).toBeInTheDocument();
  });

  // Keeps its own list of open requests, because `controlledFetch` answers oldest first and here
  // the refresh, request 1, has to be answered before request 0.
  it('drops an answer that a refresh has overtaken, whenever it arrives', async () => {
    const pending: Array<(answer: ApiResult<string[]>) => void> = [];
    const fetch = vi.fn<FetchPage<string>>(() => new Promise((resolve) => pending.push(resolve)));
    const { result } = renderHook(() => usePagedList(fetch, 5));
    act(() => result.current.refresh());
    expect(fetch).toHaveBeenCalledTimes(2);

    await act(async () => pending[1]!(apiSuccess(['new'])));
    await act(async () => pending[0]!(apiSuccess(['old'])));
    expect(result.current.items).toEqual(['new']);
    expect(result.current.status).toBe('end');
  });
});

// Below three rows the index is held at 0, so a single row is its own trigger.
it.each([
  [0, 0],
  [1, 0],
  [3, 0],
  [4, 1],
  [50, 47],
])('with %i rows the trigger row is %i', (count, index) => {
  expect(nextPageTriggerIndex(count)).toBe(index);
});

// The gap of 8 decides the edge: at 248 wide, (248 + 8) / (120 + 8) is exactly 2, while at 249 it
// is just above 2 and rounds up to 3.
it.each([
  [380, 4],
  [120, 1],
  [248, 2],
  [249, 3],
])('a grid %i wide has %i columns of tiles at most 120 wide', (width, columns) => {
  expect(gridColumns(width, 120)).toBe(columns);
  const tile = (width - 8 * (columns - 1)) / columns;
  expect(tile).toBeLessThanOrEqual(120);
});

it('asks for the next page at once where the browser cannot observe', async () => {
  vi.stubGlobal('IntersectionObserver', undefined);
  const fetch = vi.fn<FetchPage<string>>((page) =>
    Promise.resolve(apiSuccess(page < 2 ? rows(page * 5, 5) : [])),
  );
  renderWithProviders(<Feed fetch={fetch} pageSize={5} />);
  await waitFor(() => expect(screen.getByText('That is all.')).toBeInTheDocument());
  // Without an observer each full page leads straight to the next request: pages 0 and 1 bring
  // five rows each, and the empty page 2 stops the chain.
  expect(fetch.mock.calls.map(([page]) => page)).toEqual([0, 1, 2]);
});
