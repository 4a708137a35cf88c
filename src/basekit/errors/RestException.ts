/** The one error the REST client throws for a failed backend exchange. */
export class RestException extends Error {
  constructor(
    override readonly message: string,
    /** A more specific text for logs; never shown to the user. */
    readonly detail?: string,
  ) {
    super(message);
    this.name = "RestException";
  }
}
