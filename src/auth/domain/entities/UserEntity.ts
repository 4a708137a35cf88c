/** The signed-in user's profile as the screens see it. */
export class UserEntity {
  readonly name?: string;
  readonly image?: string;
  /** "public" for ordinary users; any other role is privileged. */
  readonly role?: string;
  readonly email?: string;
  readonly phoneNumber?: string;

  constructor(fields: Partial<UserEntity> = {}) {
    this.name = fields.name;
    this.image = fields.image;
    this.role = fields.role;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
  }
}
