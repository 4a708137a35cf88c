import type { LocalFile } from "../../../../basekit/network/LocalFile";
import { Token } from "../../../../basekit/services/Token";
import type { Registration } from "../../../domain/entities/Registration";
import type { TokenDto } from "../../dtos/TokenDto";
import type { UserDto } from "../../dtos/UserDto";

/** The backend side of sign-in and the profile. Records are absent when the answer carries no "data". */
export interface AuthIDataSource {
  login(email: string, password: string): Promise<TokenDto | undefined>;
  register(registration: Registration): Promise<TokenDto | undefined>;
  googleSSO(accessToken: string): Promise<TokenDto | undefined>;
  getMe(): Promise<UserDto | undefined>;
  updateMe(
    email: string,
    name: string,
    phoneNumber: string,
    image?: LocalFile,
    currentPassword?: string,
  ): Promise<void>;
  updateFCMToken(deviceId: string, token: string): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  verifyOTP(email: string, otp: string): Promise<TokenDto | undefined>;
  resetPassword(confirmPassword: string, newPassword: string, resetToken: string): Promise<void>;
  /** Ends this device's session on the backend (the one its token and refresh cookie name). */
  logout(): Promise<void>;
  changePassword(
    confirmPassword: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<void>;
}

export const AuthIDataSource = new Token<AuthIDataSource>("AuthIDataSource");
