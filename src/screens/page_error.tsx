import { ErrorMessage, type ErrorMessageAction } from '../controls/error_message';
import { useAppLocalizations } from '../l10n/app_localizations';
import { isChunkLoadError, reloadApp } from '../platform/chunk_load';
import { navigation } from '../framework/navigation/navigation';

export interface PageErrorProps {
  error: unknown;
}

/**
 * In place of a page that failed: its code could not be loaded (most likely a new version was put up
 * during the visit: loading the app anew gets it) or it failed to draw. Either way there is a way out.
 */
export function PageError({ error }: PageErrorProps) {
  const t = useAppLocalizations();
  const notLoaded = isChunkLoadError(error);
  const actions: ErrorMessageAction[] = [];
  if (notLoaded) actions.push({ text: t.btnReload, action: reloadApp });
  if (navigation.canPop()) actions.push({ text: t.btnBack, action: () => navigation.pop() });
  if (actions.length === 0) actions.push({ text: t.btnReload, action: reloadApp });
  return <ErrorMessage text={notLoaded ? t.pageLoadFailed : t.pageFailed} actions={actions} />;
}
