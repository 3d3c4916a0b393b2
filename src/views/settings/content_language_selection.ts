import { AppUtils } from '@/utils/app_utils';
import { selectedLanguage } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { LanguageModel } from '@/utils/models/language_model';

/**
 * Puts a new selection in place: a new model every time (listeners hear it even when the codes
 * stay the same) and the stored copy written without waiting; a failed write keeps the change for
 * this run only.
 */
export function setContentLanguages(codes: string): void {
  selectedLanguage.value = new LanguageModel('', codes);
  void LocalStorageUtils.write('cachedLanguage', codes).catch((e: unknown) =>
    AppUtils.reportError(e, 'cachedLanguage'),
  );
}

/** The codes of the selection now in place, empty while none is. */
export function currentContentLanguages(): string {
  return selectedLanguage.value?.languages ?? '';
}
