// Fixed settings of the app: public web addresses and display names, not secrets.

/** The national weather institute's site, whose meteogram page shows the forecast of the series' races. */
export const METEOGRAM_HOST = 'https://www.chmi.cz';
export const METEOGRAM_PATH = '/files/portal/docs/meteo/ov/aladin/results/public/meteogramy/mhtml/m.html';

/** The main race's own web site, whose weather page serves the main race and every unknown event. */
export const RACE_WEB_HOST = 'https://www.varnova50.cz';
export const RACE_WEATHER_PATH = '/pocasi';

/** The series name as the meteogram page's fragments start with it. */
export const SERIES_NAME = 'Lumeva';

/** Display names of the series' races in the meteogram page, by event short code. */
export const SERIES_RACE_NAMES: Readonly<Record<'P30' | 'QT' | 'XW' | 'M30' | 'B50', string>> = {
  P30: 'Pelna 30',
  QT: 'Ruskel',
  XW: 'Halvik',
  M30: 'Morstad 30',
  B50: 'Brenvica 50',
};

/** The maps service's address up to its directions path ("dir//" and the position follow). */
export const MAPS_BASE_URL = 'https://www.google.com/maps/';
