/*
 * Declares the hospitality expense form: the shape of its record and the settings `formTab` builds
 * the screen from. Amounts use the `fixed2` format, one component fills the information pane, and
 * handled items list two forms.
 */
import { formTab, type FlowFields } from '../frame/declare';
import EntertainmentAdminInfo from './EntertainmentAdminInfo.vue';

export interface EntertainmentAdmin extends FlowFields {
  EntertainmentAdminID: number | string;
  OperatorName?: string;
  DepartmentName?: string;
  Unit?: string;
  TypeName?: string;
  HostingDate?: string;
  PersonNum?: number | string;
  Reason?: string;
  Address?: string;
  PeiCanNum?: number | string;
  Budget?: number | string;
  Remark?: string;
}

export const entertainment = formTab<EntertainmentAdmin>({
  recordKey: 'EntertainmentAdmin',
  businessId: 'EntertainmentAdminID',
  title: '招待费审批单(行政类)',
  money: 'fixed2',
  panes: {
    EntertainmentAdminInfo: { info: EntertainmentAdminInfo },
  },
  handledForms: ['EntertainmentAdminInfo', 'FlowApprove'],
});
