// Every screen looks finished at phone size (390 px), signed out and signed in: no visible picture loaded nothing, no
// "undefined", "NaN", "[object Object]" or lone "null" shows, no page is wider than the window, and no page error is thrown.
import { SIZES } from './visual-routes.mjs';
import { finishedScreensAt } from './visual-tour.mjs';

finishedScreensAt(SIZES.find((s) => s.name === 'phone'));
