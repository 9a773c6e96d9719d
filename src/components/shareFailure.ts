/** What the user is told when a share sheet did not open: a browser may offer none at all. */
import { SnackBarExtension } from '@/extension/snackBarExtension';
import type { AppLocalizations } from '@/localizations';
import { UnavailableError } from '@/platform/unavailable';

export function showShareFailure(error: unknown, texts: AppLocalizations): void {
  SnackBarExtension.show(
    error instanceof UnavailableError ? texts.layoutShareUnavailable : texts.layoutShareFailed,
  );
}
