/*
 * Shows the selected content languages in order and lets the user drag them into a new order or
 * slide one away. The codes live in `selectedLanguage`: each change goes through
 * `setContentLanguages`, and the notifier brings it back as a new render. Two gestures share a
 * row. The dnd-kit sensors take it after a held press, while the row's own pointer handlers follow
 * a quick sideways move and ignore moves once a drag is on.
 */
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useNotifier, readProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { selectedLanguage } from '@/utils/global_notifiers';
import type { LanguageModel } from '@/utils/models/language_model';
import { contentLanguageList } from '@/utils/models/content_language_list';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { currentContentLanguages, setContentLanguages } from './content_language_selection';
import { deleteCode, dropIndexBeforeRemoval, reorderCodes, selectionCodes } from './language_rules';
import { PathIcon, SETTINGS_ICONS, SettingsPage } from './settings_parts';
import { ShellColors } from '@/app/app_theme';

/** A row moves after a press held this long; a quicker move scrolls the list or slides the row. */
export const DRAG_PRESS_DELAY_MS = 250;
/**
 * Serves both gestures: moving further than this during the press delay gives up the drag, and a
 * slide gets its direction only after this much movement.
 */
const DRAG_TOLERANCE_PX = 8;

/**
 * Drops the sideways part of a drag, so a lifted row stays in its column.
 */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** Removes a code, stores the rest and empties the explore tab's search results. */
export function deleteItem(selection: LanguageModel | null, code: string): void {
  // A null selection counts as empty. For a code already gone, the same codes are put back and the
  // search results are still cleared.
  setContentLanguages(deleteCode(selection?.languages ?? '', code));
  readProvider(ExploreProvider).clearSearchTourHistory();
}

function LanguageRow({ code, name, isDefault, rtl }: { code: string; name: string; isDefault: boolean; rtl: boolean }) {
  const s = S.current;
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: code });
  // The slide towards the start side that reveals "Delete" (negative: left in a left-to-right layout).
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState(false);
  const rowRef = useRef<HTMLDivElement>(null);
  // The gesture under way, null between gestures. `base` is the offset at the press, so a
  // half-open row goes on from where it stands. `horizontal` is null until the direction is known
  // and then keeps its value until the pointer is lifted.
  const slide = useRef<{ x: number; y: number; base: number; horizontal: boolean | null } | null>(null);
  // The click that ends a slide is no tap.
  const slid = useRef(false);
  // Gives a width its sign: a row 375 wide slides to -375 in a left-to-right layout and to 375 in
  // a right-to-left one.
  const toStart = rtl ? 1 : -1;

  const onPointerDown = (e: ReactPointerEvent) => {
    // Reset at each press, because a slide may end without a click and the flag left behind would
    // swallow the next tap.
    slid.current = false;
    // No gesture is recorded for the default row, so the move and up handlers do nothing there and
    // it can't be slid away.
    if (isDefault) return;
    slide.current = { x: e.clientX, y: e.clientY, base: offset, horizontal: null };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const g = slide.current;
    if (!g || isDragging) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    // Decided once per gesture. A move of -7 across and 2 down adds up to 9, over the limit of 8,
    // and counts as a slide; -3 across and 7 down is vertical, and the row then stays put until
    // the next press.
    if (g.horizontal === null && Math.abs(dx) + Math.abs(dy) > DRAG_TOLERANCE_PX)
      g.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!g.horizontal) return;
    setSliding(true);
    const width = rowRef.current?.offsetWidth ?? 375;
    const next = g.base + dx;
    // Keeps the row between rest and one full width towards its start side, so it can't be pulled
    // the other way.
    setOffset(toStart < 0 ? Math.max(-width, Math.min(0, next)) : Math.min(width, Math.max(0, next)));
  };
  // Also handles a cancelled pointer, so an interrupted slide settles by the same thresholds
  // instead of stopping midway.
  const onPointerUp = () => {
    const g = slide.current;
    slide.current = null;
    setSliding(false);
    if (!g?.horizontal) return;
    slid.current = true;
    const width = rowRef.current?.offsetWidth ?? 375;
    const moved = Math.abs(offset) / width;
    // On a row 400 wide, a slide of more than 300 deletes. More than 100 and up to 300 leaves it
    // half open at 200 with "Delete" in view, and anything less goes back to 0. The delayed delete
    // reads the selection when it runs, so a change made in the meantime is kept.
    if (moved > 0.75) {
      setOffset(toStart * width);
      // The dismissal, then the collapse, before the code leaves.
      setTimeout(() => deleteItem(selectedLanguage.value, code), 300);
    } else setOffset(moved > 0.25 ? (toStart * width) / 2 : 0);
  };

  // While the row is at rest, the "Delete" button is out of the tab order and hidden from
  // assistive technology, because the row covers it.
  return (
    <div
      ref={setNodeRef}
      className={`language-item${isDragging ? ' lifted' : ''}${sliding ? ' dragging' : ''}`}
      data-testid={`language-row-${code}`}
      data-dragging={isDragging ? 'true' : undefined}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      {!isDefault && (
        <button
          type="button"
          className="language-delete"
          data-testid={`delete-${code}`}
          tabIndex={offset === 0 ? -1 : 0}
          aria-hidden={offset === 0}
          onClick={() => deleteItem(selectedLanguage.value, code)}
        >
          <PathIcon d={SETTINGS_ICONS.trash} color={ShellColors.white} />
          {s.delete}
        </button>
      )}
      <div
        ref={rowRef}
        className="settings-row"
        style={{ transform: `translateX(${offset}px)` }}
        {...attributes}
        {...listeners}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={() => {
          // The click that follows a slide only clears the flag; without this it would close the
          // row just slid open. A real tap on an open row closes it.
          if (slid.current) slid.current = false;
          else if (offset !== 0) setOffset(0);
        }}
      >
        <span className="titles">
          <span className="title">{name}</span>
          <span className="subtitle">{code}</span>
        </span>
        {isDefault && (
          <span className="settings-tag" data-testid="default-tag">
            {s.tag_default}
          </span>
        )}
        <PathIcon d={SETTINGS_ICONS.drag} color={ShellColors.grey} />
      </div>
      <div className="settings-divider" />
    </div>
  );
}

/** The selection in priority order: a long press and drag reorders, a slide deletes, the first is the default. */
export default function LanguagesPage(_props: RoutePageProps) {
  useNotifier(selectedLanguage);
  const s = S.current;
  // One copy of the table for the names, taken when the page opens.
  const names = useMemo(() => new Map(contentLanguageList().map((row) => [row.languages, row.storyLanguage])), []);
  // The codes serve as React keys and as drag ids, so each must occur once in the selection.
  const codes = selectionCodes(currentContentLanguages());
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // These sensors start from mouse, touch and key events. The row sets its own `onPointerDown`
  // after spreading `listeners`, so a `PointerSensor` here would have its start handler replaced
  // and never begin a drag.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_TOLERANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Dropped outside any row or back on itself: leaving early avoids storing and announcing an
    // unchanged order.
    if (!over || active.id === over.id) return;
    const from = codes.indexOf(String(active.id));
    const to = codes.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    // Dragging `en` onto `de` in 'en,fr,de' gives from 0 and to 2. The helper turns 2 into 3,
    // `reorderCodes` takes one off again, and the result is 'fr,de,en', which makes `fr` the
    // default.
    setContentLanguages(reorderCodes(codes.join(','), from, dropIndexBeforeRemoval(from, to)));
  };

  return (
    <SettingsPage title={s.pref_languages_title} testId="languages-page">
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[verticalOnly]} onDragEnd={onDragEnd}>
        <SortableContext items={codes} strategy={verticalListSortingStrategy}>
          {codes.map((code, i) => (
            <LanguageRow key={code} code={code} name={names.get(code) ?? code} isDefault={i === 0} rtl={rtl} />
          ))}
        </SortableContext>
      </DndContext>
      <div className="settings-add-language">
        <button
          type="button"
          data-testid="add-language"
          onClick={() => void navigatorKey.currentState.pushNamed('add_languages_page')}
        >
          {s.add_language}
        </button>
      </div>
    </SettingsPage>
  );
}
