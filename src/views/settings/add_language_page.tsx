/*
 * Lists the content languages with a search field and lets a tap add or remove one. Only the
 * search text is local state. A tap derives a new code string with `toggleCode` and hands it to
 * `setContentLanguages`, which replaces the value in `selectedLanguage`; that notifier then
 * renders the page again with the new check marks.
 */
import { useMemo, useState } from 'react';
import { useNotifier } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/core/page_stack';
import { selectedLanguage } from '@/utils/global_notifiers';
import { contentLanguageList } from '@/utils/models/content_language_list';
import { currentContentLanguages, setContentLanguages } from './content_language_selection';
import { searchLanguages, selectionCodes, toggleCode } from './language_rules';
import { PathIcon, SETTINGS_ICONS, SettingsPage } from './settings_parts';
import { ShellColors } from '@/app/app_theme';

/** Every content language with a search; a tap adds or removes one at once (the default stays). */
export default function AddLanguagePage(_props: RoutePageProps) {
  // Called for the subscription alone. Without it a tap would change the selection but leave the
  // check marks as they were.
  useNotifier(selectedLanguage);
  const s = S.current;
  // Each call builds a new list, so an unmemoized call would change `table` on every render and
  // make the `rows` memo useless.
  const table = useMemo(() => contentLanguageList(), []);
  const [query, setQuery] = useState('');
  const rows = useMemo(() => searchLanguages(table, query), [table, query]);
  // Rebuilt on each render from the selection in place: 'en,de' marks the rows `en` and `de`. An
  // empty selection marks none.
  const selected = new Set(selectionCodes(currentContentLanguages()));

  return (
    <SettingsPage title={s.pref_languages_title} testId="add-language-page">
      <label className="settings-search">
        <PathIcon d={SETTINGS_ICONS.search} color={ShellColors.grey} size={20} />
        <input
          type="search"
          enterKeyHint="search"
          autoFocus
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={s.search}
          aria-label={s.search}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      </label>
      <div role="list">
        {rows.map((row) => (
          <div key={row.languages} role="listitem">
            <button
              type="button"
              className="settings-row"
              data-testid={`add-language-${row.languages}`}
              aria-pressed={selected.has(row.languages)}
              onClick={() => setContentLanguages(toggleCode(currentContentLanguages(), row.languages))}
            >
              <span className="titles">
                <span className="title">{row.storyLanguage}</span>
                <span className="subtitle">{row.languages}</span>
              </span>
              {selected.has(row.languages) && <PathIcon d={SETTINGS_ICONS.check} />}
            </button>
            <div className="settings-divider" />
          </div>
        ))}
      </div>
    </SettingsPage>
  );
}
