/** A field of a form, as the form sees it when it validates. */
export interface FormField {
  /** Runs the field's validator, shows its message, and tells whether it passed. */
  validate(): boolean;
}

/** The fields of one form on screen; `validate` runs all of their validators. */
export class FormState {
  private readonly fields = new Set<FormField>();

  /** Adds a field; the returned function removes it again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every validator (so every message shows) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
