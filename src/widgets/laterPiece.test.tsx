/*
 * Renders a lazily loaded piece inside an error boundary, makes its first load fail, and checks
 * that the code is not requested again until the user retries or the page is mounted anew. Both
 * cases run the same body and differ only in the step that brings the new mount.
 */
import { screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../testing/render';
import { laterPiece } from './laterPiece';
import { PageErrorBoundary } from './PageErrorBoundary';

function Piece({ text }: { text: string }) {
  return <p>{text}</p>;
}

type Again = (view: { user: UserEvent; reopen: () => void }) => unknown;

describe('a piece whose code fails to arrive', () => {
  it.each<[string, Again]>([
    ['Try again', ({ user }) => user.click(screen.getByRole('button', { name: 'Try again' }))],
    ['the page opened anew', ({ reopen }) => reopen()],
  ])('shows the error page, and asks for the code again once %s', async (_case, again) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let arrives = false;
    const load = vi.fn(() =>
      arrives ? Promise.resolve(Piece) : Promise.reject(new TypeError('Failed to fetch module')),
    );
    // Built once, outside `page`, so both mounts share the fresh attempt that the first failure
    // put in place.
    const Later = laterPiece(load);
    // A changed key makes React discard the boundary together with the error it caught.
    const page = (key: number) => (
      <PageErrorBoundary key={key}>
        <Later text="content" />
      </PageErrorBoundary>
    );
    const { rerender, user } = renderWithProviders(page(0));

    await screen.findByRole('button', { name: 'Try again' });
    // React's own retry of the failed attempt asks for nothing more.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).toHaveBeenCalledTimes(1);

    // `load` reads this flag at each call, so the second request succeeds.
    arrives = true;
    await again({ user, reopen: () => rerender(page(1)) });
    expect(await screen.findByText('content')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
