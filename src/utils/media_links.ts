import { AppSettings, ShellSettings } from '../constant/app_settings';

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

export function getImageDownloadUrl(
  ownerUuid: string,
  imageUuid: string,
  { doesImageBelongToAIGeneratedTour = false }: { doesImageBelongToAIGeneratedTour?: boolean } = {},
): string {
  return `${getMediaBaseUrl(doesImageBelongToAIGeneratedTour)}${ownerUuid}/${imageUuid}_${mediaImageSize}.jpg`;
}

export function getVideoDownloadUrl(ownerUuid: string, videoUuid: string): string {
  return `${MediaLinks.mediaHostUrl}${ownerUuid}/${videoUuid}.mp4`;
}

export function getPublisherImagedUrl(ownerUuid: string, imageUuid: string, imageType: string): string {
  return `${MediaLinks.mediaHostUrl}${ownerUuid}/${imageUuid}${imageType === 'brand_cover' ? '.jpg' : '.png'}`;
}

export function getAudioDownloadUrl(ownerUuid: string, audioUuid: string): string {
  return `${MediaLinks.mediaHostUrl}${ownerUuid}/${audioUuid}.m4a`;
}

export function getPlayerThumbnailUrl(ownerUuid: string, imageUuid: string): string {
  return `${MediaLinks.mediaHostUrl}${ownerUuid}/${imageUuid}_120x90.jpg`;
}
