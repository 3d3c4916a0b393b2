import { block, float, int, jsonFields, list, text } from '@/content/json_model';
import type { JsonObject } from '@/content/json_read';

const REVIEW = jsonFields({
  id: int,
  lang: text,
  hash: text,
  rating: int,
  review: text,
  reviewerName: text,
  createdAt: text,
});

/** One review of an object. */
export class TourReviewData extends REVIEW.model() {
  static readonly fromJson = REVIEW.reader('TourReviewData', () => new TourReviewData());

  toJson(): JsonObject {
    return REVIEW.write(this);
  }
}

const METADATA = jsonFields({ uuid: text, ratingAverage: float, ratingsCount: int, reviewsCount: int, date: text });

/** The summary that comes with a page of reviews. */
export class ReviewMetadata extends METADATA.model() {
  static readonly fromJson = METADATA.reader('Metadata', () => new ReviewMetadata());

  toJson(): JsonObject {
    return METADATA.write(this);
  }
}

const REVIEW_PAGE = jsonFields({ metadata: block(ReviewMetadata), data: list(TourReviewData) });

/** A page of reviews: its summary and the reviews (null when the reply has no "data"). */
export class ReviewModel extends REVIEW_PAGE.model() {
  static readonly fromJson = REVIEW_PAGE.reader('ReviewModel', () => new ReviewModel());

  toJson(): JsonObject {
    return REVIEW_PAGE.write(this);
  }
}
