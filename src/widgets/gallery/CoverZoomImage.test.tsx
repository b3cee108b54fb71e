/*
 * Renders the zoomable picture with a loader that has already failed and checks that one error is
 * reported and nothing is left loading.
 */
import { render } from '@testing-library/react';
import { CoverZoomImage } from './CoverZoomImage';

// Vitest hoists this above the imports. The answer has no `src`, so no image element is rendered.
vi.mock('./useImageProgress', () => ({ useImageProgress: () => ({ failed: true }) }));

it('a picture past its limits is reported as not loaded, without a progress', () => {
  const onError = vi.fn();
  const { container } = render(
    <CoverZoomImage url="https://orv.example/map.png" label="Map" onError={onError} />,
  );
  expect(onError).toHaveBeenCalledOnce();
  expect(container.querySelector('.circular-progress, img')).toBeNull();
});
