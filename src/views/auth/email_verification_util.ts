import { LocalStorageUtils } from '@/utils/local_storage_utils';

export const USER_EMAIL_KEY = 'user_email';
export const USER_NAME_KEY = 'user_name';

/** The password of the sign-up awaiting its code: in memory only, gone when the app stops. */
let pendingPassword: string | null = null;

export interface PendingSignUp {
  email: string;
  userName: string;
  password: string;
}

/**
 * The details of a sign-up whose e-mail code has not been entered yet. The e-mail and the
 * directory user name are kept in the preferences; the password never leaves memory.
 */
export class EmailVerificationUtil {
  private constructor() {}

  static async saveUserDetails(email: string, userName: string, password: string): Promise<void> {
    await LocalStorageUtils.write(USER_EMAIL_KEY, email);
    await LocalStorageUtils.write(USER_NAME_KEY, userName);
    pendingPassword = password;
  }

  /** The three details, or null when any is missing (after a restart the password is). */
  static async getUserDetails(): Promise<PendingSignUp | null> {
    const email = await LocalStorageUtils.read(USER_EMAIL_KEY);
    const userName = await LocalStorageUtils.read(USER_NAME_KEY);
    if (email === null || userName === null || pendingPassword === null) return null;
    return { email, userName, password: pendingPassword };
  }

  static async removeUserDetails(): Promise<void> {
    await LocalStorageUtils.delete(USER_EMAIL_KEY);
    await LocalStorageUtils.delete(USER_NAME_KEY);
    pendingPassword = null;
  }

  /** As after a restart of the app: the password is gone, the stored details stay. */
  static forgetPasswordForTests(): void {
    pendingPassword = null;
  }
}
