import { API } from '@/api/api';
import { S } from '@/generated/l10n';
import { ReviewModel, type TourReviewData } from '@/content/review_model';
import { failed, listLoadable, LOADING, valueOr, type Loadable } from '@/core/loadable';
import type { TourDetails } from '@/content/tour_details_model';
import { urlLauncher } from '@/platform/url_launcher';
import { durationText, minutesOf } from '@/utils/duration_text';

/** Rounds to n decimals with halves away from zero (toFixed alone rounds 1.005 down). */
export function fixedHalfAway(value: number, decimals: number): string {
  const f = 10 ** decimals;
  const scaled = Math.abs(value) * f;
  // The small nudge keeps values such as 0.31 * 100 = 30.999999 from rounding the wrong way.
  const rounded = (Math.sign(value) * Math.round(scaled + 1e-9 * Math.max(1, scaled))) / f;
  return rounded.toFixed(decimals);
}

/** "500 m | 0.31 mi", "2 km | 1 mi", or "~ m" without a distance. */
export function distanceText(metres: number | null | undefined): string {
  const s = S.current;
  if (metres == null || !(metres > 0)) return s.meter_format('~');
  if (metres <= 1000)
    return `${s.meter_format(String(metres))} | ${s.miles_format(fixedHalfAway(metres * 0.000621371, 2))}`;
  const km = metres / 1000;
  return `${s.kilometer_format(fixedHalfAway(km, 0))} | ${s.miles_format(fixedHalfAway(km * 0.621371, 0))}`;
}

/** "City, Country" of the document's i-th reference; the city alone without a country title. */
export function referenceAddress(doc: TourDetails | null, index: number): string {
  const ref = doc?.content?.[0]?.references?.[index];
  const city = ref?.city?.title ?? '';
  const country = ref?.country?.title;
  return country != null ? `${city}, ${country}` : city;
}

/** The details page's image pager: starts at page 0, keeps its page, one page per view. */
export class PagerController {
  readonly initialPage = 0;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  page = 0;
}

/** What the details pages show of a tour besides its stops: reviews, texts, the pager and tabs. */
export class TourFacts {
  reviewModel: ReviewModel | null = null;
  /**
   * The reviews read of the open object: loading until its first page comes, the pages read so
   * far (or none), or failed when the first page failed; a later page's failure keeps the pages read.
   */
  reviewList: Loadable<readonly TourReviewData[]> = LOADING;
  pageController = new PagerController();
  currentPage = 0;
  pageChangeCount = 0;
  showStoriesList = false;

  /** A page of 15 reviews: the first page replaces the list, a later one is appended. */
  async loadReviews(uuid: string, offset: number, stillWanted: () => boolean = () => true): Promise<void> {
    if (offset === 0) this.reviewList = LOADING;
    let data: TourReviewData[];
    let model: ReviewModel;
    try {
      model = ReviewModel.fromJson(await API.getReviewsV2(offset, uuid));
      // A page without its list is an unreadable reply, not a page with no reviews.
      if (model.data === null) throw new TypeError('getToursReviews: the reply has no "data" list');
      data = model.data;
    } catch (e) {
      if (offset === 0 && stillWanted()) this.reviewList = failed(e);
      throw e;
    }
    if (!stillWanted()) return;
    this.reviewModel = model;
    this.reviewList = listLoadable(offset === 0 ? data : [...this.reviews, ...data]);
  }

  /** The reviews read so far; none while the first page loads or when it failed. */
  get reviews(): readonly TourReviewData[] {
    return valueOr(this.reviewList, []);
  }

  /** Posts a review; true when the service took it (the list is emptied for a fresh first page). Raises on failure. */
  async postReview(
    hash: string,
    lang: string,
    rating: number,
    review: string,
    reviewerName: string,
    uuid: string,
  ): Promise<boolean> {
    const reply = await API.postReviewV2(hash, lang, rating, review, reviewerName, uuid);
    if (reply === null || reply === undefined || reply === '') return false;
    // The list is read afresh with the new review.
    this.reviewList = LOADING;
    return true;
  }

  duration(seconds: number | null): string {
    return durationText(minutesOf(seconds ?? 0, 'nearest'), S.current);
  }

  distance(metres: number | null | undefined): string {
    return distanceText(metres);
  }

  /** Opens a video link (web links only). */
  async launchVideoUrl(link: string): Promise<void> {
    let uri: URL;
    try {
      uri = new URL(link);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
    const web = uri.protocol === 'http:' || uri.protocol === 'https:';
    if (!web || !(await urlLauncher().open(uri.toString()))) throw new Error(`Could not launch ${uri.toString()}`);
  }

  showPage(page: number): void {
    this.currentPage = page;
  }

  setShowStories(show: boolean): void {
    this.showStoriesList = show;
  }

  /** The reviews page is left: no list and no latest reply. */
  clearReviews(): void {
    this.reviewList = LOADING;
    this.reviewModel = null;
  }

  /** The tour is closed: the pager starts at its first page again. */
  close(): void {
    this.showStoriesList = false;
    this.pageController = new PagerController();
    this.currentPage = 0;
  }
}
