const FALLBACK_MESSAGE = "Something is not working properly";

/** The text a screen shows for an unexpected error; one without text gets a general one. */
export function errorMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text === "" ? FALLBACK_MESSAGE : text;
}
