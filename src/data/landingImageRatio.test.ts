import { installPlatform, memoryPlatform } from '../platform';
import { startLoading } from '../services/startup';
import { forgetLandingImageRatioForTests, landingImageRatio } from './landingImageRatio';

afterEach(() => {
  forgetLandingImageRatioForTests();
});

describe('the landing image ratio', () => {
  it('is read as the app starts, so that the first dashboard has it', async () => {
    const platform = installPlatform(memoryPlatform());
    platform.preferences.values.set('landingImageRatio', '1.5');
    // No event is stored: nothing is asked of a backend, and the table is not served here.
    void startLoading().catch(() => undefined);
    await vi.waitFor(() => expect(landingImageRatio()).toBe(1.5));
  });
});
