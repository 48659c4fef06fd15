import { developmentReport, type Report } from '../diagnostics';

/**
 * Puts text on the clipboard; false when the platform refuses. The
 * asynchronous clipboard needs a secure page and the parent's tap; where it is
 * missing or refuses, a selected text field copied the old way stands in.
 */
export async function copyText(text: string, report: Report = developmentReport()): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    // Refused: try the old way below.
    report('clipboard.write', error);
  }
  return copyBySelection(text, report);
}

function copyBySelection(text: string, report: Report): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch (error) {
    report('clipboard.copy', error);
    return false;
  } finally {
    field.remove();
    focused?.focus({ preventScroll: true });
  }
}
