import React, { useMemo, useState } from 'react';

import { StartupErrorView } from './startup_error_view';
import {
  deviceStartupLanguage,
  STARTUP_ERROR_TEXTS,
  startupFailureDetail,
  startupFailureKind,
} from './startup_error_texts';

export interface StartupErrorProps {
  readonly error: unknown;
  /** Runs start-up again; settles when it has succeeded or failed once more. */
  readonly onRetry: () => Promise<unknown>;
}

/** What a failed start-up shows instead of a blank page: the failure in plain words and a retry. */
export function StartupError({ error, onRetry }: StartupErrorProps): React.JSX.Element {
  const texts = useMemo(() => STARTUP_ERROR_TEXTS[deviceStartupLanguage()], []);
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    // The caller replaces this screen on success, or shows it again with the new failure.
    onRetry().finally(() => setRetrying(false));
  };
  return (
    <StartupErrorView
      texts={texts}
      kind={startupFailureKind(error)}
      detail={startupFailureDetail(error)}
      retrying={retrying}
      onRetry={retry}
    />
  );
}
