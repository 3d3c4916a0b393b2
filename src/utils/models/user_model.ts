/** The signed-in user as the directory describes it; it holds no token. */
export class UserModel {
  constructor(
    readonly email: string | null,
    /** The full name (the directory attribute "name"). */
    readonly username: string | null = null,
    /** The directory's user id ("sub"). */
    readonly uuid: string | null = null,
    readonly identityId: string | null = null,
    /** True after an e-mail and password sign-in, false after a hosted web sign-in. */
    readonly isEmailLogin: boolean | null = null,
    /** The number in international form, with its leading "+". */
    readonly phone: string | null = null,
  ) {}

  /** Reads the six keys; a missing key gives none, other keys are ignored, a wrong type is an error. */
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
    const flag = o.isEmailLogin;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean')
      throw new Error('UserModel.fromJson: "isEmailLogin" is not a boolean');
    return new UserModel(
      text('email'),
      text('username'),
      text('uuid'),
      text('identityId'),
      flag ?? null,
      text('phone'),
    );
  }

  /** All six keys; a value the user lacks is written as null. */
  toJson(): Record<string, string | boolean | null> {
    return {
      username: this.username,
      email: this.email,
      uuid: this.uuid,
      identityId: this.identityId,
      isEmailLogin: this.isEmailLogin,
      phone: this.phone,
    };
  }
}
