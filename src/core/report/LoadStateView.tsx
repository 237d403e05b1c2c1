import type { ReactNode } from 'react';
import { LoadingView } from '../views/LoadingView';
import { RetryView } from '../views/RetryView';
import type { LoadHandle } from './useLoadState';

/** The loading view, the retry view, or the screen's body once its load is done. */
export function LoadStateView<T>({
  load,
  children,
}: {
  load: LoadHandle<T>;
  children: (value: T) => ReactNode;
}) {
  switch (load.state.phase) {
    case 'loading':
      return <LoadingView />;
    case 'failed':
      return <RetryView onRetry={load.reload} />;
    case 'ready':
      return <>{children(load.state.value)}</>;
  }
}
