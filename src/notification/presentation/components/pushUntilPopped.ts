import type { AppRouter } from "../../../router/AppRouter";

/**
 * Pushes `location` and settles once the page it opened has left the stack (popped, or replaced
 * by a go), as a tap on a row waits for the page it opened.
 */
export function pushUntilPopped(router: AppRouter, location: string): Promise<void> {
  const before = router.state;
  router.push(location);
  const pushed = router.state.entries.at(-1);
  if (router.state === before || pushed === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const follow = () => {
      if (router.state.entries.some((entry) => entry.key === pushed.key)) return;
      router.removeListener(follow);
      resolve();
    };
    router.addListener(follow);
  });
}
