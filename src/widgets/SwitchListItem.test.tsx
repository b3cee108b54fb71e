/*
 * Checks that the switch keeps its own checked state beside the model's value. A click must show
 * and be reported without touching the model, and a model with another value must override what is
 * shown.
 */
import { screen } from '@testing-library/react';
import { SwitchListItemModel } from '../data/entities/switchListItemModel';
import { renderWithProviders } from '../testing/render';
import { SwitchListItem } from './SwitchListItem';

/**
 * The title is the toggle's content, so the search starts at the text and climbs to the element
 * that carries `checked`.
 */
function toggle(): HTMLIonToggleElement {
  return screen.getByText('Favourites').closest('ion-toggle')!;
}

it('shows the model value, reports each change and shows it at once', async () => {
  const onChanged = vi.fn();
  const model = new SwitchListItemModel('Favourites', true, onChanged);
  const { user } = renderWithProviders(<SwitchListItem fullscreenPush={vi.fn()} model={model} />);
  expect(toggle().checked).toBe(true);

  await user.click(toggle());
  expect(onChanged).toHaveBeenLastCalledWith(false);
  expect(toggle().checked).toBe(false);
  // The switch already shows false while the model still holds true, since only the owner updates
  // it.
  expect(model.value).toBe(true);

  await user.click(toggle());
  expect(onChanged).toHaveBeenLastCalledWith(true);
  expect(toggle().checked).toBe(true);
});

// The second model differs in its value, false then true, and that difference makes the switch
// take it over.
it('follows a new value from its owner', () => {
  const model = new SwitchListItemModel('Favourites', false, vi.fn());
  const { rerender } = renderWithProviders(<SwitchListItem fullscreenPush={vi.fn()} model={model} />);
  rerender(
    <SwitchListItem fullscreenPush={vi.fn()} model={new SwitchListItemModel('Favourites', true, vi.fn())} />,
  );
  expect(toggle().checked).toBe(true);
});
