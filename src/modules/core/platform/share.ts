
export interface ShareService {
  /** Opens the platform's share sheet with a message and a subject. */
  share(message: string, subject: string): Promise<void>;
}

export function createShareService(): ShareService {
  return {
    async share(message, subject) {
      try {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title: subject, text: message, dialogTitle: subject });
      } catch {
        // The parent closed the sheet, or the browser has no share sheet.
      }
    },
  };
}
