import type { TextEditingController } from "../inputs/TextEditingController";

/** Turns a field's trimmed text into the value to collect. */
export type Formaters = Readonly<Record<string, (text: string) => unknown>>;

/** Collected values by field name: the trimmed text, null for an empty field, or a formatter's result. */
export type FormValues = Record<string, unknown>;

/** What a form's content works with: its fields' controllers, validation and collection. */
export interface FormScope {
  readonly name: string;
  /**
   * The controller of `field`, created on first request with `text` (later
   * requests return it unchanged). An `ignore`d field is left out of `toForm`.
   */
  controller(field: string, ignore?: boolean, text?: string): TextEditingController;
  /** Runs every validator of the form; false when the form is not on screen. */
  validate(): boolean;
  /** The values of the form's fields, in the order they were first requested. */
  toForm(formaters?: Formaters): Promise<FormValues>;
}
