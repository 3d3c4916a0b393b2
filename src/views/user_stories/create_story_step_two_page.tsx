/*
 * Collects a story's pictures and audio and publishes it. The session usually comes from page one
 * and is shared with it, so changes here are visible there after going back. Publishing checks
 * sign-in, then audio, then images, and only then sends the story. Success closes the editor and
 * removes the stored draft, while failure leaves the page open with everything still in the
 * session.
 */
import { isRoute } from '@/app/route_table';
import { useEffect, useReducer, useState } from 'react';
import { useNotifier } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { CustomSubmitButton, DialogUtil } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { userModel } from '@/utils/global_notifiers';
import { DraftStoryModel } from './engine/draft_story_model';
import { StoryEditorSession } from './engine/story_editor_session';
import { saveAndSignIn } from './create_story_page';
import { AddAudioSection, AddImagesSection, openAudioSource } from './story_media_sections';
import { GLYPHS, Glyph, nav, StoriesAppBar } from './story_parts';
import { readMyStories } from './user_stories_install';
import { ShellColors } from '@/app/app_theme';

const report = (e: unknown) => void AppUtils.reportError(e, 'updateStoryDraft');

/** Recording is not offered: the entry is there, and it records nothing. */
function startRecording(): void {}

/** Page two of the story editor: pictures and audio, then Publish. */
export default function CreateStoryStepTwo({ args }: RoutePageProps) {
  // A session is used as it is. A draft, or nothing usable, gets a session of its own, so the page
  // also works when opened without page one.
  const [session] = useState(() =>
    args instanceof StoryEditorSession
      ? args
      : StoryEditorSession.fromDraft(args instanceof DraftStoryModel ? args : null),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useNotifier(userModel);
  const s = S.current;
  const signedIn = userModel.value !== null;

  useEffect(() => () => void session.save(readMyStories(), report), [session]);

  // Replaces the whole audio list. The audio section and the microphone button both deliver their
  // files here.
  const onSelectAudioFiles = (paths: string[]) => {
    session.setAudio(paths);
    rebuild();
  };

  const publish = async () => {
    if (!signedIn) {
      await saveAndSignIn(session);
      return;
    }
    // Audio is checked first, so a story with neither audio nor images shows only the audio
    // message.
    if (session.audio.length === 0) {
      AppUtils.showToast(s.kindlyAddAudioRecordingToCreateStory);
      return;
    }
    if (session.images.length === 0) {
      AppUtils.showToast(s.kindlyAddImagesToCreateStory);
      return;
    }
    const stories = readMyStories();
    DialogUtil.showLoadingDialog();
    const story = session.toStory();
    // Failure arrives as `false`, and the reason is then read from `stories.errorMessage`.
    const ok = await stories.createStory(story);
    DialogUtil.dismissLoadingDialog();
    if (ok) {
      AppUtils.showSnackBar(s.storySuccesfullyPublished, s.createStory, { type: 'success' });
      // Must come before `popUntil`: closing the editor pages runs their cleanups, which call
      // `session.save`, and by then the session has to know it was published.
      session.markPublished();
      // Null means the story has no draft row, so there is nothing to remove.
      const id = session.draftId;
      navigatorKey.currentState.popUntil((e) => isRoute(e, 'page_my_stories'));
      // Not awaited, so the user is back on the list without waiting for the row to go.
      if (id !== null) void stories.removeDraftStory(id);
    } else {
      // `||` and not `??`, so that an empty message also falls back to the general text.
      AppUtils.showSnackBar(stories.errorMessage?.message || s.anErrorOccurred, s.unableToPublishStory, {
        type: 'failure',
      });
    }
  };

  return (
    <div className="stories-page" data-testid="create-story-step-two">
      <StoriesAppBar title={s.createStory} onBack={() => nav().pop(true)} />
      <div className="editor-form">
        <AddImagesSection images={session.images} title={s.addImages} onChanged={rebuild} />
        <AddAudioSection
          audio={session.audio}
          onChanged={rebuild}
          onSelectAudioFiles={onSelectAudioFiles}
          onRecord={startRecording}
        />
        <div className="mic-control">
          <button
            type="button"
            className="mic-button"
            aria-label={s.tapToRecord}
            onClick={() => openAudioSource(onSelectAudioFiles, startRecording)}
          >
            <Glyph d={GLYPHS.mic} size={32} color={ShellColors.white} />
          </button>
          <span>{s.tapToRecord}</span>
        </div>
      </div>
      <div className="stories-bottom" data-testid="publish">
        <CustomSubmitButton
          label={signedIn ? s.user_story_publish : s.login}
          height="48px"
          onTap={() => void publish()}
        />
      </div>
    </div>
  );
}
