import type { Failure } from "../../../basekit/errors/Failure";
import type { LocalFile } from "../../../basekit/network/LocalFile";
import type { Either } from "../../../basekit/utils/Either";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";

/** Saves the profile, with a new picture when one is given. */
export class UpdateMeUsecase {
  constructor(private readonly repository: AuthIRepository) {}

  call(
    email: string,
    name: string,
    phoneNumber: string,
    image?: LocalFile,
    /** Needed only when the address changes. */
    currentPassword?: string,
  ): Promise<Either<Failure, boolean>> {
    return this.repository.updateMe(email, name, phoneNumber, image, currentPassword);
  }
}
