/** The app's name as the web page's title, and the page's language. */
export const APP_TITLE = 'Wexo';
export const APP_LOCALE = 'en-US';
