import { developmentReport, type Report } from '../diagnostics';
import { copyText } from './clipboard';

/**
 * How a share ended: handed to the share sheet; copied to the clipboard where
 * there is no share sheet (a desktop browser); or nothing happened (the parent
 * closed the sheet, or the clipboard refused).
 */
export type ShareResult = 'shared' | 'copied' | 'failed';

export interface ShareService {
  /**
   * Opens the platform's share sheet with a message and a subject; without
   * one, puts the subject and the message on the clipboard.
   */
  share(message: string, subject: string): Promise<ShareResult>;
}

/** What goes on the clipboard: the subject, a blank line, the message. */
export function clipboardText(message: string, subject: string): string {
  return subject === '' ? message : `${subject}\n\n${message}`;
}

/** The parent closed the share sheet: the web's AbortError, or the plugin's "canceled" on a phone. */
function closedByParent(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'AbortError' || /cancel/i.test(error.message);
}

/** `copy` puts text on the clipboard (by default the platform's clipboard, whose refusals are reported too). */
export function createShareService(copy?: (text: string) => Promise<boolean>, report: Report = developmentReport()): ShareService {
  const copying = copy ?? ((text: string) => copyText(text, report));
  return {
    async share(message, subject): Promise<ShareResult> {
      // The plugin is fetched on the first share, not with the login screen. Its
      // object answers every property (then included), so no promise may resolve to it.
      const plugin = await import('@capacitor/share').catch((error: unknown) => report('share.load', error));
      const { value: sheet } = plugin
        ? await plugin.Share.canShare().catch((error: unknown) => {
            report('share.check', error);
            return { value: false };
          })
        : { value: false };
      if (plugin && sheet) {
        try {
          await plugin.Share.share({ title: subject, text: message, dialogTitle: subject });
          return 'shared';
        } catch (error) {
          if (closedByParent(error)) return 'failed';
          // A sheet that refuses this text (or this page): the clipboard still works.
          report('share.sheet', error);
        }
      }
      return (await copying(clipboardText(message, subject))) ? 'copied' : 'failed';
    },
  };
}
