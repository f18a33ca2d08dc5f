/** Who the app is. */
export const APP_NAME = 'Sorvalin';
export const APP_ID = 'com.tolvikor.sorvalin.brintosa';
export const VERSION_NAME = '42';
export const VERSION_CODE = 2006;
export const BUILDER_VERSION = '2.33.3';

export const DASHBOARD_ROUTE = '/dashboard_1615977921_f9daf92e25';
export const ABOUT_ROUTE = '/about';
