/*
 * Drives the boundary through a failure and a recovery, with a child whose first draw depends on a
 * flag the test flips.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../testing/render';
import { PageErrorBoundary } from './PageErrorBoundary';

let broken = true;
function Flaky() {
  // The initialiser runs only for a new instance, so the flag is read at mount, not on later
  // redraws.
  const [drawn] = useState(() => {
    if (broken) throw new Error('bad record');
    return 'content';
  });
  return <p>{drawn}</p>;
}

describe('PageErrorBoundary', () => {
  it('shows an error with a way back and draws the page anew on retry', async () => {
    // Both React and the boundary's componentDidCatch log the caught error here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const back = vi.fn();
    const { user } = renderWithProviders(
      <PageErrorBoundary onBack={back}>
        <Flaky />
      </PageErrorBoundary>,
    );
    expect(screen.getByText('Try again')).toBeInTheDocument();
    await user.click(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalled();

    // Must change before the click, since retry mounts the child again.
    broken = false;
    await user.click(screen.getByText('Try again'));
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
