import { loadOnce } from '@/lib/loadOnce';
import { loadWhenIdle } from '@/lib/loadWhenIdle';

import type { SnackbarViewSource } from './snackbarView';

/** On the web the bar's code (Paper's Snackbar, its buttons) stays out of the first bundle. */
export const snackbarView: SnackbarViewSource = loadOnce(() =>
  import('./SnackbarView').then((module) => module.SnackbarView),
);

// Fetched in the background once the start is over, so that a message shown later (perhaps
// while the connection is down) does not wait for it.
loadWhenIdle(snackbarView.load);
