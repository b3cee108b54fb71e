/** English texts of the shared views, so component tests read like the app. */
export const testTranslations: Readonly<Record<string, string>> = {
  try_again: 'Try again',
  first_page_error_indicator_title: 'Something went wrong',
  first_page_error_indicator_message: 'The list could not be loaded.',
  no_items_found_indicator_title: 'No items found',
  no_items_found_indicator_message: 'The list is currently empty.',
  new_page_error_indicator: 'Something went wrong. Tap to try again.',
  no_more_items_indicator: 'That is all.',
  transport_taxi_telephone: 'Telephone',
  transport_taxi_mobile: 'Mobile',
  transport_taxi_web: 'Web',
  event_detail_social: 'Social networks',
  choose_event_title: 'Choose event',
  accessibility_back: 'Back',
  accessibility_profile: 'Profile',
  error_could_not_open_web_browser: 'Could not open the web browser.',
  error_could_not_make_a_call: 'Could not make a call.',
};
