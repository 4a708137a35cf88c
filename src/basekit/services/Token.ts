/**
 * A runtime name for an interface type, so the locator can be asked for it.
 * Declare it beside the interface with the same name:
 * `export const FooIRepository = new Token<FooIRepository>("FooIRepository")`.
 */
export class Token<T> {
  /** Only here to tie the token to its type. */
  declare readonly type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
