import { getCurrentScope, onScopeDispose, shallowRef } from 'vue';
import type { ShareResult } from '../platform/share';

/** How long the "Copied" line stays after a share went to the clipboard. */
export const COPIED_SHOWN_MS = 2000;

/**
 * A share whose screen says "Copied" for a moment when it went to the clipboard
 * (no share sheet): `copied` is true for COPIED_SHOWN_MS from the last such share.
 * Once the screen is left, a share that ends late sets nothing.
 */
export function copiedFlash(share: () => Promise<ShareResult | undefined>) {
  const copied = shallowRef(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let left = false;

  async function shareAndSay(): Promise<void> {
    const outcome = await share();
    if (outcome !== 'copied' || left) return;
    clearTimeout(timer);
    copied.value = true;
    timer = setTimeout(() => (copied.value = false), COPIED_SHOWN_MS);
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      left = true;
      clearTimeout(timer);
    });
  }

  return { copied, share: shareAndSay };
}
