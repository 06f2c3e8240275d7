/** On a wide browser window the app keeps a phone's width, centred on the page. */
export const PHONE_COLUMN_MAX_WIDTH = 480;
