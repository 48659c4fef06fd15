import { isNativePlatform } from './native';

/** A calendar file (iCalendar text) to hand to the device's calendar. */
export interface CalendarFile {
  readonly fileName: string;
  readonly text: string;
}

const MIME_TYPE = 'text/calendar;charset=utf-8';

/**
 * Whether this device can take a calendar file now. The web downloads it; the
 * phone apps need a filesystem plugin to write it before the share sheet can
 * hand it on, which they do not carry yet (see `shareOnPhone`).
 */
export function canSaveCalendarFile(): boolean {
  return !isNativePlatform();
}

/** Hands a calendar file to the device: a download on the web, the share sheet on a phone. Resolves to whether it went. */
export async function saveCalendarFile(file: CalendarFile): Promise<boolean> {
  if (isNativePlatform()) return shareOnPhone(file);
  downloadOnWeb(file);
  return true;
}

function downloadOnWeb(file: CalendarFile): void {
  const address = URL.createObjectURL(new Blob([file.text], { type: MIME_TYPE }));
  const link = document.createElement('a');
  link.href = address;
  link.download = file.fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Some browsers read the file only after the click has been handled: the address is kept a while.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

/**
 * On a phone: write the file into the app's cache folder with Capacitor's
 * filesystem plugin (`Filesystem.writeFile({ path: file.fileName, data: file.text,
 * directory: Directory.Cache, encoding: Encoding.UTF8 })`), then hand its address
 * to the share sheet (`Share.share({ files: [uri] })`), from where the phone's
 * calendar opens it. Until that plugin is part of the app nothing is handed on.
 */
async function shareOnPhone(_file: CalendarFile): Promise<boolean> {
  return false;
}
