/*
 * Shows toasts, alerts and questions through vant, and turns the answer to a question into a
 * button index: 0 for the left button, 1 for the right. The toast methods share `last`, the handle
 * of the newest message, while the waiting box is held separately and is not closed by them.
 */
import { allowMultipleToast, showConfirmDialog, showDialog, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { Dialogs } from '../types';
import { waitingBox } from './waiting';

type ToastHandle = ReturnType<typeof showToast>;

export function webDialogs(): Dialogs {
  // Lets vant keep several toasts at once, so closing the handle in `last` takes away that message
  // alone.
  allowMultipleToast();
  const waiting = waitingBox();
  let last: ToastHandle | null = null;
  return {
    toast(message, position = 'default') {
      // A new message replaces the one still showing; only the waiting box stands beside it.
      last?.close();
      last = showToast({
        message,
        position: position === 'top' ? 'top' : 'middle',
        duration: 2000,
        className: 'erp-toast',
      });
    },
    clearToast() {
      last?.close();
      last = null;
    },
    async alert(message, title = '提示', button = '确定') {
      await showDialog({
        title,
        message,
        confirmButtonText: button,
        className: 'erp-alert',
        closeOnPopstate: false,
      });
    },
    async confirm(message, title, buttons) {
      // With one button there is no choice to report: its text goes on the confirm button, yet the
      // index is 0, its place in `buttons`.
      if (buttons.length === 1) {
        await showDialog({ title, message, confirmButtonText: buttons[0], closeOnPopstate: false });
        return 0;
      }
      try {
        await showConfirmDialog({
          // A window closing underneath (history back) must not answer the question.
          closeOnPopstate: false,
          title,
          message,
          cancelButtonText: buttons[0],
          confirmButtonText: buttons[1],
          className: 'erp-confirm',
        });
        return 1;
      } catch {
        // vant rejects the promise on cancel, so the left button arrives here as an exception.
        return 0;
      }
    },
    async confirmHtml(html, title, buttons) {
      try {
        await showConfirmDialog({
          // A window closing underneath (history back) must not answer the question.
          closeOnPopstate: false,
          title,
          message: html,
          allowHtml: true,
          messageAlign: 'left',
          cancelButtonText: buttons[0],
          confirmButtonText: buttons[1],
          className: 'erp-confirm erp-confirm-html',
        });
        return 1;
      } catch {
        return 0;
      }
    },
    showWaiting(text) {
      waiting.show(text ?? '');
    },
    closeWaiting() {
      waiting.close();
    },
  };
}
