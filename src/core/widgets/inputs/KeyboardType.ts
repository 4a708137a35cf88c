/** The on-screen keyboard a text field asks for. */
export type KeyboardType = "text" | "number" | "email" | "phone" | "name" | "url";

/**
 * The keyboard's action key; "next" moves to the next field, the others close the keyboard and
 * submit the enclosing form.
 */
export type TextInputAction = "done" | "search" | "next" | "go" | "send";
