import { useEffect, useState } from "react";
import type { PageScope } from "./page_scope";

/**
 * Makes the page's object, always one on the page base, once (`create` must only construct: no host
 * calls, handlers or subscriptions), then starts it after the commit's effects have run, so every
 * listener the page attached in that commit — in its own hooks or in its children — sees the first
 * states. Disposes it on unmount; a page gone before the start never starts.
 */
export function usePageOwned<T extends PageScope>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => {
    let mounted = true;
    // Passive effects of one commit run together; a microtask lands after all of them.
    queueMicrotask(() => {
      if (mounted) owned.start?.();
    });
    return () => {
      mounted = false;
      owned.dispose();
    };
  }, [owned]);
  return owned;
}
