/** The signed-in traveller as the shell reads it; the account screens fill in the rest. */
export class UserModel {
  constructor(
    readonly email: string | null,
    readonly name: string | null = null,
    readonly userId: string | null = null,
  ) {}

  static fromJson(json: unknown): UserModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('UserModel.fromJson: expected an object');
    }
    const o = json as Record<string, unknown>;
    const text = (k: string): string | null => {
      const v = o[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new Error(`UserModel.fromJson: "${k}" is not a text`);
      return v;
    };
    return new UserModel(text('email'), text('name'), text('userId'));
  }

  toJson(): Record<string, string | null> {
    return { email: this.email, name: this.name, userId: this.userId };
  }
}
