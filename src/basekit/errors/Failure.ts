/** An expected failure of an operation, with the text a screen shows for it. */
export class Failure {
  constructor(readonly message: string) {}

  toString(): string {
    return this.message;
  }
}
