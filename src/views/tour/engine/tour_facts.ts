import { API } from '@/api/api';
import { ReviewModel, type TourReviewData } from '@/content/review_model';
import type { TourDetails } from '@/content/tour_details_model';
import { urlLauncher } from '@/platform/url_launcher';
import { distanceText, durationText, referenceAddress } from './tour_scoring';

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
  reviews: TourReviewData[] = [];
  pageController = new PagerController();
  currentPage = 0;
  pageChangeCount = 0;
  showStoriesList = false;

  /** A page of 15 reviews: the first page replaces the list, a later one is appended. */
  async loadReviews(uuid: string, offset: number): Promise<void> {
    const model = ReviewModel.fromJson(await API.getReviewsV2(offset, uuid));
    this.reviewModel = model;
    if (offset === 0) this.reviews = [...(model.data ?? [])];
    else this.reviews.push(...(model.data ?? []));
  }

  /** Posts a review; true when the service took it (the list is emptied for a fresh first page). Raises on failure. */
  async postReview(hash: string, lang: string, rating: number, review: string, reviewerName: string, uuid: string): Promise<boolean> {
    const reply = await API.postReviewV2(hash, lang, rating, review, reviewerName, uuid);
    if (reply === null || reply === undefined || reply === '') return false;
    this.reviews = [];
    return true;
  }

  duration(seconds: number | null): string {
    return durationText(seconds ?? 0);
  }

  distance(metres: number | null | undefined): string {
    return distanceText(metres);
  }

  address(doc: TourDetails | null, index: number): string {
    return referenceAddress(doc, index);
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

  /** The tour is closed: the pager starts at its first page again. */
  close(): void {
    this.showStoriesList = false;
    this.pageController = new PagerController();
    this.currentPage = 0;
  }
}
