/*
 * Draws the picture strip and the audio strip of a story being edited, along with the sheet that
 * asks where new audio comes from. Both strips work directly on the arrays they are given: adding
 * a picture, removing a tile or toggling playback changes the array or its entries in place, then
 * calls onChanged so the owner can redraw. New audio takes another way, going out through
 * onSelectAudioFiles or onRecord and leaving the array to the owner. Sound runs through the shared
 * audio manager, while the entries' isPlaying flags decide which icon is drawn.
 */
import { createCurrentAudioManager, currentAudioManager } from '@/audio_player/audio_player_manager';
import { MediaModel } from '@/content/media_model';
import { S } from '@/generated/l10n';
import { BottomSheetCreator } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import type { AudioFileModel } from './engine/story_editor_session';
import { GLYPHS, Glyph, LocalImage } from './story_parts';
import { pickStoryAudio, pickStoryImages } from './story_media';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

function RemoveButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="tile-remove" aria-label={label} onClick={onTap}>
      <span>
        <Glyph d={GLYPHS.close} size={14} />
      </span>
    </button>
  );
}

/** The pictures of the story: the add tile, four placeholders while there are none, then one tile per picture. */
export function AddImagesSection({
  images,
  title,
  onChanged,
}: {
  /**
   * The owner's array itself, not a copy. React cannot notice a change made in place, so each one
   * has to be followed by onChanged.
   */
  images: string[];
  title: string;
  onChanged: () => void;
}) {
  const nameOf = useAccessibleName();
  const add = async () => {
    try {
      const picked = await pickStoryImages();
      // An empty pick, such as a cancelled one, must not count as an edit, so onChanged is not
      // called.
      if (picked.length === 0) return;
      images.push(...picked);
      onChanged();
    } catch (e) {
      void AppUtils.reportError(e, 'onSelectImages');
    }
  };
  return (
    <section className="media-section" data-testid="images-section">
      <h2>{title}</h2>
      <div className="media-strip">
        <button
          type="button"
          className="media-tile add"
          aria-label={title}
          data-testid="add-images"
          onClick={() => void add()}
        >
          <Glyph d={GLYPHS.camera} size={30} color={ShellColors.white} />
        </button>
        {images.length === 0 &&
          [0, 1, 2, 3].map((i) => (
            <span key={i} className="media-tile" aria-hidden="true">
              <Glyph d={GLYPHS.camera} size={30} color={ShellColors.mediaPlaceholder} />
            </span>
          ))}
        {images.map((path) => {
          // The path identifies a tile: key, number and removal all go by it, so paths are
          // expected to be distinct. With three pictures, removing the second makes the third
          // number 2 on the next draw.
          const number = images.indexOf(path) + 1;
          return (
            <div key={path} className="media-tile" data-testid="image-tile">
              <LocalImage path={path} />
              <span className="tile-number">{number}</span>
              <RemoveButton
                label={nameOf('remove', number)}
                onTap={() => {
                  // Looked up at the moment of the tap, because the array may have changed since
                  // the tile was drawn. The check matters: splice with -1 would take away the last
                  // picture.
                  const at = images.indexOf(path);
                  if (at >= 0) images.splice(at, 1);
                  onChanged();
                }}
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** Plays a story's own audio through the app's one player, stopping whatever plays first. */
async function playRecording(path: string): Promise<void> {
  try {
    // The manager is created on first use and shared afterwards, so a recording and any other
    // sound in the app compete for the same player.
    const manager = currentAudioManager ?? createCurrentAudioManager();
    // Awaited, so that the stop is over before the new recording is set and cannot cut it off.
    if (manager.player.playing) await manager.player.stop();
    void manager.setAudioFilePath([new MediaModel('', '', path)]);
    void manager.playAudio();
  } catch (e) {
    void AppUtils.reportError(e, 'playRecording');
  }
}

async function stopPlaying(): Promise<void> {
  // Without a manager nothing has been played through it, and the call does nothing.
  await currentAudioManager?.player.stop();
}

function SelectAudioSource({
  onSelectAudioFiles,
  onRecord,
}: {
  onSelectAudioFiles: (paths: string[]) => void;
  onRecord: () => void;
}) {
  const s = S.current;
  // A cancelled pick gives null and changes nothing. One chosen file is wrapped in a list to fit
  // the callback. Nothing here closes the sheet, so that is left to the callbacks.
  const choose = async () => {
    try {
      const path = await pickStoryAudio();
      if (path) onSelectAudioFiles([path]);
    } catch (e) {
      void AppUtils.reportError(e, 'chooseAudioFile');
    }
  };
  return (
    <div className="audio-source-sheet" data-testid="audio-source-sheet">
      <h2>{s.selectAudioSource}</h2>
      <button type="button" onClick={onRecord}>
        <Glyph d={GLYPHS.mic} color={ShellColors.brand} />
        {s.user_story_intro_screen_second_title}
      </button>
      <hr />
      <button type="button" data-testid="choose-audio-file" onClick={() => void choose()}>
        <Glyph d={GLYPHS.file} color={ShellColors.teal} />
        {s.chooseFromYourFile}
      </button>
    </div>
  );
}

export function openAudioSource(onSelectAudioFiles: (paths: string[]) => void, onRecord: () => void): void {
  BottomSheetCreator.showBottomSheet({
    child: <SelectAudioSource onSelectAudioFiles={onSelectAudioFiles} onRecord={onRecord} />,
  });
}

/** The story's audio: the add tile, one placeholder while there is none, then one tile per entry. */
export function AddAudioSection({
  audio,
  onChanged,
  onSelectAudioFiles,
  onRecord,
}: {
  audio: AudioFileModel[];
  onChanged: () => void;
  onSelectAudioFiles: (paths: string[]) => void;
  onRecord: () => void;
}) {
  const nameOf = useAccessibleName();
  const s = S.current;
  // Keeps at most one entry marked as playing. With the first entry playing, a tap on the third
  // clears every flag, sets the third and starts its file; a second tap on the third stops the
  // player and clears its flag.
  const toggle = (entry: AudioFileModel) => {
    if (entry.isPlaying) {
      // Not awaited, so the icon changes at once; the catch keeps a failed stop from becoming an
      // unhandled rejection.
      void stopPlaying().catch((e: unknown) => AppUtils.reportError(e, 'stopPlaying'));
      entry.isPlaying = false;
    } else {
      for (const a of audio) a.isPlaying = false;
      entry.isPlaying = true;
      void playRecording(entry.path);
    }
    onChanged();
  };
  return (
    <section className="media-section" data-testid="audio-section">
      <h2>{s.user_story_add_audio}</h2>
      <div className="media-strip">
        <button
          type="button"
          className="media-tile add"
          aria-label={s.user_story_add_audio}
          data-testid="add-audio"
          onClick={() => openAudioSource(onSelectAudioFiles, onRecord)}
        >
          <Glyph d={GLYPHS.play} size={30} color={ShellColors.white} />
        </button>
        {audio.length === 0 && (
          <span className="media-tile" aria-hidden="true">
            <Glyph d={GLYPHS.play} size={30} color={ShellColors.mediaPlaceholder} />
          </span>
        )}
        {audio.map((entry, i) => (
          <div key={`${entry.path}-${i}`} className="media-tile" data-testid="audio-tile" data-path={entry.path}>
            <button
              type="button"
              className="tile-play"
              aria-label={entry.isPlaying ? S.current.stop : nameOf('play')}
              data-testid="audio-toggle"
              onClick={() => toggle(entry)}
            >
              <Glyph d={entry.isPlaying ? GLYPHS.stop : GLYPHS.play} />
            </button>
            <span className="tile-number" style={{ color: ShellColors.black, textShadow: 'none' }}>
              {i + 1}
            </span>
            <RemoveButton
              label={nameOf('remove', i + 1)}
              onTap={() => {
                // Removal goes by position, because the same path may occur twice here; the tile's
                // key includes the index for that reason. The position dates from the last draw,
                // so onChanged must lead to a new one.
                audio.splice(i, 1);
                onChanged();
              }}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
