/*
 * Declares the car maintenance approval for the form-tab skeleton: the reply key of the record,
 * its id field and the pane for each form. The update form is the PC notice, and handledForms
 * limits the handled screen to the detail and the approval.
 */
import { formTab, paneAlways, type FlowFields } from '../frame/declare';
import MaintenanceDetail from './MaintenanceDetail.vue';

export interface CarMaintenance extends FlowFields {
  CarMaintenanceID: number | string;
  PlateNumber?: string;
  ApplicantName?: string;
  ApplyDate?: string;
  LastTime?: string;
  Mileage?: number | string;
  BuyTime?: string;
  /** Formatted text. */
  MaintenanceContent?: string;
  BudgetPrice?: number | string;
}

// Changes to the application are made on the PC.
export const carMaintenance = formTab<CarMaintenance>({
  recordKey: 'Cars_Maintenance',
  businessId: 'CarMaintenanceID',
  title: '车辆维修保养申请',
  money: 'grouped',
  panes: {
    MaintenanceUpdate: 'pc',
    MaintenanceDetail: paneAlways(MaintenanceDetail),
  },
  handledForms: ['MaintenanceDetail', 'FlowApprove'],
});
