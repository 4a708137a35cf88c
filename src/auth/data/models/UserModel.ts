/*
 * Holds the cached user in two forms, a model with a Date and a plain row with milliseconds, and
 * converts between them.
 */
import { fromMillis, present, toMillis } from "../../../core/database/rowDate";

export interface UserRow {
  id?: number;
  name?: string;
  image?: string;
  role?: string;
  email?: string;
  phoneNumber?: string;
  lastSynced?: number;
}

/** The cached profile of the signed-in user. */
export class UserModel {
  id?: number;
  name?: string;
  image?: string;
  role?: string;
  email?: string;
  phoneNumber?: string;
  lastSynced?: Date;

  constructor(fields: Partial<UserModel> = {}) {
    // Copies just the keys that were passed; the others stay undefined.
    Object.assign(this, fields);
  }

  toRow(): UserRow {
    return present({
      id: this.id,
      name: this.name,
      image: this.image,
      role: this.role,
      email: this.email,
      phoneNumber: this.phoneNumber,
      lastSynced: toMillis(this.lastSynced),
    });
  }

  static fromRow(row: UserRow): UserModel {
    // lastSynced must follow the spread, or the row's number would overwrite the converted Date.
    return new UserModel({ ...row, lastSynced: fromMillis(row.lastSynced) });
  }
}
