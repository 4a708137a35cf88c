/** A field of a form, as the form sees it when it validates. */
export interface FormField {
  /** Runs the field's validator, shows its message, and tells whether it passed. */
  validate(): boolean;
  /** The element that takes the keyboard focus, when the field is on screen. */
  focusTarget?(): HTMLElement | null | undefined;
}

/** Whether `a` comes before `b` on the page. */
function before(a: HTMLElement, b: HTMLElement): boolean {
  return (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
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

  /**
   * Runs every validator (so every message shows) and tells whether all passed. When one failed,
   * the first failing field on the page takes the focus, so its message is read out and the
   * keyboard is where the fix goes.
   */
  validate(): boolean {
    let first: HTMLElement | undefined;
    let valid = true;
    for (const field of this.fields) {
      if (field.validate()) continue;
      valid = false;
      const target = field.focusTarget?.() ?? undefined;
      if (target && (!first || before(target, first))) first = target;
    }
    first?.focus();
    return valid;
  }
}
