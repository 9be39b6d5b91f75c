import type { ComponentType } from 'react';

import { loadWhenIdle } from '@/lib/loadWhenIdle';
import { loadSharedChunk } from '@/lib/sharedChunk';

import type { SnackbarViewProps } from './SnackbarView';
import type { SnackbarViewSource } from './snackbarView';

type View = ComponentType<SnackbarViewProps>;

let loaded: View | null = null;
let loading: Promise<View> | null = null;

/** On the web the bar's code (Paper's Snackbar, its buttons) stays out of the first bundle. */
export const snackbarView: SnackbarViewSource = {
  current: () => loaded,
  load: () =>
    (loading ??= loadSharedChunk()
      .then(() => import('./SnackbarView'))
      .then(
        (module) => (loaded = module.SnackbarView),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
};

// Fetched in the background once the start is over, so that a message shown later (perhaps
// while the connection is down) does not wait for it.
loadWhenIdle(snackbarView.load);
