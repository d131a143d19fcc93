import { formTab, paneAlways, type FlowFields } from '../frame/declare';
import DrivingRecordDetail from './DrivingRecordDetail.vue';
import UseCarApplyDetail from './UseCarApplyDetail.vue';

export interface CarSendRecord extends FlowFields {
  Cars_SendRecordID: number | string;
  DepartmentName?: string;
  ApplicantName?: string;
  PostName?: string;
  StartTime?: string;
  EndTime?: string;
  Cause?: string;
  Route?: string;
  /** Empty until a car is assigned. */
  PlateNumber?: string;
}

/** The trip's driving record; its texts are formatted text. */
export interface CarDrivingRecord {
  PlateNumber?: string;
  ApplicantName?: string;
  DepartmentName?: string;
  ApplyDate?: string;
  Cause?: string;
  Destination?: string;
  SetOutTime?: string;
  ReturnTime?: string;
  SetOutMileage?: number | string;
  ReturnMileage?: number | string;
  CarStatus?: string;
  FuelCost?: number | string;
  ParkingCost?: number | string;
  RoadToll?: number | string;
  AuxiliaryCost?: number | string;
  OthersCost?: number | string;
  Remark?: string;
  /** Stored paths joined by ",". */
  Files?: string | null;
}

// Changing the application, assigning the car and entering the driving record happen on the PC.
export const carUse = formTab<CarSendRecord>({
  recordKey: 'Cars_SendRecord',
  businessId: 'Cars_SendRecordID',
  title: '车辆使用申请',
  money: 'grouped',
  panes: {
    EditUseCarApply: 'pc',
    UseCarApplyDetail: paneAlways(UseCarApplyDetail),
    SendCar: 'pc',
    DrivingRecordAdd: 'pc',
    DrivingRecordDetail: paneAlways(DrivingRecordDetail),
  },
  handledForms: ['UseCarApplyDetail', 'DrivingRecordDetail', 'FlowApprove'],
});
