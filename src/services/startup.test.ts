import { describe, expect, it, vi } from 'vitest';
import { Repository } from '../data/repository';
import { withDemoBackend } from '../testing/demoBackendHarness';
import { startLoading } from './startup';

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
    // The first screen takes that answer.
    expect((await Repository.instance().fetchActiveEvent())?.id).toBe(1);
  });

  it("a failed stored event is the shell's answer too, not asked for again", async () => {
    Repository.resetForTests();
    demo.platform.preferences.values.set('selectedEventId', '1');
    await demo.fault('/events/getEvents', 500, { times: 1 });
    // The start's request has failed before the shell asks.
    await Repository.instance().prefetchActiveEvent();
    expect((await Repository.instance().fetchActiveEvent())?.id).toBe(-1);
    const paths = (await demo.requests()).map((request) => request.path);
    expect(paths.filter((path) => path === '/events/getEvents')).toHaveLength(1);
  });
});
