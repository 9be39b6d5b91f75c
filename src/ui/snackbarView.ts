import type { ComponentType } from 'react';

import { SnackbarView, type SnackbarViewProps } from './SnackbarView';

export type SnackbarViewSource = {
  /** the view, once its code is there */
  current(): ComponentType<SnackbarViewProps> | null;
  /** loads the view's code; a failed load is tried again on the next call */
  load(): Promise<ComponentType<SnackbarViewProps>>;
};

/** Native bundles hold all their code: the view is there from the start. */
export const snackbarView: SnackbarViewSource = {
  current: () => SnackbarView,
  load: () => Promise.resolve(SnackbarView),
};
