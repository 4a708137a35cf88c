import { PrimaryButton, type PrimaryButtonProps } from "../components/PrimaryButton";

/** Marks the button that the keyboard's action key presses for its form. */
export const SUBMIT_BUTTON = "data-form-submit";

/**
 * The primary button of a form: a press runs `onPressed`, and so does the keyboard's action key
 * ("Go", "Done", Enter) in any of the form's fields.
 */
export function SubmitButton(props: PrimaryButtonProps) {
  return (
    <div {...{ [SUBMIT_BUTTON]: "" }} style={{ display: "contents" }}>
      <PrimaryButton {...props} />
    </div>
  );
}
