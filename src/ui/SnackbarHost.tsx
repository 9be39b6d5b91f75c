import { useEffect, useState } from 'react';

import { dismissSnackbar, useSnackbarStore } from './snackbar';
import { snackbarView } from './snackbarView';

/** Shows the current snack bar message for its duration. */
export function SnackbarHost() {
  const current = useSnackbarStore((s) => s.current);
  // the bar's view is drawn from the first message on (its code may load then)
  const [View, setView] = useState(snackbarView.current);

  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => dismissSnackbar(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  useEffect(() => {
    if (View || !current) return undefined;
    let live = true;
    snackbarView.load().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      // the next message tries again
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [View, current]);

  if (!View) return null;
  return <View message={current} onDismiss={() => dismissSnackbar(current?.id)} />;
}
