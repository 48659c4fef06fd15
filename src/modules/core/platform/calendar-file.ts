import { isNativePlatform } from './native';

/** A calendar file (iCalendar text) to hand to the device's calendar. */
export interface CalendarFile {
  readonly fileName: string;
  readonly text: string;
}

const MIME_TYPE = 'text/calendar;charset=utf-8';

/** Whether this device can take a calendar file: the web downloads it, the phone apps share it. */
export function canSaveCalendarFile(): boolean {
  return true;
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
 * On a phone: the file is written into the app's cache folder with Capacitor's
 * filesystem plugin, and its address handed to the share sheet, from where the
 * phone's calendar opens it. Resolves to false when either refuses (the parent
 * closing the sheet included).
 */
async function shareOnPhone(file: CalendarFile): Promise<boolean> {
  try {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    const { uri } = await Filesystem.writeFile({ path: file.fileName, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    await Share.share({ files: [uri], title: file.fileName, dialogTitle: file.fileName });
    return true;
  } catch {
    return false;
  }
}
