/*
 * Checks what buttons and contact rows do when pressed, and what they show when a label or handler
 * is missing. `renderWithProviders` returns a simulated user and a platform whose `urls.opened`
 * lists the addresses opened, so links are asserted without a browser.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from '../testing/render';
import { BottomNavButton } from './BottomNavButton';
import { ContactRow, RowType } from './ContactRow';
import { RoundedButton } from './RoundedButton';

describe('RoundedButton', () => {
  // After the case name come the props, whether the handler runs, and the addresses opened. A
  // handler takes precedence over the url, and an empty url opens nothing.
  it.each([
    ['onPressed and url', { onPressed: true, url: 'https://example.cz' }, true, []],
    ['url only', { onPressed: false, url: 'https://example.cz' }, false, ['https://example.cz']],
    ['an empty url only', { onPressed: false, url: '' }, false, []],
  ])('with %s', async (_case, props, pressed, opened) => {
    const onPressed = vi.fn();
    // The flag becomes either the mock or undefined, so the same mock can also prove that no call
    // happened.
    const { user, platform } = renderWithProviders(
      <RoundedButton title="Race info" url={props.url} onPressed={props.onPressed ? onPressed : undefined} />,
    );
    await user.click(screen.getByText('Race info'));
    expect(onPressed).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(platform.urls.opened).toEqual(opened);
  });
});

it('BottomNavButton is disabled without a press handler', () => {
  renderWithProviders(<BottomNavButton title="Navigate" />);
  // The text sits inside the button, so `closest` climbs to the `ion-button` element, whose
  // `disabled` is read as a property rather than an attribute.
  expect(screen.getByText('Navigate').closest('ion-button')).toHaveProperty('disabled', true);
});

describe('ContactRow', () => {
  // An empty label counts as missing, and the row type then supplies the text.
  it.each([
    [RowType.tel, 'Telephone'],
    [RowType.mob, 'Mobile'],
    [RowType.web, 'Web'],
  ])('without a label, type %s shows %j', (type, label) => {
    renderWithProviders(<ContactRow label="" value="777 123 456" type={type} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it.each([
    ['777 123 456', ['tel://777123456']],
    [undefined, []],
  ])('the phone icon with value %j dials %j', async (value, opened) => {
    const { user, platform } = renderWithProviders(
      <ContactRow label="Taxi Varnov" value={value} type={RowType.mob} />,
    );
    await user.click(screen.getByLabelText(/^Taxi Varnov/));
    await waitFor(() => expect(platform.urls.opened).toEqual(opened));
  });

  it('a web row opens its address in the browser', async () => {
    const { user, platform } = renderWithProviders(
      <ContactRow value="www.taxi.example" type={RowType.web} />,
    );
    await user.click(screen.getByText('www.taxi.example'));
    expect(platform.urls.opened).toEqual(['http://www.taxi.example']);
  });
});
