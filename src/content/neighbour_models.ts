/**
 * Replies of the catalogue, museum, free-walk, itinerary and places calls, read into the models
 * those features own. Until each feature brings its full model, these hold the fields the
 * service client and its callers need and keep the whole object for the feature to read.
 */
export { PublisherModel } from '@/content/publisher_model';

// The free-walk story is read by the free walk's own model.
export { FreeWalkModel } from '@/content/free_walk_story_model';

export { RegionDataModel } from '@/content/region_data_model';

// Exhibits and collections are read by the museum's own models.
export { ExhibitDetails, exhibitDetailsFromJson } from '@/content/exhibit_details_model';

// Geocoding and place suggestions.
export { clampLatitude, PlaceCoordinate, Prediction, wrapLongitude } from '@/content/place_models';
