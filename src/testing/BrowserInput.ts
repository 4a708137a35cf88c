import { fireEvent } from "@testing-library/react";

const BACKDROP = ".MuiBackdrop-root";

function commonAncestor(a: Element, b: Element): Element {
  for (let node: Element | null = a; node; node = node.parentElement) {
    if (node.contains(b)) return node;
  }
  return document.body;
}

/**
 * Input in the order a browser delivers it, for the faults that hide in that order. jsdom has
 * no hit testing, so what lies under a finger is told by hand: a modal backdrop that has
 * appeared during a press covers the point where it started.
 */
export class BrowserInput {
  /**
   * A finger tap on `element`: pointer and touch events, each handled in turn, then the mouse
   * events and the click that the browser makes of the tap afterwards, sent to whatever is under
   * the finger by then. So a sheet that opens before the click takes that click on its backdrop.
   */
  static tap(element: Element): void {
    const before = new Set(document.querySelectorAll(BACKDROP));
    // jsdom puts every element at (0, 0) with no size: a finger there is on the element.
    const point = { clientX: 0, clientY: 0, pointerType: "touch", isPrimary: true };
    fireEvent.pointerDown(element, { ...point, button: 0, buttons: 1 });
    fireEvent.touchStart(element, { touches: [point] });
    fireEvent.pointerUp(element, { ...point, button: 0, buttons: 0 });
    fireEvent.touchEnd(element, { touches: [] });
    const appeared = [...document.querySelectorAll(BACKDROP)].filter((b) => !before.has(b));
    const under = appeared[appeared.length - 1] ?? element;
    fireEvent.mouseDown(under, { button: 0, detail: 1 });
    fireEvent.mouseUp(under, { button: 0, detail: 1 });
    fireEvent.click(under, { button: 0, detail: 1 });
  }

  /**
   * A mouse press that goes down on `down` and comes up on `up`: the click goes to the innermost
   * element holding both, so a release outside a control clicks something around it.
   */
  static press(down: Element, up: Element = down): void {
    const mouse = { button: 0, pointerType: "mouse", isPrimary: true };
    fireEvent.pointerDown(down, { ...mouse, buttons: 1 });
    fireEvent.mouseDown(down, { ...mouse, buttons: 1, detail: 1 });
    fireEvent.pointerUp(up, mouse);
    fireEvent.mouseUp(up, { ...mouse, detail: 1 });
    fireEvent.click(commonAncestor(down, up), { ...mouse, detail: 1 });
  }
}
