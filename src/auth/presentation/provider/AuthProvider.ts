import type { Failure } from "../../../basekit/errors/Failure";
import type { LocalFile } from "../../../basekit/network/LocalFile";
import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import type { Either } from "../../../basekit/utils/Either";
import { errorMessage } from "../../../basekit/utils/errorMessage";
import { Log } from "../../../basekit/utils/Log";
import { loadResource } from "../../../core/state/loadResource";
import { ResourceState } from "../../../core/state/ResourceState";
import type { ChangePasswordUsecase } from "../../application/usecases/ChangePasswordUsecase";
import type { CheckAuthenticationUsecase } from "../../application/usecases/CheckAuthenticationUsecase";
import type { ForgotPasswordUsecase } from "../../application/usecases/ForgotPasswordUsecase";
import type { GetMeUsecase } from "../../application/usecases/GetMeUsecase";
import type { GoogleAuthenticationUsecase } from "../../application/usecases/GoogleAuthenticationUsecase";
import type { LoginUsecase } from "../../application/usecases/LoginUsecase";
import type { LogoutUsecase } from "../../application/usecases/LogoutUsecase";
import type { RegisterUserUsecase } from "../../application/usecases/RegisterUserUsecase";
import type { ResetDatabaseUsecase } from "../../application/usecases/ResetDatabaseUsecase";
import type { ResetPasswordUsecase } from "../../application/usecases/ResetPasswordUsecase";
import type { UpdateFcmTokenUsecase } from "../../application/usecases/UpdateFcmTokenUsecase";
import type { UpdateMeUsecase } from "../../application/usecases/UpdateMeUsecase";
import type { VerifyOTPUsecase } from "../../application/usecases/VerifyOTPUsecase";
import type { UserEntity } from "../../domain/entities/UserEntity";
import { AdminNotifier } from "./AdminNotifier";

/** The splash screen shows at least this long, and so does a check without a session. */
export const AUTHENTICATION_PAUSE_MS = 3200;

const PUBLIC_ROLE = "public";

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Whether a user is signed in and privileged, and the signed-in profile.
 * Shared by the router, the navigation shell and every screen.
 */
export class AuthProvider extends ChangeNotifier {
  /** Mirrors `isAdmin`; the router re-evaluates its redirect when it changes. */
  readonly adminNotifier = new AdminNotifier();
  isAuthenticated = false;
  isAdmin = false;
  readonly userState = new ResourceState<UserEntity | undefined>();
  /** Grows with every sign-out; a profile asked for before one is dropped. */
  private signOuts = 0;
  /** While `logout` runs, it tells listeners itself, once, at its end. */
  private isLoggingOut = false;
  private readonly stopFollowingSession: () => void;
  private readonly expiryListeners = new Set<() => void>();

  constructor(
    readonly loginUsecase: LoginUsecase,
    readonly logoutUsecase: LogoutUsecase,
    readonly registerUserUsecase: RegisterUserUsecase,
    readonly googleAuthenticationUsecase: GoogleAuthenticationUsecase,
    readonly checkAuthenticationUsecase: CheckAuthenticationUsecase,
    readonly updateFcmTokenUsecase: UpdateFcmTokenUsecase,
    readonly getMeUsecase: GetMeUsecase,
    readonly resetDatabaseUsecase: ResetDatabaseUsecase,
    readonly updateMeUsecase: UpdateMeUsecase,
    /** The recovery and password screens call these four directly. */
    readonly forgotPasswordUsecase: ForgotPasswordUsecase,
    readonly verifyOTPUsecase: VerifyOTPUsecase,
    readonly resetPasswordUsecase: ResetPasswordUsecase,
    readonly changePasswordUsecase: ChangePasswordUsecase,
  ) {
    super();
    // The REST client signs the user out itself when a renewal is refused: follow it at once.
    this.stopFollowingSession = checkAuthenticationUsecase.onUserChange((signedIn, expired) => {
      if (signedIn) return;
      const wasSignedIn = this.signedOut();
      if (expired && wasSignedIn && !this.isLoggingOut) this.tellSessionExpired();
    });
  }

  /**
   * `listener` hears when the backend ended a signed-in session (it refused to renew it), once
   * listeners have seen the signed-out state; not on a sign-out the user chose. The result stops
   * the listening.
   */
  onSessionExpired(listener: () => void): () => void {
    this.expiryListeners.add(listener);
    return () => {
      this.expiryListeners.delete(listener);
    };
  }

  /**
   * Reads the session; with a signed-in user, loads the profile and uploads
   * the push token. Takes at least the pause when `delayed`, and always
   * without a session.
   */
  async checkAuthentication({
    delayed = false,
    notify = true,
  }: { delayed?: boolean; notify?: boolean } = {}): Promise<void> {
    this.isAuthenticated = this.checkAuthenticationUsecase.call();
    if (notify) this.notifyListeners();
    if (this.isAuthenticated) {
      await Promise.all([delayed ? pause(AUTHENTICATION_PAUSE_MS) : undefined, this.getMe()]);
      this.updateFcmTokenUsecase.call().then(
        (result) => {
          if (result.isLeft()) Log.w(`push token not uploaded: ${result.left.message}`);
        },
        (error: unknown) => Log.w(`push token not uploaded: ${errorMessage(error)}`),
      );
    } else {
      // A sign-out the backend missed last time is finished now; it never delays the start.
      void this.logoutUsecase.finishPending();
      await pause(AUTHENTICATION_PAUSE_MS);
    }
    if (notify) this.notifyListeners();
  }

  /** Loads the profile and derives `isAdmin` from its role. Never rejects. */
  getMe({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    const signOuts = this.signOuts;
    return loadResource(this.userState, (late) => this.getMeUsecase.call(late), {
      notify: () => {
        if (notify) this.notifyListeners();
      },
      // A profile that arrives after a sign-out belongs to nobody signed in now.
      isCurrent: () => signOuts === this.signOuts,
      derive: () => {
        this.isAdmin = (this.userState.data?.role ?? PUBLIC_ROLE) !== PUBLIC_ROLE;
        this.adminNotifier.value = this.isAdmin;
      },
    });
  }

  login(email: string, password: string): Promise<Either<Failure, boolean>> {
    return this.signIn(this.loginUsecase.call(email, password));
  }

  registerUser(
    confirmPassword: string,
    email: string,
    name: string,
    password: string,
    phoneNumber: string,
  ): Promise<Either<Failure, boolean>> {
    return this.signIn(
      this.registerUserUsecase.call({ confirmPassword, email, name, password, phoneNumber }),
    );
  }

  googleSignIn(accessToken: string): Promise<Either<Failure, boolean>> {
    return this.signIn(this.googleAuthenticationUsecase.call(accessToken));
  }

  /** Saves the profile and refreshes it quietly; the account page redraws when its sheet closes. */
  async updateMe(
    email: string,
    name: string,
    phoneNumber: string,
    image?: LocalFile,
    /** Needed only when the address changes. */
    currentPassword?: string,
  ): Promise<Either<Failure, boolean>> {
    const result = await this.updateMeUsecase.call(
      email,
      name,
      phoneNumber,
      image,
      currentPassword,
    );
    if (result.isRight()) {
      await loadResource(this.userState, (late) => this.getMeUsecase.call(late), {
        notify: () => undefined,
        keepShown: true,
      });
    }
    return result;
  }

  /**
   * Clears the session and the cache, then shows everybody a signed-out app
   * in one notification. The in-memory state is cleared even when clearing
   * the storage failed; that error still reaches the caller.
   */
  async logout(): Promise<void> {
    this.isLoggingOut = true;
    try {
      await this.logoutUsecase.call();
    } finally {
      this.isLoggingOut = false;
      this.forgetUser();
      this.notifyListeners();
    }
  }

  /**
   * The session has been signed out, by `logout` or elsewhere (a refused renewal): the state is
   * signed out at once, so that no screen redrawn meanwhile still loads as the user who left.
   * Listeners hear of it now, or from `logout` once it is done. Tells whether someone was signed in.
   */
  private signedOut(): boolean {
    this.signOuts += 1;
    const wasSignedIn = this.isAuthenticated || this.isAdmin || this.userState.data !== undefined;
    this.forgetUser();
    if (wasSignedIn && !this.isLoggingOut) this.notifyListeners();
    return wasSignedIn;
  }

  private tellSessionExpired(): void {
    for (const listener of [...this.expiryListeners]) {
      try {
        listener();
      } catch (error) {
        Log.e(error);
      }
    }
  }

  private forgetUser(): void {
    this.isAuthenticated = false;
    this.userState.reset();
    this.isAdmin = false;
    this.adminNotifier.value = false;
  }

  /** After a successful sign-in: nothing cached for another user survives, then the new session is read. */
  private async signIn(
    pending: Promise<Either<Failure, boolean>>,
  ): Promise<Either<Failure, boolean>> {
    const result = await pending;
    if (result.isRight()) {
      try {
        await this.resetDatabaseUsecase.call();
      } catch (error) {
        // The user is signed in all the same; a cache that could not be
        // reopened only leaves the reads to the backend.
        Log.e(error);
      }
      await this.checkAuthentication();
    }
    return result;
  }

  override dispose(): void {
    this.stopFollowingSession();
    this.expiryListeners.clear();
    this.adminNotifier.dispose();
    super.dispose();
  }
}
