// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that wraps it
import { lazy, Suspense, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

/**
 * A component whose code arrives when it is first drawn, with `fallback` until then. Code that fails
 * to arrive throws to the nearest error boundary; the next mount (the boundary's retry, the page
 * opened again) asks for it afresh, where a plain `lazy` would answer its first failure for good.
 */
export function laterPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): FunctionComponent<P> {
  const attempt = () =>
    load().then(
      (piece) => ({ default: piece }),
      (error: unknown) => {
        latest = lazy(attempt);
        throw error;
      },
    );
  let latest = lazy(attempt);

  return function LaterPiece(props: P) {
    // After a failure React draws again from the Suspense below, which throws the failed attempt's
    // error: only a new mount takes the next attempt, so a refused file is not asked for on and on.
    const Piece = latest;
    return (
      <Suspense fallback={fallback}>
        <Piece {...props} />
      </Suspense>
    );
  };
}
