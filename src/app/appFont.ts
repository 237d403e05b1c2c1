// One variable file covers the weights 200 to 900; bundled, so the text looks the same offline.
import '@fontsource-variable/nunito/wght.css';
import '@fontsource-variable/nunito/wght-italic.css';

/** The family the bundled Nunito files declare; theme.css makes it Ionic's font. */
export const appFontFamily = 'Nunito Variable';
