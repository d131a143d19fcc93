import 'vant/es/toast/style';

const SPINNER =
  '<span class="van-loading__spinner van-loading__spinner--circular">' +
  '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>' +
  '</span>';

/**
 * The waiting box: Vant's loading toast look over a transparent shield that takes every tap.
 * Plain elements rather than a toast component: the component blocks taps with a class on <body>
 * (every element's style is computed again, twice) and closes through a transition that forces a
 * layout, both in the frame where the awaited screen is drawn.
 */
export function waitingBox(doc: Document = document): { show(text: string): void; close(): void } {
  let shield: HTMLElement | null = null;
  return {
    show(text) {
      shield?.remove();
      shield = doc.createElement('div');
      shield.className = 'erp-waiting-shield';
      const box = doc.createElement('div');
      box.className =
        'van-popup van-popup--center van-toast van-toast--middle van-toast--loading erp-waiting';
      box.setAttribute('role', 'alert');
      box.setAttribute('aria-busy', 'true');
      const loading = doc.createElement('div');
      loading.className = 'van-loading van-loading--circular van-toast__loading';
      loading.innerHTML = SPINNER;
      box.append(loading);
      if (text !== '') {
        const label = doc.createElement('div');
        label.className = 'van-toast__text';
        label.textContent = text;
        box.append(label);
      }
      shield.append(box);
      doc.body.append(shield);
    },
    close() {
      shield?.remove();
      shield = null;
    },
  };
}
