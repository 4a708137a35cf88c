/** A failed exchange inside the REST client: an answer outside 2xx, or none at all. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: "connection" | "status" | "other",
    readonly status?: number,
    readonly body?: unknown,
    cause?: unknown,
  ) {
    super(kind === "status" ? `HTTP ${status}` : kind, { cause });
    this.name = "HttpFailure";
  }
}
