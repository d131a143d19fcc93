import { operation, SUBMIT_TEXT, type SubmitResult } from '../transport';

export const passwordOps = {
  /** `LoginName` carries the user's id; on success `data` is the new stored credential. */
  // An action: the new credential is stored even when the screen was left before the answer.
  update: operation<SubmitResult>('User/UpdatePassword', 'POST', 'one', { action: true, text: SUBMIT_TEXT }),
};
