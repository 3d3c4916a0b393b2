import type { ReactNode } from 'react';
import { mdiArrowLeft } from '@mdi/js';
import { h } from '@/core/design_units';
import { Icon } from './icon';
import { useAccessibleName } from '@/generated/localization_scope';

/** The app bars' back arrow, in the colour of its button: it points against the reading direction, so right in Arabic. */
export function BackArrow() {
  return <Icon path={mdiArrowLeft} size={24} mirror />;
}

/**
 * A page's red app bar: the back arrow, the title and an optional end action. Its height,
 * arrow and title match the red bar of the account and settings pages.
 */
export function PageAppBar({
  title,
  onBack,
  end,
  centred = false,
}: {
  title: string;
  onBack: () => void;
  end?: ReactNode;
  centred?: boolean;
}) {
  const nameOf = useAccessibleName();
  return (
    <header
      className="app-bar"
      style={{ flex: 'none', height: h(56), minHeight: 48, boxSizing: 'content-box', padding: 'var(--safe-top) 4px 0' }}
    >
      <button
        type="button"
        aria-label={nameOf('back')}
        onClick={onBack}
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          background: 'none',
          border: 0,
          padding: 0,
          color: '#fff',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <BackArrow />
      </button>
      <h1 style={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, textAlign: centred ? 'center' : undefined }}>
        {title}
      </h1>
      {end ?? <span style={{ width: 48, flex: 'none' }} />}
    </header>
  );
}
