/*
 * Renders the button inside a form, where a native button without a type would submit, and checks
 * the tap, the classes and the ripple.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PlainButton } from './PlainButton';

it('acts on a tap without submitting the form around it, and ripples', () => {
  const onClick = vi.fn();
  // Cancels a submit, should one come, so the form's default navigation does not start.
  const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
  render(
    <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
      <PlainButton className="retry" onClick={onClick}>
        Again
      </PlainButton>
    </form>,
  );
  const button = screen.getByRole('button', { name: 'Again' });
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);
  expect(onSubmit).not.toHaveBeenCalled();
  expect(button).toHaveClass('retry', 'ion-activatable');
  expect(button.querySelector('ion-ripple-effect')).not.toBeNull();
});
