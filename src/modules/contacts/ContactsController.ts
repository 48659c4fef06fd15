import { reactive, shallowRef } from 'vue';
import type { Outcome } from '@core/data/cached-data';
import { telAddress } from '@core/navigation/links';
import { createReach } from '@core/data/reach';
import { text } from '@core/data/records';
import type { Services } from '@core/services';
import { ContactData } from './contact-data';

/** One row of the list, its texts read once when the list arrives. */
export interface ContactRow {
  readonly title: string;
  readonly person: string;
  /** The number as received. */
  readonly number: string;
  /** The address that calls it; absent when the text holds no number to call. */
  readonly tel: string | undefined;
}

/**
 * The important numbers: on every entry `ContactData` fetches them and, on
 * either outcome, the screen shows the service's current list (the fresh one,
 * or the cached one after a failure, then with the stale line). There is no
 * empty text: without numbers only the heading shows.
 */
export function ContactsController(services: Pick<Services, 'data' | 'browser'>, _params: Record<string, string> = {}) {
  const state = reactive({ loading: true, stale: false });
  const rows = shallowRef<readonly ContactRow[]>([]);
  const reach = createReach(() => rows.value.length > 0);

  function show(outcome: Outcome) {
    state.loading = false;
    if (reach.settle(outcome) === 'unchanged') return;
    rows.value = (services.data(ContactData).getAll() ?? []).map((contact) => ({
      title: text(contact.IMP_NUMBER_TITLE),
      person: text(contact.RESPONSIBLE_PERSON),
      number: text(contact.IMP_NUMBER),
      tel: telAddress(contact.IMP_NUMBER),
    }));
    state.stale = outcome === 'failure' && rows.value.length > 0;
  }

  void services.data(ContactData).async().then(show);

  return {
    state,
    reach,
    rows,
    /** Tap to call: the phone's dialler opens with the number. */
    call(row: ContactRow) {
      if (row.tel) void services.browser.openExternal(row.tel);
    },
  };
}

export type ContactsScope = ReturnType<typeof ContactsController>;
