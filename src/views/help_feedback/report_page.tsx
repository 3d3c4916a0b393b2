/*
 * Holds the support request form and the draft behind it. Each edit goes both to React state,
 * which draws the form, and to the module-level draft, which outlives the page and fills the form
 * when it is opened again. Submitting checks the fields, passes them to the provider and, only if
 * the mail was taken, replaces the draft and closes the page. Pictures are kept as folder and
 * path, and each thumbnail makes and frees its own object URL.
 */
import { mdiCamera, mdiClose } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { useWillPop } from '@/core/navigator_view';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { appFiles } from '@/platform/files';
import { ProgressBar } from '@/shared_views/progress_bar';
import { CustomSubmitButton } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { emailValidator } from '@/utils/validators';
import { GetFileUtil } from '@/utils/get_file_util';
import { userModel } from '@/utils/global_notifiers';
import { AccentAppBar, FormField } from '@/views/auth/auth_parts';
import { HelpFeedbackProvider, type PictureFile } from './help_feedback_provider';
import { KeyboardSpace } from './keyboard_space';
import './help.css';
import { ShellColors } from '@/app/app_theme';

/** The unsent report: kept in memory while the app runs, so leaving the page loses nothing. */
export class HelpAndFeedbackModel {
  /**
   * The defaults are evaluated at each call, so a new draft gets its own empty picture array and
   * shares none with the previous one.
   */
  constructor(
    public title = '',
    public description = '',
    public email = '',
    public images: PictureFile[] = [],
  ) {}
}

/**
 * A successful submit puts a new object here, so read the draft through this variable each time; a
 * kept reference would go on pointing at the sent one.
 */
export let cachedData = new HelpAndFeedbackModel();

function Camera({ color }: { color: string }) {
  return <Icon path={mdiCamera} size={30} color={color} />;
}

/**
 * The tile, its number and its remove button are drawn even while there is no URL, so a picture
 * that can't be loaded can still be taken out.
 */
function Thumbnail({ file, index, onRemove }: { file: PictureFile; index: number; onRemove: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // These two cover both orders of events. If the URL arrives first, the cleanup frees it
    // through `made`. If the cleanup runs first, `made` is still null and the late URL is freed on
    // arrival. Either way it is released once and no state is set after unmounting.
    let live = true;
    let made: string | null = null;
    void appFiles()
      .objectUrl(file.folder, file.path)
      .then((u) => {
        made = u;
        if (live) setUrl(u);
        else URL.revokeObjectURL(u);
      })
      .catch((e: unknown) => AppUtils.reportError(e, 'pictureThumbnail'));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file.folder, file.path]);
  return (
    <div className="picture-tile" data-testid={`picture-${index + 1}`}>
      {url && <img className="thumb" src={url} alt="" />}
      <span className="number">{index + 1}</span>
      <button type="button" className="remove" aria-label={`${S.current.delete} ${index + 1}`} onClick={onRemove}>
        <Icon path={mdiClose} size={16} />
      </button>
    </div>
  );
}

/**
 * Null means the field is fine; a text is the message shown under it.
 */
type Errors = { title: string | null; description: string | null; email: string | null };
const NO_ERRORS: Errors = { title: null, description: null, email: null };

/** The support request form: title, description, e-mail and pictures, sent as one mail. */
export default function ReportPage(_props: RoutePageProps) {
  const s = S.current;
  const provider = useProvider(HelpFeedbackProvider);
  // The draft is read only for the first render; after that the state leads, which is why the
  // change handlers write to both.
  const [title, setTitle] = useState(cachedData.title);
  const [description, setDescription] = useState(cachedData.description);
  const user = userModel.value;
  // With a signed-in user the field starts with the account's address, or empty if it has none.
  // The address in the draft is used only when nobody is signed in.
  const [email, setEmail] = useState(user ? (user.email ?? '') : cachedData.email);
  const [images, setImages] = useState<PictureFile[]>(cachedData.images);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  // Adding and removing both go through here, so the draft and the state hold the same array. The
  // array is replaced, not changed in place, because React skips a render when it is given the
  // same one.
  const updateImages = (next: PictureFile[]) => {
    cachedData.images = next;
    setImages(next);
  };

  // The list is extended from the draft as it stands after the gallery closes, not from the
  // `images` of the render that opened it. A picture removed in the meantime therefore stays
  // removed. Picking nothing leaves the list untouched.
  const pick = async () => {
    const picked = await GetFileUtil.getImageFromGallery();
    const files = picked
      .filter((f): f is NonNullable<typeof f> => f !== null)
      .map((f) => ({ folder: f.folder, path: f.path }));
    if (files.length > 0) updateImages([...cachedData.images, ...files]);
  };

  const submit = async () => {
    // The three fields are checked together, so one attempt shows each missing or wrong entry
    // instead of only the first.
    const next: Errors = {
      title: title === '' ? s.titleIsRequired : null,
      description: description === '' ? s.descriptionIsRequired : null,
      email: emailValidator(email),
    };
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(next);
    if (next.title || next.description || next.email) return;
    const ok = await provider.raiseTicket(title, description, images, email);
    // The provider has already shown the failure message. Form and draft stay as they are, so the
    // user can try again without retyping.
    if (!ok) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Emptied only after the mail was taken, so the next visit starts with a blank form. The state
    // of this page needs no reset, since the page closes next.
    cachedData = new HelpAndFeedbackModel();
    navigatorKey.currentState.pop();
  };

  const blur = () => (document.activeElement as HTMLElement | null)?.blur();

  // The system back first only takes the focus off a field (closing the keyboard); the next one closes the page.
  const form = useRef<HTMLFormElement>(null);
  // True lets the page close, false keeps it open. With the cursor in the title, the first back
  // takes the focus off and returns false; the second finds no focused field and returns true. A
  // focused button, or a field outside this form, doesn't hold the page back.
  useWillPop(() => {
    const focused = document.activeElement;
    if (
      !(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) ||
      !form.current?.contains(focused)
    )
      return true;
    focused.blur();
    return false;
  });

  return (
    <div className="report-page" data-testid="report-page">
      <AccentAppBar title={s.shareYourFeedback} onBack={() => navigatorKey.currentState.pop()} />
      <form
        ref={form}
        className="report-scroll"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // what is held in memory.
          e.preventDefault();
          void submit();
        }}
      >
        <div className="report-label">{s.title}</div>
        <FormField
          labelTxt={s.title}
          hintTxt={s.title}
          value={title}
          onChanged={(t) => {
            setTitle(t);
            cachedData.title = t;
          }}
          onEditingComplete={blur}
          error={errors.title}
        />
        <div className="report-label">{s.description}</div>
        <FormField
          labelTxt={s.description}
          hintTxt={s.description}
          inputType="multiline"
          height="140px"
          value={description}
          onChanged={(t) => {
            setDescription(t);
            cachedData.description = t;
          }}
          error={errors.description}
        />
        <div className="report-label">{s.login_button_email}</div>
        <FormField
          labelTxt={s.email_address}
          hintTxt={s.email_address}
          inputType="email"
          value={email}
          onChanged={(t) => {
            setEmail(t);
            cachedData.email = t;
          }}
          onEditingComplete={blur}
          error={errors.email}
        />
        <div className="report-label">{s.chooseImagesFromGallery}</div>
        <div className="picture-row" data-testid="picture-row">
          <button
            type="button"
            className="picture-tile add"
            aria-label={s.chooseImagesFromGallery}
            data-testid="add-picture"
            onClick={() => void pick().catch((e: unknown) => AppUtils.reportError(e, 'getImageFromGallery'))}
          >
            <Camera color={ShellColors.white} />
          </button>
          {images.length === 0
            ? [0, 1, 2, 3].map((i) => (
                <div key={i} className="picture-tile" aria-hidden="true" data-testid="picture-placeholder">
                  <Camera color={ShellColors.placeholderIconLight} />
                </div>
              ))
            : images.map((img, i) => (
                <Thumbnail
                  key={`${img.path}-${i}`}
                  file={img}
                  index={i}
                  onRemove={() => updateImages(cachedData.images.filter((_, j) => j !== i))}
                />
              ))}
        </div>
        <div style={{ marginTop: 12 }} data-testid="report-submit">
          {provider.isLoading ? (
            <ProgressBar height="48px" barSize="40px" bgColor="transparent" />
          ) : (
            <CustomSubmitButton label={s.submit} height="48px" onTap={() => void submit()} />
          )}
        </div>
        <KeyboardSpace />
      </form>
    </div>
  );
}
