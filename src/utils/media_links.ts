import { AppSettings, ShellSettings } from '@/constant/app_settings';
import { apiPath, id, InvalidIdError } from '@/api/http/request_url';

/** Size variant of catalogue images. */
export const mediaImageSize = '800x600';

export const MediaLinks = {
  get mediaHostUrl(): string {
    return AppSettings.mediaHost;
  },
  get uploadsBucketUrl(): string {
    return ShellSettings.uploadsBucketUrl;
  },
  /** Base address of the user-pages interface (the store client's); the stage service's holds "stage". */
  userPagesBase: (): string => AppSettings.storeApiBase,
};

export function getMediaBaseUrl(isAiGenerated: boolean): string {
  if (isAiGenerated && MediaLinks.userPagesBase().includes('stage')) return MediaLinks.uploadsBucketUrl;
  return MediaLinks.mediaHostUrl;
}

/**
 * The address of one media file: base + owner uuid + "/" + media uuid + ending. The ids come from
 * documents, so they pass the same id check and encoding as request paths; an id that is not one
 * (absent, empty, "../..") gives no address (""), which the views show as a missing picture and
 * the player refuses.
 */
export function mediaFileUrl(base: string, ownerUuid: string, mediaUuid: string, ending: string): string {
  try {
    return base + apiPath`${id(ownerUuid)}/${id(mediaUuid)}` + ending;
  } catch (e) {
    if (e instanceof InvalidIdError) return '';
    throw e;
  }
}

export function getImageDownloadUrl(
  ownerUuid: string,
  imageUuid: string,
  { doesImageBelongToAIGeneratedTour = false }: { doesImageBelongToAIGeneratedTour?: boolean } = {},
): string {
  return mediaFileUrl(
    getMediaBaseUrl(doesImageBelongToAIGeneratedTour),
    ownerUuid,
    imageUuid,
    `_${mediaImageSize}.jpg`,
  );
}

export function getVideoDownloadUrl(ownerUuid: string, videoUuid: string): string {
  return mediaFileUrl(MediaLinks.mediaHostUrl, ownerUuid, videoUuid, '.mp4');
}

export function getPublisherImagedUrl(ownerUuid: string, imageUuid: string, imageType: string): string {
  return mediaFileUrl(MediaLinks.mediaHostUrl, ownerUuid, imageUuid, imageType === 'brand_cover' ? '.jpg' : '.png');
}

export function getAudioDownloadUrl(ownerUuid: string, audioUuid: string): string {
  return mediaFileUrl(MediaLinks.mediaHostUrl, ownerUuid, audioUuid, '.m4a');
}

export function getPlayerThumbnailUrl(ownerUuid: string, imageUuid: string): string {
  return mediaFileUrl(MediaLinks.mediaHostUrl, ownerUuid, imageUuid, '_120x90.jpg');
}
