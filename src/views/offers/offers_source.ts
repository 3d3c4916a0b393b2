import { getIt } from '@/core/get_it';
import { type OfferItem, OffersModel, WEB_SHOP_TEXT } from '@/content/offers_model';
import { AppUtils } from '@/utils/app_utils';

/**
 * The web-shop offers: the model registered by type, read once from the remote "web_shop" text
 * the start kept. A text that is not a JSON object of the stated types registers nothing.
 */
export function webShopOffers(): OfferItem[] {
  let model = getIt.maybeGet(OffersModel);
  if (!model) {
    const raw = getIt.maybeGet<string>(WEB_SHOP_TEXT);
    if (typeof raw !== 'string' || raw.trim() === '') return [];
    try {
      model = OffersModel.fromJson(JSON.parse(raw));
    } catch (e) {
      void AppUtils.reportError(e, 'webShopOffers');
      return [];
    }
    getIt.registerSingleton(OffersModel, model);
  }
  return model.items ?? [];
}
