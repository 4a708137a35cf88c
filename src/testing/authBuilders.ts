import { TokenDto } from "../auth/data/dtos/TokenDto";
import { UserDto } from "../auth/data/dtos/UserDto";
import { UserMapper } from "../auth/data/mappers/UserMapper";
import { UserModel } from "../auth/data/models/UserModel";
import type { Registration } from "../auth/domain/entities/Registration";
import { UserEntity } from "../auth/domain/entities/UserEntity";
import type { Json } from "../basekit/utils/jsonReaders";

/** The signed-in user as the backend sends it. */
export function aUserJson(overrides: Json = {}): Json {
  return {
    id: 7,
    name: "Ayu Lestari",
    image: "https://cdn.test/ayu.png",
    role: "public",
    email: "ayu@example.com",
    phone_number: "081234567890",
    ...overrides,
  };
}

// The user's defaults live in its JSON builder; the other forms are read and mapped from it.
export function aUserDto(overrides: Json = {}): UserDto {
  return UserDto.fromJson(aUserJson(overrides));
}

export function aUserModel(overrides: Partial<UserModel> = {}): UserModel {
  return new UserModel({ ...UserMapper.toModel(aUserDto()), ...overrides });
}

export function aUserEntity(overrides: Partial<UserEntity> = {}): UserEntity {
  return new UserEntity({ ...UserMapper.toEntity(aUserDto()), ...overrides });
}

/** A sign-in answer's tokens; the values are made up for tests only. */
export function aToken(overrides: Partial<TokenDto> = {}): TokenDto {
  return new TokenDto({
    accessToken: "access-abc",
    refreshToken: "refresh-abc",
    ...overrides,
  });
}

/** A registration whose five texts all differ, so a value sent under the wrong key shows. */
export function aRegistration(overrides: Partial<Registration> = {}): Registration {
  return {
    name: "Ayu",
    email: "ayu@example.com",
    phoneNumber: "0812",
    password: "pw1",
    confirmPassword: "pw2",
    ...overrides,
  };
}
