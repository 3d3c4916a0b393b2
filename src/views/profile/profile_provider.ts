import { ChangeNotifier } from '@/core/change_notifier';
import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { authDirectory, InvalidParameterException, type UserAttribute } from '@/platform/auth_directory';
import { AppUtils } from '@/utils/app_utils';
import { AuthenticationProvider } from '@/views/auth/authentication_provider';
import { parsePhoneNumber, PhoneNumberError } from '@/views/auth/phone_rules';

const ATTRIBUTE_KEYS: Record<string, string> = { name: 'name', email: 'email', phone_number: 'phone_number' };

/** Writes the profile fields as attributes of the signed-in user and reloads the user. */
export class ProfileProvider extends ChangeNotifier {
  isUpdating = false;

  /** The directory's attribute of a field key, compared in lower case; none for any other key. */
  _getAttributeKey(key: string): string | null {
    return ATTRIBUTE_KEYS[key.toLowerCase()] ?? null;
  }

  /** None on success, else the text to show. Never raises. */
  async updateUserProfileAttributes(attributes: [string, string][]): Promise<string | null> {
    this.isUpdating = true;
    this.notifyListeners();
    try {
      const phone = attributes.find(([k]) => k === 'phone_number')?.[1];
      // A number the rules refuse ends the update before anything is written.
      if (phone !== undefined && phone !== '') parsePhoneNumber(phone);
      const list: UserAttribute[] = [];
      for (const [key, value] of attributes) {
        const attribute = this._getAttributeKey(key);
        if (attribute) list.push({ key: attribute, value });
      }
      await authDirectory().updateUserAttributes(list);
      await navigatorKey.providers.read(AuthenticationProvider).getUserDetails({ useCache: false });
      return null;
    } catch (e) {
      void AppUtils.reportError(e, 'updateUserProfileAttributes');
      if (e instanceof InvalidParameterException || e instanceof PhoneNumberError) return e.message;
      return S.current.unable_to_update_profile;
    } finally {
      this.isUpdating = false;
      this.notifyListeners();
    }
  }
}
