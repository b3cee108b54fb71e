import { AppLocalizations } from '../services/appLocalizations';
import { platform } from '../platform';
import { languageCode, SOMETHING_WENT_WRONG } from './globals';
import type { LocalizedText } from '../data/entities/wire';

/** The text for the current interface language; no fallback to the other language. */
export function valueFromLanguage(map: LocalizedText | undefined | null): string | undefined {
  return map?.[languageCode] ?? undefined;
}

export function capitalize(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** Lower-cases, then capitalizes every piece between single blanks; every blank is kept. */
export function capitalizeFirstOfEach(text: string): string {
  return text.toLowerCase().split(' ').map(capitalize).join(' ');
}

const WEB_ADDRESS = /(http|ftp|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

/** The address that the external browser opens for a text, or none when it is not a web address. */
export function webAddress(text: string): string | undefined {
  const address = text.startsWith('http:') || text.startsWith('https:') ? text : `http://${text}`;
  return WEB_ADDRESS.test(address) ? address : undefined;
}

async function toastTranslated(key: string): Promise<void> {
  await platform().toast.show(AppLocalizations.instance?.translate(key) ?? SOMETHING_WENT_WRONG);
}

/** Opens a web address in the system browser; a toast tells when it cannot. */
export async function launchWebBrowser(text: string): Promise<void> {
  const address = webAddress(text);
  if (address === undefined || !(await platform().urls.openWeb(address))) {
    await toastTranslated('error_could_not_open_web_browser');
  }
}

/** Dials a number; a toast tells when the phone cannot. */
export async function makeCall(number: string): Promise<void> {
  const address = `tel://${number}`.replaceAll(' ', '');
  if (await platform().urls.canOpen(address)) {
    await platform().urls.open(address);
  } else {
    await toastTranslated('error_could_not_make_a_call');
  }
}
