import * as yup from 'yup';

import { STORED, fromStored, toStored } from './storage';
import { TextSchema } from './textSchema';
import type { SessionOwner } from './sessionOwner.types';

export type { SessionOwner } from './sessionOwner.types';

const KEY = STORED.session.key;
// The other tab's persisted state follows its sign-in: a signed-out tab can then take that athlete up.
const WATCHED = new Set([KEY, STORED.state.key]);

const OwnerSchema = yup.object({ email: TextSchema.nullable().defined() }).defined();

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

// Tabs of one browser share the token in `localStorage`; this key says whose it is.
export const sessionOwner: SessionOwner = {
  read: () => {
    let text: string | null | undefined;
    try {
      text = storage()?.getItem(KEY);
    } catch {
      return undefined;
    }
    if (text === null || text === undefined) return undefined;
    // A damaged copy is logged and tells nothing, as one never written.
    const owner = fromStored(STORED.session, text, OwnerSchema);
    return owner ? owner.value.email : undefined;
  },
  write: (email) => {
    try {
      storage()?.setItem(KEY, toStored(STORED.session, { email }));
    } catch {
      // A full storage: an owner left behind would stop this tab's own requests, so none is named.
      try {
        storage()?.removeItem(KEY);
      } catch {
        // Nothing more to try.
      }
    }
  },
  onOtherChange: (listener) => {
    // Fired in every other tab of the origin; a `clear()` of the whole storage has no key.
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || WATCHED.has(event.key)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  restart: () => window.location.reload(),
};
