// The home screen's Today section as the services hand it out: its code (the
// section's service and every module's part) loads when the home screen first
// reads it, not with the login screen.
import { computed, shallowRef } from 'vue';
import type { TodayService, TodayView } from './today';

const NOTHING: TodayView = { rows: [], family: [], stale: false };

/** A Today service whose real one is made by `make` at its first use (once). */
export function createLazyTodayService(make: () => Promise<TodayService>): TodayService {
  let made: Promise<TodayService> | undefined;
  const loaded = shallowRef<TodayService>();
  const service = () =>
    (made ??= make().then(
      (real) => {
        loaded.value = real;
        return real;
      },
      (error: unknown) => {
        // The code did not arrive (no network): the next use fetches it again.
        made = undefined;
        throw error;
      },
    ));
  return {
    // Fetched ahead only: a failure here is met again, and shown, by the section's own load.
    prepare: () => void service().catch(() => undefined),
    load: () => service().then((real) => real.load()),
    refresh: (options) => service().then((real) => real.refresh(options)),
    view: computed(() => loaded.value?.view.value ?? NOTHING),
    family: computed(() => loaded.value?.family.value ?? ''),
  };
}
