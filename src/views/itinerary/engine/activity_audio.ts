import type { PlayableMedia } from '@/audio_player/audio_player_manager';
import { isReplacedLoad, StoryPicks } from '@/audio_player/story_picks';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { S } from '@/generated/l10n';
import { getImageDownloadUrl, getMediaBaseUrl, mediaFileUrl } from '@/utils/media_links';
import { objectOf } from '@/views/itinerary/itinerary_json';

/** What playing an activity needs of the player that plays now. */
export interface ActivityPlayer {
  stopAudio(): Promise<void>;
  setAudioUrl(item: PlayableMedia): Promise<void>;
  setAudioFilePath(items: readonly PlayableMedia[]): Promise<void>;
  playAudio(): Promise<void>;
}

export interface ActivityAudioPorts {
  /** The app's current audio manager; none before a screen made one. */
  player(): ActivityPlayer | null;
  /** The story data of a catalogue object; raises when it cannot be had (the client has reported it). */
  audioData(uuid: string, language: string | null): Promise<TourAudioObjectResponse>;
  warn(text: string, title: string): void;
  report(error: unknown, operation: string): void;
  /** Replaces the context the "Play" events read. */
  playContext(context: Record<string, string>): void;
  /** Where the downloaded trips' stored paths start. */
  readonly localFilesPath: string;
}

/**
 * Plays a trip's activities and keeps which one is marked playing: the index into the current
 * trip's activities and whether the mark is set. At most one activity is marked at a time; the
 * marks live here, not on the activities read from the service or the store.
 */
export class ActivityAudio {
  playingScheduleIndex: number | null = null;
  private marked = false;
  /** The answer of the last story-data request being handled; a walk waits for it before the next fix. */
  answered: Promise<void> = Promise.resolve();
  /** An activity played while an earlier one's story still came or loaded overtakes it. */
  private readonly picks = new StoryPicks();

  constructor(
    private readonly trip: () => ItineraryModel | null,
    private readonly notify: () => void,
    private readonly ports: ActivityAudioPorts,
  ) {}

  /** The activity at this place of the current trip is the one marked playing. */
  isPlaying(index: number): boolean {
    return this.marked && (this.playingScheduleIndex ?? 0) === index;
  }

  get anyPlaying(): boolean {
    return this.marked && (this.trip()?.schedules.length ?? 0) > (this.playingScheduleIndex ?? 0);
  }

  /** The activity marked playing; none without a mark. */
  playingSchedule(): ScheduleModel | null {
    if (!this.marked) return null;
    return this.trip()?.schedules[this.playingScheduleIndex ?? 0] ?? null;
  }

  setAttractionPlayState(flag: boolean): void {
    if ((this.trip()?.schedules.length ?? 0) === 0) return;
    this.marked = flag;
    this.notify();
  }

  setAttractionPlayingStatus(): void {
    this.marked = false;
    this.notify();
  }

  private noAudio(s: ScheduleModel | undefined): void {
    this.ports.warn(`${S.current.no_audio_message} ${s?.title ?? ''}`, S.current.alert);
  }

  private async stopCurrent(): Promise<void> {
    await this.ports.player()?.stopAudio();
  }

  /** The story audio of the activity's catalogue object; the data request is not waited for. */
  async playAttractionAudio(index: number): Promise<void> {
    const current = this.picks.next();
    try {
      const s = this.trip()?.schedules[index];
      const object = s ? objectOf(s) : null;
      if (!s || !object?.uuid) {
        this.noAudio(s);
        return;
      }
      await this.stopCurrent();
      this.marked = false;
      this.notify();
      const uuid = object.uuid;
      this.answered = this.ports.audioData(uuid, object.language).then(
        async (data) => {
          // An activity played meanwhile has the mark and the player.
          if (!current()) return;
          try {
            const first = data.content?.[0];
            const audio = first?.audio?.[0];
            if (!first || !audio?.uuid) {
              this.noAudio(s);
              this.playingScheduleIndex = index;
              this.marked = false;
              this.notify();
              return;
            }
            this.playingScheduleIndex = index;
            this.marked = true;
            this.notify();
            const provider = object.contentProvider?.uuid ?? '';
            const image = first.images?.[0]?.uuid;
            const ai = data.isAiGeneratedTour === true;
            const player = this.ports.player();
            if (!player) throw new Error('playAttractionAudio: no audio manager');
            await player.setAudioUrl({
              uuid: audio.uuid,
              title: first.title ?? null,
              audioUrl: mediaFileUrl(getMediaBaseUrl(ai), provider, audio.uuid, '.m4a'),
              imageUrl: image ? getImageDownloadUrl(provider, image, { doesImageBelongToAIGeneratedTour: ai }) : null,
            });
            await player.playAudio();
            this.ports.playContext(playContext(data.type ?? '', uuid, object.language ?? ''));
            this.notify();
          } catch (e) {
            this.notify();
            if (!isReplacedLoad(e)) this.ports.report(e, 'playAttractionAudio');
          }
        },
        // The client has reported the failed request; nothing plays and no mark is set.
        () => this.notify(),
      );
    } catch (e) {
      this.notify();
      this.ports.report(e, 'playAttractionAudio');
    }
  }

  /** A custom activity's own audio. */
  async playCustomScheduleAudio(index: number): Promise<void> {
    if (this.trip() === null) return;
    this.picks.next();
    try {
      await this.stopCurrent();
      this.marked = false;
      this.notify();
      const s = this.trip()?.schedules[index];
      if (!s?.audioUrl) {
        this.noAudio(s);
        this.playingScheduleIndex = index;
        return;
      }
      this.playingScheduleIndex = index;
      this.marked = true;
      this.notify();
      const player = this.ports.player();
      if (!player) throw new Error('playCustomScheduleAudio: no audio manager');
      await player.setAudioUrl({
        uuid: String(s.id ?? ''),
        title: s.title,
        audioUrl: s.audioUrl,
        imageUrl: s.imagesUrl[0] ?? null,
      });
      await player.playAudio();
      this.ports.playContext(playContext('Custom Activity', String(s.id ?? ''), ''));
    } catch (e) {
      if (!isReplacedLoad(e)) this.ports.report(e, 'playAttractionAudio');
    } finally {
      this.notify();
    }
  }

  /** The downloaded audio file of an activity of the downloaded trip. */
  async playOfflineAttractionAudio(index: number): Promise<void> {
    const trip = this.trip();
    if (trip === null) return;
    this.picks.next();
    try {
      const s = trip.schedules[index];
      if (!s) return;
      const path = s.tourAudio ?? s.audioUrl;
      if (!path) return;
      await this.stopCurrent();
      this.playingScheduleIndex = index;
      this.marked = true;
      this.notify();
      const base = this.ports.localFilesPath;
      const player = this.ports.player();
      if (!player) throw new Error('playOfflineAttractionAudio: no audio manager');
      // A missing picture (or a custom activity's list of them) must not keep the audio from loading.
      const image = s.imageUrl?.split(',')[0] || s.imagesUrl[0] || null;
      await player.setAudioFilePath([
        { uuid: String(s.id ?? ''), title: s.title, audioUrl: base + path, imageUrl: image ? base + image : null },
      ]);
      await player.playAudio();
      this.ports.playContext(playContext('itineraryAudio', String(s.id ?? ''), ''));
    } catch (e) {
      this.ports.report(e, 'playAttractionAudio');
    } finally {
      this.notify();
    }
  }
}

function playContext(label: string, uuid: string, language: string): Record<string, string> {
  return {
    label,
    context: 'MyItinerary',
    ContentType: 'audio',
    ContentUUID: uuid,
    ContentLanguage: language,
    ActivationType: 'Manual',
  };
}
