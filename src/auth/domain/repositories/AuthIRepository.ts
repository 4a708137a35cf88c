import type { Failure } from "../../../basekit/errors/Failure";
import type { LocalFile } from "../../../basekit/network/LocalFile";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import { Token } from "../../../basekit/services/Token";
import type { Either } from "../../../basekit/utils/Either";
import type { TokenDto } from "../entities/TokenDto";
import type { Registration } from "../entities/Registration";
import type { UserEntity } from "../entities/UserEntity";

/** Sign-in, profile and password operations; backend failures come back as a `Failure`. */
export interface AuthIRepository {
  login(email: string, password: string): Promise<Either<Failure, TokenDto | undefined>>;
  register(registration: Registration): Promise<Either<Failure, TokenDto | undefined>>;
  googleSSO(accessToken: string): Promise<Either<Failure, TokenDto | undefined>>;
  verifyOTP(email: string, otp: string): Promise<Either<Failure, TokenDto | undefined>>;
  /** The profile, fresh or cached (whichever the fetch race gives), or undefined when neither has one. */
  getMe(
    late?: LateAnswer<UserEntity | undefined>,
  ): Promise<Either<Failure, UserEntity | undefined>>;
  updateMe(
    email: string,
    name: string,
    phoneNumber: string,
    image?: LocalFile,
    /** Needed only when the address changes. */
    currentPassword?: string,
  ): Promise<Either<Failure, boolean>>;
  updateFCMToken(deviceId: string, token: string): Promise<Either<Failure, boolean>>;
  forgotPassword(email: string): Promise<Either<Failure, boolean>>;
  resetPassword(
    confirmPassword: string,
    newPassword: string,
    resetToken: string,
  ): Promise<Either<Failure, boolean>>;
  changePassword(
    confirmPassword: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<Either<Failure, boolean>>;
  /** Ends this device's session on the backend. */
  logout(): Promise<Either<Failure, boolean>>;
}

export const AuthIRepository = new Token<AuthIRepository>("AuthIRepository");
