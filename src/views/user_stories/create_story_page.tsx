/*
 * Edits a story's title, text, language and place, keeping the values in a `StoryEditorSession`
 * and not in React state. Component state holds just which view is shown, whether errors are
 * visible, and a counter that forces a render. The bottom button either saves and sends a guest to
 * sign in, or checks the fields, saves and passes the session on to page two. The form and the map
 * are both mounted throughout, and `view` decides which one shows.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { useNotifier } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/core/page_stack';
import { AppConstant } from '@/constant/app_constant';
import { CustomInputField, CustomSubmitButton } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { currentInterfaceLocale } from '@/utils/interface_locale';
import { byLanguageName, languageName } from '@/utils/language_names';
import { userModel } from '@/utils/global_notifiers';
import { DraftStoryModel } from './engine/draft_story_model';
import { StoryEditorSession } from './engine/story_editor_session';
import { SelectAddressMap } from './address_search/select_address_map';
import { nav, StoriesAppBar } from './story_parts';
import { readMyStories } from './user_stories_install';

const report = (e: unknown) => void AppUtils.reportError(e, 'saveStoryAsDraft');

/** Saves the draft (a guest loses nothing) and opens the sign-in page. */
export async function saveAndSignIn(session: StoryEditorSession): Promise<void> {
  // The save has settled before the sign-in route is pushed. Both editor pages call this in place
  // of their own submit step when no user is signed in.
  await session.save(readMyStories(), report);
  void nav().pushNamed('/');
}

function ErrorLine({ text }: { text: string | null }) {
  return text ? (
    <div className="editor-error" role="alert">
      {text}
    </div>
  ) : null;
}

/** Page one of the story editor: title, text, place and language. */
export default function CreateStory({ args }: RoutePageProps) {
  // The initialiser runs once, so the page keeps one session for its whole life and ignores later
  // changes of `args`. Anything other than a draft starts a blank story.
  const [session] = useState(() => StoryEditorSession.fromDraft(args instanceof DraftStoryModel ? args : null));
  // 0 shows the form, 1 the map.
  const [view, setView] = useState<0 | 1>(0);
  const [showErrors, setShowErrors] = useState(false);
  // The session is changed in place, which React cannot notice, so raising this counter is what
  // makes new values appear.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Renders the page again when the user changes, so the button turns from login to continue after
  // a sign-in.
  useNotifier(userModel);
  const s = S.current;
  const signedIn = userModel.value !== null;
  const locale = currentInterfaceLocale();
  // Sorted again only when the interface language changes, not on each keystroke.
  const languageCodes = useMemo(() => byLanguageName(AppConstant.allLanguageCodes, locale), [locale]);

  // Leaving the page keeps what changed since the last save.
  useEffect(() => () => void session.save(readMyStories(), report), [session]);

  // Edits to the session go through here: apply first, then render, so the inputs read the new
  // value.
  const set = (apply: () => void) => {
    apply();
    rebuild();
  };
  const missing = session.missing();

  const onContinue = async () => {
    if (!signedIn) {
      await saveAndSignIn(session);
      return;
    }
    // Errors stay hidden until the first attempt to continue. From then on each line follows its
    // field and disappears as soon as that field is filled.
    setShowErrors(true);
    // Read afresh when the button is tapped. If, say, description and address are missing, the
    // handler stops here and two error lines show.
    const m = session.missing();
    if (m.title || m.description || m.address) return;
    await session.save(readMyStories(), report);
    // Page two receives this same session object, not a copy, so its pictures and audio land in
    // the session this page saves. The await lasts until that page is popped.
    await nav().pushNamed('page_create_story_step_two', session);
    // Page two shares the lists: show what it changed.
    rebuild();
  };

  return (
    <div className="stories-page" data-testid="create-story-page">
      <div
        hidden={view !== 0}
        style={{ display: view === 0 ? 'flex' : 'none', flexDirection: 'column', height: '100%' }}
      >
        <StoriesAppBar title={s.createStory} onBack={() => nav().pop()} />
        <form className="editor-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <div>
            <CustomInputField
              labelTxt={s.user_story_validation_title_empty}
              hintTxt={s.user_story_validation_title_empty}
              value={session.title}
              onChanged={(t) => set(() => session.setTitle(t))}
            />
            <ErrorLine text={showErrors && missing.title ? s.adStoryTitle : null} />
          </div>
          <div>
            <CustomInputField
              labelTxt={s.user_story_validation_description_empty}
              hintTxt={s.user_story_validation_description_empty}
              inputType="multiline"
              height="120px"
              borderRadius="20px"
              value={session.description}
              onChanged={(t) => set(() => session.setDescription(t))}
            />
            <ErrorLine text={showErrors && missing.description ? s.adStoryDescription : null} />
          </div>
          <div data-testid="address-field">
            <CustomInputField
              labelTxt={s.user_story_add_location}
              hintTxt={s.user_story_add_location}
              inputType="none"
              value={session.address}
              onTap={() => setView(1)}
            />
            <ErrorLine text={showErrors && missing.address ? s.user_story_add_location : null} />
          </div>
          <select
            className="editor-select"
            aria-label={S.current.language}
            data-testid="story-language"
            value={session.language}
            onChange={(e) => set(() => session.setLanguage(e.target.value))}
          >
            {languageCodes.map((code) => (
              <option key={code} value={code}>
                {languageName(code)}
              </option>
            ))}
          </select>
        </form>
        <div className="stories-bottom" data-testid="continue">
          <CustomSubmitButton
            label={signedIn ? s.btn_continue : s.login}
            height="48px"
            onTap={() => void onContinue()}
          />
        </div>
      </div>
      <SelectAddressMap
        visible={view === 1}
        onBack={() => nav().pop()}
        onSelectAddress={(place) => {
          // A place without a formatted address is stored with an empty text. No `rebuild` is
          // needed, because `setView` below already causes a render.
          session.setPlace({
            address: place.formattedAddress ?? '',
            latitude: place.latitude,
            longitude: place.longitude,
          });
          setView(0);
        }}
      />
    </div>
  );
}
