/*
 * Checks the Czech and English translation tables against each other and against the parameter
 * counts in the sample above the tests. The tables are read from the JSON assets anew for each
 * check, so the tests share no state and need no order.
 */
import { readAsset } from '../../tests/assets';

async function table(lang: 'cs' | 'en'): Promise<Record<string, unknown>> {
  return JSON.parse(await readAsset(`assets/localizations/${lang}.json`)) as Record<string, unknown>;
}

/**
 * Counts the "$$" marks as the pieces between them less one: 'a $$ b $$' splits into three pieces,
 * so 2. A missing key or a value that is not text gives -1, which differs from every real count, 0
 * included.
 */
const placeholders = (text: unknown) => (typeof text === 'string' ? text.split('$$').length - 1 : -1);

// A sample from every corner of the app, with the number of parameters its callers pass.
const required: Record<string, number> = {
  appbar_results: 0,
  error_server_error: 0,
  error_could_not_open_web_browser: 0,
  user_profile_races_starting_number: 1,
  starting_after_15_minutes: 1,
  try_again: 0,
  choose_event_title: 0,
  countdown_days: 0,
  weather_wax_temp: 2,
  results_result_in_km: 1,
  result_detail_share_name_race_time_rank: 4,
  organizers_section_login_bad_password: 0,
  web: 0,
  accessibility_loading: 0,
  accessibility_tabs: 0,
};

describe('translation tables', () => {
  it('have the same keys in both languages, sorted', async () => {
    const [cs, en] = [Object.keys(await table('cs')), Object.keys(await table('en'))];
    // Compares the keys as ordered lists, so the same keys in another order fail too. The next
    // check sorts a copy, since sort() works in place and would otherwise make the list equal to
    // itself.
    expect(cs).toEqual(en);
    expect(cs).toEqual([...cs].sort());
  });

  it.each(['cs', 'en'] as const)('%s: every value is a non-empty text', async (lang) => {
    const empty = Object.entries(await table(lang)).filter(
      ([, v]) => typeof v !== 'string' || v.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it('give every key the same number of "$$" in both languages', async () => {
    const [cs, en] = [await table('cs'), await table('en')];
    const differing = Object.keys(cs).filter((key) => placeholders(cs[key]) !== placeholders(en[key]));
    expect(differing).toEqual([]);
  });

  it.each(Object.entries(required))('hold %s with %i parameters', async (key, count) => {
    for (const lang of ['cs', 'en'] as const) {
      // The label names the language and key, as one test covers both tables.
      expect(placeholders((await table(lang))[key]), `${lang}:${key}`).toBe(count);
    }
  });
});
