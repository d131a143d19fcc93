import { operation, SUBMIT_TEXT, type SubmitResult } from '@/shell/transport';
import { flag, type Value } from '../frame/display';
import { formTab, paneAlways, type FlowFields } from '../frame/declare';
import InfoArticle from './InfoArticle.vue';
import ReleaseHandle from './ReleaseHandle.vue';

export interface InfoSubmitMerge extends FlowFields {
  InfoSubmitMergeID: number | string;
  Title?: string;
  TypeName?: string;
  IsSendZLGroup?: Value;
  IsSendZLVNGroup?: Value;
  IsSendWx?: Value;
  IsSendWeb?: Value;
  IsErp?: Value;
  /** Stored path of the one attachment; empty or missing when there is none. */
  AttachmentUrl?: string | null;
  /** The article, formatted text. */
  Content?: string;
  ReleaseTime?: string | null;
  Abstract?: string | null;
}

export const releaseOps = {
  save: operation<SubmitResult>('InfoSubmit/MergeUpdateReleaseTime', 'POST', 'one', { text: SUBMIT_TEXT }),
};

export const RELEASE_TIME_MISSING = '请选择时间';
export const ABSTRACT_MISSING = '请输入摘要';

/** The channels the article goes out on, in their order. */
const CHANNELS: [keyof InfoSubmitMerge, string][] = [
  ['IsSendZLGroup', '发Zolvane集团'],
  ['IsSendZLVNGroup', '发Zolvane建设集团'],
  ['IsSendWx', '发微信'],
  ['IsSendWeb', '发官网'],
  ['IsErp', '发ERP系统'],
];

/** "【type】" followed by the markers of the channels set, separated by blanks. */
export function channelLine(r: InfoSubmitMerge, typeName: string): string {
  const markers = CHANNELS.filter(([field]) => flag(r[field] as Value) === true).map(([, text]) => text);
  return '【' + typeName + '】' + markers.join(' ');
}

// The article and its channels are the applicant's; at the handling step the approver sets the
// release date and the abstract, and one "提交" saves both and agrees.
export const infoRelease = formTab<InfoSubmitMerge>({
  recordKey: 'InfoSubmitMerge',
  businessId: 'InfoSubmitMergeID',
  title: '信息报送流程',
  money: 'grouped',
  panes: {
    InfoSubmitInfo: { info: InfoArticle },
    Handle: paneAlways(ReleaseHandle),
    Print: 'pc',
  },
  handledForms: ['InfoSubmitInfo', 'Handle', 'Print', 'FlowApprove'],
});
