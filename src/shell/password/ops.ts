import { operation, type SubmitResult } from '../transport';

export const passwordOps = {
  /** `LoginName` carries the user's id; on success `data` is the new stored credential. */
  update: operation<SubmitResult>('User/UpdatePassword', 'POST', 'one'),
};
