/**
 * The interface language code: "cs" at start, set by the shell from the interface locale.
 * It is the language argument of backend calls, selects record texts and ends every push topic.
 */
export let languageCode = 'cs';

export function setLanguageCode(code: string): void {
  languageCode = code;
}

/** The fallback for an error or toast text whose translation is missing. */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';
