/*
 * Opens the labour contract screen with an application and its list of contracts, and checks the
 * block rendered for each contract. The pending and handled paths get the same data but differ in
 * which post they show and in whether approval is possible. The other cases cover unknown codes,
 * closed approval forms and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, form } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_laodonghetong';
const HANDLED = 'p/alreadybusiness/yiban_laodonghetong';
const LOAD = 'LabourContract/GetApplyInfoByWaitID';

/**
 * `PostName` is not among the defaults, so a contract has a post of its own only where the case
 * gives one.
 */
const contract = (fields: Record<string, unknown>) => ({
  Rybzlx: '合同制',
  ContractType: 1,
  ContractTerm: '3年',
  WorkAddress: '城南安置房项目部',
  Gszd: 1,
  BasePay: '4500.5',
  Remark: '',
  ...fields,
});
/**
 * Together the rows run through codes 1, 2 and 3 of both `ContractType` and `Gszd`, and the last
 * has a remark with a line break.
 */
const THREE = [
  contract({ UserName: '赵敏', PostName: '施工员' }),
  contract({ UserName: '孙浩', PostName: '资料员', ContractType: 2, Gszd: 2 }),
  contract({ UserName: '周芳', PostName: '安全员', ContractType: 3, Gszd: 3, Remark: '试用期\n三个月' }),
];
/**
 * The application's post '项目员工' differs from the post of every row in `THREE`, so a test can tell
 * which of the two a block shows.
 */
const open = (path: string, rows: unknown[], forms: NodeForm[] | undefined = [form('FlowApprove', 1)]) =>
  kit.open(path, {
    [LOAD]: [
      {
        ApplyInfo: {
          ApplyID: 61,
          FlowID: 82,
          CurFlowNodeID: 2,
          FlowNodeName: '人力资源部审核',
          PostName: '项目员工',
        },
        FormList: forms,
        ChildList: rows,
      },
    ],
  });
const blocks = (s: Awaited<ReturnType<typeof open>>) => s.rowsEach('.contract-block');

describe('labour contract', () => {
  it('pending: one block per contract in order, the application post in each', async () => {
    const s = await open(PENDING, THREE);
    expect(s.title()).toBe('劳动合同-当前节点：人力资源部审核');
    expect(s.tabs()).toEqual(['申请信息', '审批']);
    expect(blocks(s)[0]).toEqual([
      ['姓名', '赵敏'],
      ['人员编制类型', '合同制'],
      ['合同类型', '固定期限'],
      ['合同期限', '3年'],
      ['岗位', '项目员工'],
      ['工作地点', '城南安置房项目部'],
      ['工时制度', '标准工时工作制'],
      ['基本（固定）工资(元)', '4500.5'],
      ['备注', ''],
    ]);
    // The indexes pick name, contract type, post, working hours and remark from the nine rows, the
    // ones that vary or must not vary between contracts.
    expect(blocks(s).map((b) => [b[0]?.[1], b[2]?.[1], b[4]?.[1], b[6]?.[1], b[8]?.[1]])).toEqual([
      ['赵敏', '固定期限', '项目员工', '标准工时工作制', ''],
      ['孙浩', '无固定期限', '项目员工', '综合计算工时工作制', ''],
      ['周芳', '以完成一定的工作任务为期限', '项目员工', '不定时工作制', '试用期\n三个月'],
    ]);
    expect((s.find('#hiddenIsAready') as HTMLInputElement).value).toBe('0');
    expect(s.block().mode).toBe('1');
  });

  // Here the post comes from the contract row and not from the application.
  it('handled: each contract its own post; read-only though FlowApprove is at 1', async () => {
    const s = await open(HANDLED, THREE);
    expect(blocks(s).map((b) => b[4])).toEqual([
      ['岗位', '施工员'],
      ['岗位', '资料员'],
      ['岗位', '安全员'],
    ]);
    expect((s.find('#hiddenIsAready') as HTMLInputElement).value).toBe('1');
    expect(s.block().mode).toBe('2');
  });

  // Codes outside 1 to 3, empty strings and missing values all leave the value blank, but the row
  // with its label stays.
  it.each([
    [{ ContractType: 4, Gszd: 0 }],
    [{ ContractType: '', Gszd: '' }],
    [{ ContractType: null, Gszd: undefined }],
  ])('codes %j show their labels with nothing beside them', async (fields) => {
    const s = await open(PENDING, [contract(fields)]);
    expect(s.value('合同类型')).toBe('');
    expect(s.value('工时制度')).toBe('');
  });

  // Approval needs the `FlowApprove` form to be present and at 1; another form at 1 does not open
  // it.
  it.each([
    ['FlowApprove at 2', [form('FlowApprove', 2)]],
    ['no FlowApprove', [form('LabourContractInfo', 1)]],
  ])('pending with %s: read-only', async (_n, forms) => {
    const s = await open(PENDING, THREE, forms);
    expect(s.block().mode).toBe('2');
  });

  it('no contracts: no block', async () => {
    const s = await open(PENDING, []);
    expect(blocks(s)).toEqual([]);
    expect(s.title()).toBe('劳动合同-当前节点：人力资源部审核');
  });
});
