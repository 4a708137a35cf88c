import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";

/**
 * The keyboard focus of one text field: screens ask for it or give it away,
 * and listen to `hasFocus`. The field it is passed to attaches itself.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private wanted = false;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Focuses the field (the keyboard opens), now or as soon as it is shown. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

  /** Takes the focus away (the keyboard closes). */
  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  /** Called by the field with its input element, and with undefined when it goes. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
    if (element && this.wanted) {
      this.wanted = false;
      element.focus();
    }
    if (!element) this.setFocused(false);
  }

  /** Called by the field when its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
