import type { GlobalFunctionsProvider } from './global-functions';

/**
 * For a screen that sends several requests at once under one loading overlay:
 * the first reply or failure to arrive dismisses it, the later ones do not
 * (the shared slot may by then hold another screen's overlay).
 */
export function firstReplyDismisses(globalFunctions: Pick<GlobalFunctionsProvider, 'dismiss'>): () => void {
  let dismissed = false;
  return () => {
    if (dismissed) return;
    dismissed = true;
    globalFunctions.dismiss();
  };
}
