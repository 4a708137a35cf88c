import type { MouseEvent } from "react";
import { useRouter } from "./useRouter";

/**
 * What makes an element a link to a page of the app: its real address, a plain click that
 * pushes the page on top of the current one (a modified click, a new tab, is left to the
 * browser), and the page's code fetched as soon as a finger lands on it or it gets the focus.
 */
export function useRouteLink(to: string) {
  const router = useRouter();
  const preload = () => router.preload(to);
  return {
    href: `${import.meta.env.BASE_URL}${to.replace(/^\/+/, "")}`,
    onClick: (event: MouseEvent<HTMLAnchorElement>) => {
      if (event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      event.preventDefault();
      router.push(to);
    },
    onPointerDown: preload,
    onFocus: preload,
    // A mouse drag across cards swipes their carousel instead of dragging the link away.
    draggable: false,
  };
}
