import { loadedUnlessReplaced } from '@/audio_player/story_picks';
import { getIt } from '@/core/get_it';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourDetails } from '@/content/tour_details_model';
import { S } from '@/generated/l10n';
import { PLAY_CONTEXT } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, tourPasscode } from '@/utils/global_notifiers';
import { mediaFileUrl } from '@/utils/media_links';
import { selectAnswer, submitMessage, submitQuiz, type SubmitOutcome } from './quiz_rules';
import type { AttractionRead, TourLoader } from './tour_loader';
import { quizSubmitTexts, type TourUi } from './tour_ui_port';
import type { WalkSession } from './walk_session';

/** The route arguments of the tourist attraction page. */
export interface AttractionArgs {
  uuid: string;
  passcode?: string | null;
  status?: string | null;
  language?: string | null;
  useNewApi?: boolean | null;
}

/** What the attraction page's part works over; the tour's coordinator wires it. */
export interface AttractionParts {
  readonly loader: TourLoader;
  readonly session: WalkSession;
  ui(): TourUi;
  changed(): void;
  /** The document and audio object from one service reply; none after a refused reply (the user was told). */
  fetchAttraction(uuid: string, language: string): Promise<AttractionRead | null>;
  /** A new document: its stops start unvisited. */
  setDocument(doc: TourDetails | null): void;
  addToHistory(doc: TourDetails): Promise<void>;
  audioData(
    language: string,
    uuid: string,
    options: { status?: string | null; useNewApi?: boolean },
  ): Promise<TourAudioObjectResponse | null>;
}

/** The tourist attraction page: its document and audio loaded and played for one opening, and its quiz. */
export class TourAttraction {
  private readonly s: WalkSession;

  constructor(private readonly w: AttractionParts) {
    this.s = w.session;
  }

  /** Loads an attraction's document for the attraction page. */
  async getTouristAttraction(uuid: string, language: string, passcode: string, _useNewApi: boolean): Promise<void> {
    this.s.loading(true);
    this.w.changed();
    // The route's passcode is for this object's requests only: the saved tour passcode stays.
    const saved = tourPasscode.value;
    if (passcode) tourPasscode.value = passcode;
    try {
      const read = await this.w.fetchAttraction(uuid, language).finally(() => {
        if (passcode) tourPasscode.value = saved;
      });
      this.documentAudio = read?.audio ?? null;
      if (!read) return;
      const doc = read.doc;
      this.w.setDocument(doc);
      this.s.useLanguage(doc.content?.[0]?.language ?? 'en');
      void this.w.addToHistory(doc).catch((e: unknown) => AppUtils.reportError(e, 'addTourToHistory'));
      this.s.loading(false);
      this.w.changed();
    } catch (e) {
      void AppUtils.reportError(e, 'getTouristAttraction');
      this.s.loading(true);
      this.w.ui().showSnackBar(S.current.anErrorOccurred, S.current.alert, 'warning');
      this.w.ui().popPage();
    }
  }

  /** The audio object read with the last attraction document, from the same reply. */
  private documentAudio: TourAudioObjectResponse | null = null;

  /** Bumped by every opening and closing of the attraction page; a load of an older run stops. */
  private attractionRun = 0;
  private readonly attractionAttempts = new WeakMap<object, number>();

  /**
   * Opens an attraction: the previous document and audio go first, then its document and its
   * audio load, and the audio plays. A page closed meanwhile ends the chain before anything plays.
   */
  async openTouristAttraction(a: AttractionArgs): Promise<void> {
    const run = ++this.attractionRun;
    this.w.setDocument(null);
    this.s.storyObjectLoaded(null);
    this.s.openTour(a.uuid);
    this.w.changed();
    if (networkAvailable.value === false) return;
    await this.getTouristAttraction(a.uuid, a.language ?? '', a.passcode ?? '', a.useNewApi ?? false);
    // Read again: the load has replaced it.
    const doc = this.w.loader.tourDetails as TourDetails | null;
    if (run !== this.attractionRun || !doc) return;
    let audio: TourAudioObjectResponse | null;
    if (a.language && !a.useNewApi) {
      // The audio object's query is the document's: its reply serves both.
      audio = this.documentAudio;
      this.s.storyObjectLoaded(audio);
    } else {
      const saved = tourPasscode.value;
      if (a.passcode) tourPasscode.value = a.passcode;
      audio = await this.w
        .audioData(a.language ?? 'any', a.uuid, { status: a.status ?? null, useNewApi: a.useNewApi ?? false })
        .finally(() => {
          if (a.passcode) tourPasscode.value = saved;
        });
    }
    if (run !== this.attractionRun) return;
    const item = audio?.content?.[0];
    const track = item?.audio?.[0];
    this.s.storyHasAudio(Boolean(track));
    this.w.changed();
    if (!audio || !item || !track) return;
    const owner = doc.contentProvider?.uuid ?? '';
    const ai = a.useNewApi ?? false;
    const image = item.images?.[0];
    const manager = currentAudioManager;
    if (!manager) return;
    const loaded = await loadedUnlessReplaced(
      manager.setAudioUrl({
        uuid: track.uuid,
        title: item.title,
        audioUrl: mediaFileUrl(AppUtils.getMediaBaseUrl(ai), owner, track.uuid ?? '', '.m4a'),
        imageUrl: image
          ? AppUtils.getImageDownloadUrl(owner, image.uuid ?? '', { doesImageBelongToAIGeneratedTour: ai })
          : '',
      }),
    );
    // A newer opening's (or another story's) load has the player.
    if (!loaded || run !== this.attractionRun) return;
    void manager.playAudio();
    getIt.registerSingleton(PLAY_CONTEXT, {
      label: 'Tour',
      context: audio.uuid ?? '',
      ContentType: 'audio',
      ContentUUID: `${audio.uuid ?? ''}:${track.uuid ?? ''}`,
      ContentLanguage: audio.languages?.[0] ?? '',
      ActivationType: 'manual',
    });
  }

  /** The attraction page has closed: a load still under way stops, and its player stops. */
  closeTouristAttraction(): void {
    this.attractionRun += 1;
    const manager = currentAudioManager;
    if (manager) void manager.stopAudio().catch((e: unknown) => AppUtils.reportError(e, 'closeTouristAttraction'));
  }

  private get attractionQuiz() {
    return this.w.loader.tourDetails?.content?.[0]?.quiz ?? null;
  }

  /** The attraction quiz opens with nothing picked or typed and no message. */
  openAttractionQuiz(): void {
    this.attractionQuiz?.clearPicks();
    this.s.resetQuiz();
    this.w.changed();
  }

  pickAttractionAnswer(answerIndex: number): void {
    const quiz = this.attractionQuiz;
    if (quiz) this.s.pickAnswer(null, selectAnswer(quiz, answerIndex));
    this.w.changed();
  }

  /** Wrong tries of the attraction quiz while its document lives. */
  attractionQuizAttempts(): number {
    const quiz = this.attractionQuiz;
    return quiz ? (this.attractionAttempts.get(quiz) ?? 0) : 0;
  }

  /** A submit of the attraction quiz: no points, no progress row; an empty choice is not counted. */
  submitAttractionQuiz(): SubmitOutcome {
    const quiz = this.attractionQuiz;
    if (!quiz) return 'already_solved';
    const tries = { quizAttempts: this.attractionAttempts.get(quiz) ?? 0 };
    const outcome = submitQuiz(tries, quiz, this.s.quizAnswer);
    this.attractionAttempts.set(quiz, tries.quizAttempts);
    this.s.answerQuiz(submitMessage(outcome, quizSubmitTexts()));
    this.w.changed();
    return outcome;
  }
}
