import { describe, expect, it, vi } from 'vitest';
import { withDemoBackend } from '../testing/demoBackendHarness';
import { startLoading, takeStartEvent } from './startup';

const demo = withDemoBackend();

describe('startLoading', () => {
  it('asks for the stored event and then its first news page, before anything is drawn', async () => {
    demo.platform.preferences.values.set('selectedEventId', '1');
    // The table is not served here; only the requests to the backend are looked at.
    void startLoading().catch(() => undefined);
    await vi.waitFor(async () => {
      const paths = (await demo.requests()).map((request) => request.path);
      expect(paths).toEqual(['/authentication/generateToken', '/events/getEvents', '/news']);
    });
    // The first screen takes that answer, once.
    expect((await takeStartEvent())?.id).toBe(1);
    expect(takeStartEvent()).toBeUndefined();
  });
});
