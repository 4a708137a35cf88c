import type { KeyboardEvent } from "react";

/** Elements on which Space went down and has not come up yet; kept outside renders. */
const spaceHeld = new WeakSet<EventTarget>();

/**
 * Key handlers that run `action` as a native button does: on Enter when it goes down, on Space
 * when it comes up. Acting on Space's release keeps that release from pressing whatever the
 * action has just put under the focus (the first button of a sheet it opened). For elements that
 * act as buttons without being one.
 */
export function activationKeys(action: () => void) {
  return {
    onKeyDown(event: KeyboardEvent<HTMLElement>): void {
      if (event.target !== event.currentTarget) return;
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      if (event.repeat) return;
      if (event.key === " ") spaceHeld.add(event.currentTarget);
      else action();
    },
    onKeyUp(event: KeyboardEvent<HTMLElement>): void {
      if (event.key !== " " || !spaceHeld.has(event.currentTarget)) return;
      spaceHeld.delete(event.currentTarget);
      event.preventDefault();
      action();
    },
  };
}
