/*
 * Draws the user's stories as two tabs of cards, drafts and published ones, above a button that
 * leads to login or to a new story. The page gets one provider object from a hook, asks it for
 * both lists, and hands it down to the tab bodies, cards and menus, which read its lists and call
 * its methods instead of keeping copies. Actions on a card run in a chain: the menu button opens a
 * bottom sheet, the chosen entry closes that sheet and then runs, and a deletion passes through
 * one more dialog before the provider is called. Changes to a story at the service run under a
 * loading dialog and end in a snack bar.
 */
import { useEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { h } from '@/core/design_units';
import { useNotifier } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { digits } from '@/generated/intl_support';
import type { RoutePageProps } from '@/core/page_stack';
import type { StoryModel } from '@/content/story_models';
import {
  BottomSheetCreator,
  CustomCachedNetworkImageWidget,
  CustomSubmitButton,
  DialogUtil,
  LoadableView,
  ProgressBar,
  useSheetClose,
} from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { userModel } from '@/utils/global_notifiers';
import type { DraftStoryModel } from './engine/draft_story_model';
import { DRAFTS_TAB, PUBLISHED_TAB, type MyStoriesProvider } from './engine/my_stories_provider';
import { mediaCountLine } from './engine/story_rules';
import { EmptyView, GLYPHS, Glyph, LocalImage, nav, showStayingConfirm, StoriesAppBar } from './story_parts';
import { useMyStories } from './user_stories_install';
import { WindowedList } from '@/shared_views/windowed_list';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

function goBack(): void {
  // With nothing beneath this page a pop has nowhere to go, so the dashboard takes its place
  // instead.
  if (nav().canPop()) nav().pop();
  else nav().replaceNamed('dashboard');
}

/**
 * The label is also the React key, so two entries of one menu must not share a label. The close
 * function comes from a hook, which is why the menu is a component rendered inside the sheet.
 */
function MenuSheet({ entries }: { entries: { label: string; danger?: boolean; run: () => void }[] }) {
  const close = useSheetClose();
  return (
    <div className="story-menu" role="menu">
      {entries.map((e) => (
        <button
          key={e.label}
          type="button"
          role="menuitem"
          className={e.danger ? 'danger' : undefined}
          onClick={() => {
            close();
            // After the sheet's entry has left the history, so what opens next sits on top.
            setTimeout(e.run, 0);
          }}
        >
          {e.label}
        </button>
      ))}
    </div>
  );
}

function openMenu(entries: { label: string; danger?: boolean; run: () => void }[]): void {
  BottomSheetCreator.showBottomSheet({ child: <MenuSheet entries={entries} /> });
}

function MenuButton({ onTap }: { onTap: () => void }) {
  const nameOf = useAccessibleName();
  return (
    <button
      type="button"
      className="stories-icon-button"
      aria-label={nameOf('menu')}
      data-testid="story-menu"
      onClick={(e) => {
        // The card around this button opens the story on a click. Without this stop, a tap on the
        // menu would bubble up and navigate as well.
        e.stopPropagation();
        onTap();
      }}
    >
      <Glyph d={GLYPHS.more} color={ShellColors.grey} />
    </button>
  );
}

function Address({ text }: { text: string }) {
  // Callers turn a missing address into an empty string, and that draws nothing, so no pin stands
  // beside a blank line.
  if (text === '') return null;
  return (
    <div className="story-address">
      <Glyph d={GLYPHS.pin} size={14} color={ShellColors.brand} />
      <span dir="auto">{text}</span>
    </div>
  );
}

/**
 * Moves a story between 'published' and 'limited'. Failure is read from the false result, and the
 * loading dialog goes away before the snack bar reports either outcome.
 */
async function changeStatus(stories: MyStoriesProvider, story: StoryModel, publish: boolean): Promise<void> {
  const s = S.current;
  DialogUtil.showLoadingDialog();
  const ok = await stories.updateStoryStatus(story.uuid ?? '', publish ? 'published' : 'limited');
  DialogUtil.dismissLoadingDialog();
  if (ok) {
    AppUtils.showSnackBar(publish ? s.storySuccessfullyPublished : '', s.storyUpdateTitle, { type: 'success' });
    // Read again only after a success, so that badges and menu labels follow the service. It is
    // not awaited, because nothing later in this method depends on it.
    void stories.getPublishedStories();
  } else {
    AppUtils.showSnackBar(publish ? s.user_story_notification_error_title : '', s.anErrorOccurred, { type: 'failure' });
  }
}

/**
 * The dialog does not close itself on confirm. The caller receives the close function and picks
 * the moment: a story waits for the service to answer, a draft closes at once.
 */
function confirmDelete(onDelete: (close: () => void) => void): void {
  const s = S.current;
  showStayingConfirm({
    title: s.delete,
    content: s.areYouSureYouWantToDeleteThis,
    confirmText: s.delete,
    cancelText: s.cancel,
    onConfirm: onDelete,
  });
}

function StoryItem({ story, stories }: { story: StoryModel; stories: MyStoriesProvider }) {
  const published = story.status === 'published';
  const hasImage = story.hasImage;
  const open = () => {
    // A story that is neither published nor has a picture wears the publishing badge, and its card
    // does not open. Its menu still works.
    if (!published && !hasImage) return;
    void nav().pushNamed('touristAttractionPage', {
      uuid: story.uuid ?? '',
      status: story.status,
      passcode: stories.providerData?.passcode ?? null,
      language: story.languages[0] ?? null,
    });
  };
  const menu = () =>
    openMenu([
      {
        label: published ? S.current.unpublishStory : S.current.publishStory,
        // Label and request turn on the same flag: a published story offers unpublishing and
        // passes publish = false, which is sent as 'limited'.
        run: () => void changeStatus(stories, story, !published),
      },
      {
        label: S.current.deleteStory,
        danger: true,
        run: () =>
          confirmDelete((close) => {
            // The dialog's callback returns nothing, so the asynchronous work runs in a function
            // of its own while the confirmation stays on screen.
            void (async () => {
              DialogUtil.showLoadingDialog();
              const ok = await stories.deleteStory(story.uuid ?? '');
              // Taken down before the result is examined, so that after a failure the confirmation
              // can be used again.
              DialogUtil.dismissLoadingDialog();
              if (ok) {
                AppUtils.showSnackBar(S.current.storySuccessfullyDeleted, S.current.storyDeleteTitle, {
                  type: 'success',
                });
                close();
              } else {
                AppUtils.showSnackBar('', S.current.anErrorOccurred, { type: 'failure' });
              }
            })();
          }),
      },
    ]);
  const s = S.current;
  // The status decides first, then the picture. For example, a 'limited' story with a picture
  // reads as limited, while the same status without one reads as publishing.
  const badge = published
    ? s.user_story_published_status_created
    : hasImage
      ? s.storyStatusLimited
      : s.storyStatusPublishing;
  return (
    <div className="story-card" role="button" tabIndex={0} data-testid="story-card" onClick={open}>
      {hasImage && (
        <span className="story-thumb" style={{ overflow: 'hidden' }}>
          <CustomCachedNetworkImageWidget imageUrl={story.imageUrl ?? ''} width="100%" height="100%" fit="cover" />
        </span>
      )}
      <div className="story-card-body">
        <div className="story-card-title">
          <strong dir="auto">{story.name ?? ''}</strong>
          <MenuButton onTap={menu} />
        </div>
        <div className="story-line" dir="auto">
          {story.description ?? ''}
        </div>
        <Address text={story.address ?? ''} />
        <span className={`story-badge ${published ? 'published' : 'limited'}`} data-testid="story-status">
          {badge}
        </span>
      </div>
    </div>
  );
}

function DraftStoryItem({ draft, stories }: { draft: DraftStoryModel; stories: MyStoriesProvider }) {
  const s = S.current;
  const audio = draft.audio ?? [];
  const images = draft.image ?? [];
  // A draft may lack either media list, and a missing one counts as zero. When the resulting line
  // is empty, the counts are left out of the card.
  const counts = mediaCountLine(audio.length, images.length, {
    audio: (n) => s.audio(n),
    image: (n) => s.image(n),
    number: (n) => digits(n),
  });
  const menu = () =>
    openMenu([
      {
        label: s.deleteDraft,
        danger: true,
        run: () =>
          confirmDelete((close) => {
            // Unlike a story at the service, a draft needs no wait: the dialog closes before the
            // removal ends, and neither a loading dialog nor a snack bar follows.
            close();
            // The row is gone before the list is read again.
            void stories.removeDraftStory(draft.id ?? 0).then(() => stories.getDraftStories());
          }),
      },
    ]);
  // A tap pushes the creation route with this draft as its argument. The button at the bottom of
  // the page pushes the same route without one.
  return (
    <div
      className="story-card"
      role="button"
      tabIndex={0}
      data-testid="draft-card"
      onClick={() => void nav().pushNamed('page_create_story', draft)}
    >
      {images.length > 0 && images[0] !== '' && <LocalImage path={images[0]} className="story-thumb portrait" />}
      <div className="story-card-body">
        <div className="story-card-title">
          <strong dir="auto">{draft.title ?? ''}</strong>
          <MenuButton onTap={menu} />
        </div>
        <div className="story-line" dir="auto">
          {draft.description ?? ''}
        </div>
        <Address text={draft.address ?? ''} />
        {counts !== '' && (
          <span className="story-counts" data-testid="draft-counts">
            {counts}
          </span>
        )}
      </div>
    </div>
  );
}

/** A pull down from the top of the list, further than this, reloads it. */
const PULL_PX = 70;

/**
 * The start point lives in a closure shared by both handlers, so a pull counts when its two ends
 * reach handlers made by the same call. Nothing is redrawn while the finger moves.
 */
function pullToRefresh(refresh: () => void) {
  let from: number | null = null;
  return {
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => {
      // Null marks a touch that began with the list scrolled down, which must stay an ordinary
      // scroll. The test is "at or below zero" because some browsers report a negative offset
      // while the content bounces.
      from = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchEnd: (e: TouchEvent<HTMLDivElement>) => {
      const y = e.changedTouches[0]?.clientY;
      // The distance must exceed the limit: a touch from 200 to 270 moves 70 and does nothing, one
      // from 200 to 271 reloads. An upward move gives a negative distance and never qualifies.
      if (from !== null && y !== undefined && y - from > PULL_PX) refresh();
      from = null;
    },
  };
}

/** A card's height with the space after it, before it is measured. */
const STORY_CARD_PX = 122;

/** The entries' space: the list's own gap, kept by each entry (a windowed list places them itself). */
const cardGap = h(12);

/** A list of cards in its own scroll box; only the cards near the screen are drawn. */
function CardList<T>({
  testId,
  listTestId,
  items,
  itemKey,
  renderCard,
  onPull,
}: {
  testId: string;
  listTestId: string;
  items: readonly T[];
  /**
   * Gives a card its identity in the list, so keys must differ within one list. The index is
   * passed for entries that have no id of their own.
   */
  itemKey: (item: T, index: number) => string;
  renderCard: (item: T) => ReactNode;
  /**
   * When left out, no touch handlers are attached, as with the drafts.
   */
  onPull?: () => void;
}) {
  // The windowed list works out which cards are near the screen from this element, so it has to be
  // the one that really scrolls.
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} className="stories-list" data-testid={testId} {...(onPull ? pullToRefresh(onPull) : {})}>
      <WindowedList
        testId={listTestId}
        items={items}
        itemKey={itemKey}
        estimateSize={STORY_CARD_PX}
        scrollElement={box}
        style={{ flex: 'none' }}
        renderItem={(item) => <div style={{ paddingBottom: cardGap }}>{renderCard(item)}</div>}
      />
    </div>
  );
}

function PublishedStories({ stories }: { stories: MyStoriesProvider }) {
  const s = S.current;
  // Checked before the load state, so a guest sees the signed-out text whatever the list holds.
  // The page subscribes to the user, which brings this test up to date after a login or logout.
  if (userModel.value === null)
    return (
      <EmptyView
        title={s.user_story_published_empty_signed_out_title}
        message={s.user_story_published_empty_signed_out_message}
      />
    );
  // The retry after a failed load and the pull on the list make the same call. Cards are keyed by
  // uuid; a story without one falls back to its position, so the fourth would get "at-3".
  return (
    <LoadableView
      of={stories.published}
      failedTestId="published-failed"
      onRetry={() => void stories.getPublishedStories()}
      loading={() => <ProgressBar bgColor="transparent" />}
      empty={() => (
        <EmptyView title={s.user_story_draft_empty_no_data_title} message={s.user_story_draft_empty_no_data_message} />
      )}
      // The traveller's stories grow with what they publish and write.
      loaded={(published) => (
        <CardList
          testId="published-list"
          listTestId="published-cards"
          items={published}
          itemKey={(story, i) => story.uuid ?? `at-${i}`}
          renderCard={(story) => <StoryItem story={story} stories={stories} />}
          onPull={() => void stories.getPublishedStories()}
        />
      )}
    />
  );
}

function DraftStories({ stories }: { stories: MyStoriesProvider }) {
  const s = S.current;
  // Drafts come as a plain array without a load state, so an empty one shows the empty view
  // whatever the reason. The account is not consulted here: a guest sees drafts too.
  if (stories.draftStories.length === 0)
    return (
      <EmptyView title={s.user_story_draft_empty_no_data_title} message={s.user_story_draft_empty_no_data_message} />
    );
  // The key tests for null and undefined by name, because an id of 0 is a usable key that a plain
  // truth test would drop.
  return (
    <CardList
      testId="draft-list"
      listTestId="draft-cards"
      items={stories.draftStories}
      itemKey={(d, i) => (d.id !== null && d.id !== undefined ? String(d.id) : `at-${i}`)}
      renderCard={(d) => <DraftStoryItem draft={d} stories={stories} />}
    />
  );
}

/** My stories: drafts on the device and stories at the service, in two tabs. */
export default function MyStories(_props: RoutePageProps) {
  const stories = useMyStories();
  // Redraws the page when the user changes. Both the guest flag below and the published tab read
  // the value directly and would otherwise keep showing the old one.
  useNotifier(userModel);
  const s = S.current;
  const guest = userModel.value === null;

  // Runs on mount, and again if the provider object is replaced. A rejected draft read is only
  // reported, since that tab has no failure view; the published tab has one with a retry.
  useEffect(() => {
    void stories.getDraftStories().catch((e: unknown) => AppUtils.reportError(e, 'getDraftStories'));
    void stories.getPublishedStories();
  }, [stories]);

  // Each tab carries the provider's own index, and selection compares that index, not the position
  // in this array, so reordering the entries changes only the display.
  const tabs = [
    { index: DRAFTS_TAB, title: s.user_story_drafts_list },
    { index: PUBLISHED_TAB, title: s.user_story_published_status_created },
  ];
  return (
    <div className="stories-page" data-testid="my-stories-page">
      <StoriesAppBar title={s.user_story_title} onBack={goBack} />
      <div className="stories-tabs" role="tablist">
        {tabs.map((t) => (
          <button
            key={t.index}
            type="button"
            role="tab"
            aria-selected={stories.selectedTab === t.index}
            className={`stories-tab${stories.selectedTab === t.index ? ' selected' : ''}`}
            onClick={() => stories.selectTab(t.index)}
          >
            {t.title}
          </button>
        ))}
      </div>
      {stories.selectedTab === DRAFTS_TAB ? <DraftStories stories={stories} /> : <PublishedStories stories={stories} />}
      <div className="stories-bottom">
        <CustomSubmitButton
          label={guest ? s.login : s.createStory}
          height="48px"
          onTap={() => void nav().pushNamed(guest ? '/' : 'page_create_story')}
        />
      </div>
    </div>
  );
}
