// The review documents are read by the service client, so they live with the content models.
export { ReviewMetadata as Metadata, ReviewModel, TourReviewData } from '@/content/review_model';
