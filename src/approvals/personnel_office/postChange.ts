import { formTab, paneWith, type FlowFields } from '../frame/declare';
import OpinionForm from '../frame/OpinionForm.vue';
import PostTransferInfo from './PostTransferInfo.vue';

export interface PostTransfer extends FlowFields {
  TransferID: number | string;
  UserName?: string;
  NewPostName?: string;
  TransferDate?: string;
  Reason?: string;
  AppointNumber?: string;
  NatureName?: string;
  /** Stored path of the appointment document; empty when there is none. */
  AppointUrl?: string | null;
}

// The change itself is entered on the PC; the leaders' opinion form updates its state and agrees.
export const postChange = formTab<PostTransfer>({
  recordKey: 'PostTransfer',
  businessId: 'TransferID',
  title: '岗位调整流程',
  money: 'grouped',
  panes: {
    PostTransferInfo: { info: PostTransferInfo },
    Option: { edit: paneWith(OpinionForm, { stateUpdate: 'PostChange/UpdateState' }) },
  },
  handledForms: ['PostTransferInfo', 'FlowApprove'],
  queryBackNode: 'pending',
});
