/*
 * Turns each sign-in, profile and password operation into one request through `Rest` and, where a
 * result is expected, reads the answer's data into a DTO. The camelCase values of the callers get
 * the backend's snake_case keys here. Operations without a result still await their request, so a
 * failed one rejects the caller's promise. The class holds no state besides the client.
 */
import type { LocalFile } from "../../../../basekit/network/LocalFile";
import type { Rest } from "../../../../basekit/network/Rest";
import { readOne } from "../../../../basekit/utils/jsonReaders";
import type { Registration } from "../../../domain/entities/Registration";
import { AuthEndpoint } from "../../constants/AuthEndpoint";
import { TokenDto } from "../../dtos/TokenDto";
import { UserDto } from "../../dtos/UserDto";
import type { AuthIDataSource } from "../interfaces/AuthIDataSource";

const endpoint = AuthEndpoint.v1;

/**
 * Shared by the four operations that answer with tokens. Which tokens are present differs between
 * them, so callers must expect missing fields as well as no record at all.
 */
function readToken(body: unknown): TokenDto | undefined {
  return readOne(body, (json) => TokenDto.fromJson(json), "the tokens");
}

/** Sign-in, profile and password calls to the backend. */
export class AuthRemoteDatasource implements AuthIDataSource {
  constructor(private readonly rest: Rest) {}

  async login(email: string, password: string): Promise<TokenDto | undefined> {
    const response = await this.rest.post(endpoint.login, { email, password });
    // The client may resolve without a response, for example after a refused session; the reader
    // then gets undefined and gives no record, just as for an answer without data.
    return readToken(response?.data);
  }

  async register(registration: Registration): Promise<TokenDto | undefined> {
    const response = await this.rest.post(endpoint.register, {
      email: registration.email,
      password: registration.password,
      name: registration.name,
      phone_number: registration.phoneNumber,
      confirm_password: registration.confirmPassword,
    });
    return readToken(response?.data);
  }

  async googleSSO(accessToken: string): Promise<TokenDto | undefined> {
    const response = await this.rest.post(endpoint.googleSSO, { access_token: accessToken });
    return readToken(response?.data);
  }

  async getMe(): Promise<UserDto | undefined> {
    const response = await this.rest.get(endpoint.me);
    return readOne(response?.data, (json) => UserDto.fromJson(json), "the profile");
  }

  async updateMe(
    email: string,
    name: string,
    phoneNumber: string,
    image?: LocalFile,
    currentPassword?: string,
  ): Promise<void> {
    // The backend asks for the password only when the address changes.
    const proof = currentPassword === undefined ? {} : { current_password: currentPassword };
    // Without a picture the third argument is undefined and the values go as JSON; with one, the
    // request is multipart. An undefined password adds no key at all, while an empty string would
    // still be sent as `current_password`.
    await this.rest.put(
      endpoint.me,
      { name, email, phone_number: phoneNumber, ...proof },
      image ? { image: [image] } : undefined,
    );
  }

  async updateFCMToken(deviceId: string, token: string): Promise<void> {
    await this.rest.post(endpoint.fcmToken, { token, device_id: deviceId });
  }

  async forgotPassword(email: string): Promise<void> {
    await this.rest.post(endpoint.forgotPassword, { email });
  }

  async verifyOTP(email: string, otp: string): Promise<TokenDto | undefined> {
    const response = await this.rest.post(endpoint.verifyOTP, { email, otp });
    return readToken(response?.data);
  }

  async resetPassword(
    confirmPassword: string,
    newPassword: string,
    resetToken: string,
  ): Promise<void> {
    // All three parameters are strings and the confirmation comes first, so the compiler would not
    // notice swapped arguments.
    await this.rest.post(endpoint.resetPassword, {
      reset_token: resetToken,
      new_password: newPassword,
      confirm_password: confirmPassword,
    });
  }

  async logout(): Promise<void> {
    await this.rest.post(endpoint.logout);
  }

  async changePassword(
    confirmPassword: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<void> {
    // The parameters run confirmation, current, new, but the body runs current, new, confirmation;
    // the tests check this key order.
    await this.rest.post(endpoint.changePassword, {
      current_password: currentPassword,
      new_password: newPassword,
      confirm_password: confirmPassword,
    });
  }
}
