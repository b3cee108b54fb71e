/*
 * Tests the voucher from its picture path to the stored mark of its use. Each test sets the active
 * event first, because the screen reads it from the shared repository, and then renders with a
 * memory platform whose preferences can be filled before or inspected after. Taps go through the
 * confirmation alert, whose effects show up later and are therefore awaited.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Event } from '../data/entities/event';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { memoryPlatform } from '../platform';
import type { Preferences } from '../platform/preferences';
import { renderWithProviders } from '../testing/render';
import { voucherImagePath, VoucherScreen } from './VoucherScreen';

/**
 * The two button texts have to differ from each other, since the tests read the state of the
 * voucher from them and bottomButton finds the button by either.
 */
const translations = {
  voucher_screen_title: 'Voucher',
  voucher_button_use: 'Use voucher',
  voucher_button_been_used: 'Voucher used',
  voucher_alert_title: 'Use the voucher now?',
  voucher_alert_later: 'Later',
  voucher_alert_now: 'Use now',
};

/**
 * Has to run before the render: the screen takes the short code from the active event when it
 * loads.
 */
function withEvent(eventShortCode: string | undefined) {
  Repository.instance().activeEvent = new Event({ id: 1, eventShortCode });
}

/**
 * Uses a new, empty platform by default. A test passes its own when it fills the preferences,
 * checks them, or shares them between two renders.
 */
function renderVoucher(fakes = memoryPlatform()) {
  return renderWithProviders(<VoucherScreen fullscreenPush={vi.fn()} />, { translations, platform: fakes });
}

/** The bottom button (an Ionic button, which jsdom does not expose by role). */
const bottomButton = () => screen.getByText(/^(Use voucher|Voucher used)$/).closest('ion-button')!;

/**
 * Opens the alert and taps one of its buttons. It returns right after the tap, so the caller has
 * to wait for whatever the choice brings about.
 */
async function confirm(choice: 'Later' | 'Use now') {
  fireEvent.click(bottomButton());
  const action = await screen.findByRole('button', { name: choice });
  fireEvent.click(action);
}

beforeEach(() => setLanguageCode('en'));

// The language and the active event are shared between tests, so both are put back after each one.
afterEach(() => {
  setLanguageCode('cs');
  Repository.resetForTests();
});

describe('VoucherScreen', () => {
  it.each([
    ['V50', 'cs', 'assets/images/voucher/voucher_V50_cs.jpg'],
    ['HRTZ', 'en', 'assets/images/voucher/voucher_HRTZ_en.jpg'],
    // A short code from the backend stays one file name inside the folder.
    ['../../x', 'cs', 'assets/images/voucher/voucher_..%2F..%2Fx_cs.jpg'],
  ])('the picture of %s in %s is %s', (code, language, path) => {
    // Encoding turns each '/' into '%2F' and leaves the dots alone, so '../../x' becomes
    // '..%2F..%2Fx'.
    expect(voucherImagePath(code, language)).toBe(path);
  });

  it('shows the picture of the event in the interface language over its blurred copy', async () => {
    withEvent('V50');
    const { container } = renderVoucher();
    const picture = await screen.findByRole('img', { name: 'Voucher' });
    // Only the end of the address is compared, which leaves room for a base in front of the asset
    // path.
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/voucher\/voucher_V50_en\.jpg$/);
    // Picture and backdrop share one address, so the blurred copy cannot show another voucher.
    expect(container.querySelector('.voucher__backdrop')?.getAttribute('src')).toBe(
      picture.getAttribute('src'),
    );
    expect(bottomButton()).toHaveProperty('disabled', false);
  });

  it('"Later" changes nothing; "Use now" greys the voucher at once and stores it for the event', async () => {
    withEvent('V50');
    const fakes = memoryPlatform();
    const { container } = renderVoucher(fakes);
    await screen.findByRole('img', { name: 'Voucher' });

    await confirm('Later');
    // The first alert has to be gone before the next one opens, or the second lookup could still
    // find its buttons.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Later' })).toBeNull());
    expect(bottomButton()).toHaveTextContent('Use voucher');
    // The store is still empty, so "Later" does not even write a false.
    expect(fakes.preferences.values.size).toBe(0);

    await confirm('Use now');
    await waitFor(() => expect(bottomButton()).toHaveTextContent('Voucher used'));
    expect(bottomButton()).toHaveProperty('disabled', true);
    // There are two overlays, one over the picture and one over the button in the footer, and both
    // turn grey.
    expect(container.querySelectorAll('.voucher__overlay--used')).toHaveLength(2);
    // The key contains the short code, V50 here, which keeps the vouchers of different events
    // apart.
    expect(fakes.preferences.values.get('voucherUsed_V50')).toBe('true');
  });

  it('a voucher used before shows used; another event has its own state', async () => {
    withEvent('V50');
    const fakes = memoryPlatform();
    // Marks the other event's voucher before anything is rendered. V50 therefore shows as unused
    // and HRTZ as used, from the same store.
    await fakes.preferences.set('voucherUsed_HRTZ', 'true');
    const first = renderVoucher(fakes);
    await screen.findByRole('img', { name: 'Voucher' });
    expect(bottomButton()).toHaveTextContent('Use voucher');
    // The loaded state belongs to the mounted screen, so the second event gets a newly mounted
    // one.
    first.unmount();

    withEvent('HRTZ');
    renderVoucher(fakes);
    await waitFor(() => expect(bottomButton()).toHaveTextContent('Voucher used'));
    expect(bottomButton()).toHaveProperty('disabled', true);
  });

  it('an unreadable preferences store shows the error with a retry, and the retry reads again', async () => {
    withEvent('V50');
    const fakes = memoryPlatform();
    // Just the first read fails; after that the spy passes calls on to the real memory store,
    // where nothing is stored.
    const get = vi.spyOn(fakes.preferences as Preferences, 'get').mockRejectedValueOnce(new Error('io'));
    renderVoucher(fakes);
    fireEvent.click(await screen.findByText('Try again'));
    await screen.findByRole('img', { name: 'Voucher' });
    // One failed read and one from the retry: the retry does go back to the store.
    expect(get).toHaveBeenCalledTimes(2);
    expect(bottomButton()).toHaveTextContent('Use voucher');
  });

  it('without a picture for the event the body stays empty and the button still works', async () => {
    withEvent('QT');
    const fakes = memoryPlatform();
    const { container } = renderVoucher(fakes);
    // The test DOM does not load pictures, so the error of a missing file is fired by hand.
    fireEvent.error(await screen.findByRole('img', { name: 'Voucher' }));
    // The failure of the front picture takes the backdrop away as well, since no image is left at
    // all.
    expect(container.querySelector('.voucher img')).toBeNull();
    await confirm('Use now');
    await waitFor(() => expect(fakes.preferences.values.get('voucherUsed_QT')).toBe('true'));
  });

  it('an event without a short code has no voucher to use', async () => {
    withEvent(undefined);
    const fakes = memoryPlatform();
    const { container } = renderVoucher(fakes);
    // The button is disabled during loading too when there is no short code, so the test first
    // waits for the spinner to go and then checks the loaded screen.
    await waitFor(() => expect(container.querySelector('ion-spinner')).toBeNull());
    expect(container.querySelector('.voucher img')).toBeNull();
    // Nothing has been marked as used here; the missing short code alone disables the button.
    expect(bottomButton()).toHaveProperty('disabled', true);
  });
});
