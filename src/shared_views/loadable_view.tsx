import type { ReactNode } from 'react';
import { matchLoadable, type Empty, type Failed, type Loadable } from '@/core/loadable';
import { LoadFailedView } from './load_failed_view';
import { ProgressBar } from './progress_bar';

export interface LoadableViewProps<T> {
  of: Loadable<T>;
  loaded: (value: T) => ReactNode;
  /** Takes only the empty state: a failed load never reaches it. */
  empty: (state: Empty) => ReactNode;
  /** Runs the load again from the failed view's "Try again". */
  onRetry: () => void;
  /** Drawn while loading; the app's spinner by default. */
  loading?: () => ReactNode;
  /** Drawn for a failure; the shared failed view with "Try again" by default. */
  failed?: (state: Failed) => ReactNode;
  failedTestId?: string;
  /** The failed view sits within a section of a page rather than filling it. */
  compact?: boolean;
}

/** Draws each of the four states of a load. */
export function LoadableView<T>(props: LoadableViewProps<T>) {
  const { of, onRetry, failedTestId, compact } = props;
  return (
    <>
      {matchLoadable<T, ReactNode>(of, {
        loading: () => (props.loading ? props.loading() : <ProgressBar />),
        loaded: (l) => props.loaded(l.value),
        empty: (l) => props.empty(l),
        failed: (l) =>
          props.failed ? props.failed(l) : <LoadFailedView onRetry={onRetry} testId={failedTestId} compact={compact} />,
      })}
    </>
  );
}
