/** The text of a field and its selection (start and end as offsets into the text). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export const TextEditingValue = {
  /** `text` with the caret collapsed at its end. */
  collapsedAtEnd(text: string): TextEditingValue {
    return { text, selection: { start: text.length, end: text.length } };
  },
};
