/** One playable item handed to the audio player manager. */
export class MediaModel {
  /**
   * @param uuid id of the item in the media notification; may be empty
   * @param title shown in the media notification; may be empty
   * @param audioUrl a network address when streamed, a local file path when stored
   * @param imageUrl artwork: a network address, or a local file path for stored content
   */
  constructor(
    readonly uuid: string,
    readonly title: string,
    readonly audioUrl: string,
    readonly imageUrl: string | null = null,
  ) {}
}
