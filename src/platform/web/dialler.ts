import type { Dialler } from '../types';

/**
 * The browser hands a "tel:" link to the phone's dialler. A link is followed without a gesture of
 * its own, where an address set on the page is refused unless a tap is still being handled.
 */
export function webDialler(note: (kind: string, detail?: unknown) => void): Dialler {
  return {
    dial(address) {
      if (!address.startsWith('tel:')) return;
      note('dial', address);
      const link = document.createElement('a');
      link.href = address;
      link.click();
    },
  };
}
