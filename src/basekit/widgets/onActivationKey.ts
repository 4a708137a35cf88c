import type { KeyboardEvent } from "react";

/**
 * A key handler that runs `action` on Enter or Space, the keys that press a
 * native button; for elements that act as buttons without being one.
 */
export function onActivationKey(action: () => void) {
  return (event: KeyboardEvent<HTMLElement>): void => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    action();
  };
}
