/** The content models the service client reads replies into, in one place for the calls. */
export { TourDetails } from '../views/tour/models/tour_details_model';
export { TourModel } from '../views/tour/models/tour_model';
export { TourAudioObjectResponse } from '../views/tour/models/tour_audio_data_response';
