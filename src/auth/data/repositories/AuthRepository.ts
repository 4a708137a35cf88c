/*
 * Carries out the auth operations against the backend and wraps each outcome in an Either. Work
 * runs inside guard, which turns a thrown backend error into a Failure. Sign-in calls hand the
 * tokens back as received, and operations without a payload go through done. The profile read
 * alone also uses the local source: it races the cached copy against the backend and saves a fresh
 * answer.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import { guard } from "../../../basekit/errors/guard";
import type { LocalFile } from "../../../basekit/network/LocalFile";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import { mapLateAnswer } from "../../../basekit/services/mapLateAnswer";
import { Synchronizer } from "../../../basekit/services/Synchronizer";
import type { Either } from "../../../basekit/utils/Either";
import type { Registration } from "../../domain/entities/Registration";
import type { UserEntity } from "../../domain/entities/UserEntity";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";
import type { AuthIDataSource } from "../datasources/interfaces/AuthIDataSource";
import type { AuthILocalDataSource } from "../datasources/interfaces/AuthILocalDataSource";
import type { TokenDto } from "../dtos/TokenDto";
import type { UserDto } from "../dtos/UserDto";
import { UserMapper } from "../mappers/UserMapper";

/** How long the cached profile waits for the backend's. */
const ME_THRESHOLD_MS = 400;

/** Sign-in and profile operations; only the profile read has a cached counterpart. */
export class AuthRepository implements AuthIRepository {
  constructor(
    private readonly remote: AuthIDataSource,
    private readonly local: AuthILocalDataSource,
  ) {}

  /**
   * The tokens are only returned; keeping them for later requests is up to the caller.
   */
  login(email: string, password: string): Promise<Either<Failure, TokenDto | undefined>> {
    return guard(() => this.remote.login(email, password));
  }

  register(registration: Registration): Promise<Either<Failure, TokenDto | undefined>> {
    return guard(() => this.remote.register(registration));
  }

  googleSSO(accessToken: string): Promise<Either<Failure, TokenDto | undefined>> {
    return guard(() => this.remote.googleSSO(accessToken));
  }

  verifyOTP(email: string, otp: string): Promise<Either<Failure, TokenDto | undefined>> {
    return guard(() => this.remote.verifyOTP(email, otp));
  }

  getMe(
    late?: LateAnswer<UserEntity | undefined>,
  ): Promise<Either<Failure, UserEntity | undefined>> {
    // The guard surrounds the whole race, so if both the cache and the backend fail, the caller
    // gets a Left.
    return guard(async () => {
      // Takes, in order, the cache read, the backend read, the wait, the save and the late
      // listener. With a cached user and a backend that needs 900 ms, the cached one is returned
      // after about 400 ms and the fresh one is saved once it arrives.
      const dto = await Synchronizer.fetchData(
        async () => {
          // Converted to a DTO so that both sources give the same type; an empty cache stays
          // undefined.
          const model = await this.local.getMe();
          return model && UserMapper.modelToDto(model);
        },
        () => this.remote.getMe(),
        ME_THRESHOLD_MS,
        async (fresh) => {
          // An answer without a user is not saved, so it does not overwrite the cached profile.
          if (fresh) await this.local.saveUser(UserMapper.toModel(fresh));
        },
        mapLateAnswer(late, (fresh: UserDto | undefined) => fresh && UserMapper.toEntity(fresh)),
      );
      // Converted to an entity only after the race, because the save above still needs the id that
      // the entity lacks.
      return dto && UserMapper.toEntity(dto);
    });
  }

  updateMe(
    email: string,
    name: string,
    phoneNumber: string,
    image?: LocalFile,
    /** Needed only when the address changes. */
    currentPassword?: string,
  ): Promise<Either<Failure, boolean>> {
    // Changes the profile on the backend only; the cached row is not touched here.
    return AuthRepository.done(() =>
      this.remote.updateMe(email, name, phoneNumber, image, currentPassword),
    );
  }

  updateFCMToken(deviceId: string, token: string): Promise<Either<Failure, boolean>> {
    return AuthRepository.done(() => this.remote.updateFCMToken(deviceId, token));
  }

  forgotPassword(email: string): Promise<Either<Failure, boolean>> {
    return AuthRepository.done(() => this.remote.forgotPassword(email));
  }

  /**
   * The confirmation comes before the new password. All three parameters are strings, so the
   * compiler will not notice a swap.
   */
  resetPassword(
    confirmPassword: string,
    newPassword: string,
    resetToken: string,
  ): Promise<Either<Failure, boolean>> {
    return AuthRepository.done(() =>
      this.remote.resetPassword(confirmPassword, newPassword, resetToken),
    );
  }

  /**
   * The order is confirmation, current, new, for example ("n", "o", "n") when changing "o" to "n".
   */
  changePassword(
    confirmPassword: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<Either<Failure, boolean>> {
    return AuthRepository.done(() =>
      this.remote.changePassword(confirmPassword, currentPassword, newPassword),
    );
  }

  logout(): Promise<Either<Failure, boolean>> {
    // Neither the stored session nor the cached user is cleared here.
    return AuthRepository.done(() => this.remote.logout());
  }

  /** An operation that only succeeds or fails. */
  private static done(work: () => Promise<void>): Promise<Either<Failure, boolean>> {
    // The await matters: without it, true would be returned before the work ended and a later
    // rejection would escape the guard.
    return guard(async () => {
      await work();
      return true;
    });
  }
}
