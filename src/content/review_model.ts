import { JsonReader } from '@/content/json_read';

/** One review of an object. */
export class TourReviewData {
  id: number | null = null;
  lang: string | null = null;
  hash: string | null = null;
  rating: number | null = null;
  review: string | null = null;
  reviewerName: string | null = null;
  createdAt: string | null = null;

  static fromJson(value: unknown, path = 'TourReviewData'): TourReviewData {
    const r = JsonReader.of(value, path);
    const m = new TourReviewData();
    m.id = r.int('id');
    m.lang = r.text('lang');
    m.hash = r.text('hash');
    m.rating = r.int('rating');
    m.review = r.text('review');
    m.reviewerName = r.text('reviewer_name');
    m.createdAt = r.text('created_at');
    return m;
  }
}

/** The summary that comes with a page of reviews. */
export class ReviewMetadata {
  uuid: string | null = null;
  ratingAverage: number | null = null;
  ratingsCount: number | null = null;
  reviewsCount: number | null = null;
  date: string | null = null;

  static fromJson(value: unknown, path = 'Metadata'): ReviewMetadata {
    const r = JsonReader.of(value, path);
    const m = new ReviewMetadata();
    m.uuid = r.text('uuid');
    m.ratingAverage = r.float('rating_average');
    m.ratingsCount = r.int('ratings_count');
    m.reviewsCount = r.int('reviews_count');
    m.date = r.text('date');
    return m;
  }
}

/** A page of reviews: its summary and the reviews (null when the reply has no "data"). */
export class ReviewModel {
  metadata: ReviewMetadata | null = null;
  data: TourReviewData[] | null = null;

  static fromJson(value: unknown, path = 'ReviewModel'): ReviewModel {
    const r = JsonReader.of(value, path);
    const m = new ReviewModel();
    m.metadata = r.object('metadata', ReviewMetadata.fromJson);
    m.data = r.array('data', TourReviewData.fromJson);
    return m;
  }
}
