/*
 * Copies user fields between three shapes. The DTO is the hub: it becomes an entity for display or
 * a model for caching, and a cached model turns back into a DTO first.
 */
import { UserEntity } from "../../domain/entities/UserEntity";
import { UserDto } from "../dtos/UserDto";
import { UserModel } from "../models/UserModel";

/** Maps the signed-in user between the wire, the cache and the screens. */
export const UserMapper = {
  toEntity(dto: UserDto): UserEntity {
    // The id is left behind, as the entity has no field for it.
    return new UserEntity({
      name: dto.name,
      image: dto.image,
      role: dto.role,
      email: dto.email,
      phoneNumber: dto.phoneNumber,
    });
  },

  /** `lastSynced` stays unset. */
  toModel(dto: UserDto): UserModel {
    return new UserModel({
      id: dto.id,
      name: dto.name,
      image: dto.image,
      role: dto.role,
      email: dto.email,
      phoneNumber: dto.phoneNumber,
    });
  },

  modelToDto(model: UserModel): UserDto {
    // lastSynced is lost here, so the result does not tell how old the cached copy is.
    return new UserDto({
      id: model.id,
      name: model.name,
      image: model.image,
      role: model.role,
      email: model.email,
      phoneNumber: model.phoneNumber,
    });
  },
};
