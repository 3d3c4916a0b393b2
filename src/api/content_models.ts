/** The content models the service client reads replies into, in one place for the calls. */
export { TourDetails } from '@/content/tour_details_model';
export { TourModel } from '@/content/tour_model';
export { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
