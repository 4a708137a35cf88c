import type { FormState } from "./FormState";

/** The handle through which a form's validators are run; empty while the form is off screen. */
export class FormKey {
  currentState: FormState | undefined = undefined;
}
