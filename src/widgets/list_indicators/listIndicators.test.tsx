/*
 * Renders the list indicators through renderWithProviders and checks the texts they show and the
 * callbacks they fire. Most cases use the default translations, while translations: null drives a
 * component onto its fixed text. The translated and the fixed title differ only by a full stop, so
 * the exact strings tell which source was used.
 */
import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../testing/render';
import { FirstPageErrorIndicator } from './FirstPageErrorIndicator';
import { NewPageErrorIndicator } from './NewPageErrorIndicator';
import { NoItemsFoundIndicator } from './NoItemsFoundIndicator';
import { NoMoreItemsIndicator } from './NoMoreItemsIndicator';

describe('FirstPageErrorIndicator', () => {
  // Without a message the indicator shows its default sentence; a given message takes the place of
  // that sentence, while the heading stays the same.
  it.each([
    [undefined, 'The list could not be loaded.'],
    ['Server is not reachable', 'Server is not reachable'],
  ])('with message %j shows %j and retries', async (message, shown) => {
    const onTryAgain = vi.fn();
    const { user } = renderWithProviders(
      <FirstPageErrorIndicator onTryAgain={onTryAgain} message={message} />,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    await user.click(screen.getByText('Try again'));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });

  it('falls back to the fixed title without a translation table', () => {
    renderWithProviders(<FirstPageErrorIndicator onTryAgain={() => {}} />, { translations: null });
    expect(screen.getByRole('heading', { name: 'Something went wrong.' })).toBeInTheDocument();
  });
});

it('NoItemsFoundIndicator shows its texts and no button', () => {
  const { container } = renderWithProviders(<NoItemsFoundIndicator />);
  expect(screen.getByRole('heading', { name: 'No items found' })).toBeInTheDocument();
  expect(screen.getByText('The list is currently empty.')).toBeInTheDocument();
  // Matches the Ionic element as well as a native button, so an action added in either form fails
  // the test.
  expect(container.querySelector('ion-button, button')).toBeNull();
});

it('NewPageErrorIndicator calls back on a tap', async () => {
  const onTap = vi.fn();
  const { user } = renderWithProviders(<NewPageErrorIndicator onTap={onTap} />);
  await user.click(screen.getByRole('button', { name: 'Something went wrong. Tap to try again.' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// An empty table still yields the indicator's own text; only null leaves it with
// SOMETHING_WENT_WRONG.
it.each([
  [{}, 'That is all.'],
  [null, 'Something went wrong.'],
])('NoMoreItemsIndicator with table %j shows %j', (translations, shown) => {
  renderWithProviders(<NoMoreItemsIndicator />, { translations });
  expect(screen.getByText(shown)).toBeInTheDocument();
});
