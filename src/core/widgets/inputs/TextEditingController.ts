import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import { TextEditingValue } from "./TextEditingValue";

/** Holds the text of one field; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = "") {
    super();
    this.current = TextEditingValue.collapsedAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end
    ) {
      return;
    }
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = TextEditingValue.collapsedAtEnd(text);
  }

  clear(): void {
    this.text = "";
  }
}
