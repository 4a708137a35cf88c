import type { Either } from "../utils/Either";
import { Left } from "../utils/Left";
import { Right } from "../utils/Right";
import { Failure } from "./Failure";
import { RestException } from "./RestException";

/**
 * Runs one repository operation. A backend failure becomes a `Failure` with
 * the backend's message; any other error is a fault and goes on unchanged.
 */
export async function guard<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return new Right(await work());
  } catch (error) {
    if (error instanceof RestException) return new Left(new Failure(error.message));
    throw error;
  }
}
