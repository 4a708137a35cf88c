/** A wire record whose JSON does not have the types its reader expects. */
export class UnreadableRecord extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnreadableRecord";
  }
}
