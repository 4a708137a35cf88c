import { EndpointVersion } from "../../../basekit/network/EndpointVersion";

/** Paths of sign-in, the profile and password recovery. */
export class AuthEndpoint extends EndpointVersion {
  static readonly v1 = new AuthEndpoint("v1");

  get login(): string {
    return this.path("/auth/login");
  }

  get register(): string {
    return this.path("/auth/register");
  }

  get googleSSO(): string {
    return this.path("/auth/sso/google");
  }

  get me(): string {
    return this.path("/auth/me");
  }

  /** Where the device's push token is uploaded. */
  get fcmToken(): string {
    return `${this.me}/fcm-token`;
  }

  /** Ends the backend session of this device. */
  get logout(): string {
    return this.path("/auth/logout");
  }

  get changePassword(): string {
    return this.path("/auth/me/change-password");
  }

  get forgotPassword(): string {
    return this.path("/auth/forgot-password");
  }

  get verifyOTP(): string {
    return this.path("/auth/verify-otp");
  }

  get resetPassword(): string {
    return this.path("/auth/reset-password");
  }
}
