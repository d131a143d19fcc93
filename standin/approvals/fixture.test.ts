/*
 * Checks the helpers that the approval fixtures are built with, in three groups: building flow
 * items, loading details and carrying out a step. The handlers are called directly with parameters
 * and a small request object, so no server runs. Tests that need the flow store seed their
 * fixture, act, look at the live item and then reset. The store is shared by the whole file, so a
 * test that changes an item has to end with a reset.
 */
import { describe, expect, it } from 'vitest';
import { itemByWaitId, resetItems } from '../approval/store';
import {
  detailFixture,
  detailLoad,
  detailStep,
  flowItem,
  form,
  handled,
  item,
  seedFixtures,
  twins,
  waiting,
  type Rec,
} from './fixture';

describe('flow item builders', () => {
  // Both items are built from the same 'waiting' constant, so a shared array would carry the push
  // on one over to the others.
  it('each seeded item gets its own handledBy, so an agree on one changes no other nor the fixture', () => {
    const a = item(1, 11, 5, 2, '审核', '甲', '流程', '李娜', waiting);
    const b = item(2, 12, 5, 2, '审核', '乙', '流程', '李娜', waiting);
    const seeded = flowItem(a, 'daiban_x', 'yiban_x');
    seeded.handledBy.push(1001);
    expect(flowItem(b, 'daiban_x', 'yiban_x').handledBy).toEqual([]);
    // Building a second time from the same source shows that the push did not reach the source
    // either.
    expect(flowItem(a, 'daiban_x', 'yiban_x').handledBy).toEqual([]);
    expect(waiting.handledBy).toEqual([]);
    expect(handled.handledBy).toEqual([1001]);
  });

  it('the twins open their own screens', () => {
    // The two names are passed separately, and each must end up in its own folder, waitbusiness or
    // alreadybusiness.
    const seeded = flowItem(item(1, 11, 5, 2, '审核', '甲', '流程', '李娜', handled), 'daiban_x', 'yiban_x');
    expect(seeded.AppDisposeUrl).toBe('../p/waitbusiness/daiban_x.html');
    expect(seeded.AppAlreadyUrl).toBe('../p/alreadybusiness/yiban_x.html');
    expect(seeded).toMatchObject({ waitingFor: null, handledBy: [1001] });
  });
});

describe('detail loads', () => {
  // The 'stale' step name is planted so that a test can tell whether it was replaced by the one
  // from the flow.
  const a = detailFixture({
    item: item(901, 91, 9, 2, '审核', '甲', '流程', '李娜', waiting),
    screens: twins('x'),
    record: { XID: 91, Name: '甲', CurFlowNodeName: 'stale' },
    forms: [form('XInfo', '信息', 2)],
    files: [{ FileUrl: '/a.pdf', FileName: 'a' }],
    lists: { Rows: [1, 2] },
  });
  // Differs from the first in ids, step and state, and has neither files nor lists, so a mix-up of
  // the two shows at once.
  const b = detailFixture({
    item: item(902, 92, 9, 3, '复核', '乙', '流程', '王强', handled),
    screens: twins('x'),
    record: { XID: 92 },
    forms: [],
  });
  const call = (h: ReturnType<typeof detailLoad>, p: Record<string, string>) =>
    h(p, { method: 'GET', log: [] }) as Record<string, unknown>[];

  // The last two columns are the byId option and the XID expected, null for an empty reply. The
  // first row also sends the id of the other item, which proves that waitID wins.
  it.each([
    ['by waitID', { waitID: '902', id: '91' }, false, 92],
    ['by id when the screen has no waitID', { waitID: '', id: '91' }, true, 91],
    ['not by id where the controller takes none', { waitID: '', id: '91' }, false, null],
    ['nothing for an empty id', { waitID: '', id: '' }, true, null],
    ['nothing for an unknown item', { waitID: '999' }, true, null],
  ])('%s', (_n, params, byId, found) => {
    const reply = call(detailLoad([a, b], { recordKey: 'X', byId }), params);
    expect(reply.map((e) => (e.X as Rec).XID)).toEqual(found === null ? [] : [found]);
  });

  it('the record with its flow fields as the flow store has them, over what was saved; forms, files and lists beside', () => {
    // The load takes the flow fields from the store, so the item has to be there before it can be
    // moved on.
    seedFixtures([a]);
    // The flow moved on since the fixture was written.
    Object.assign(itemByWaitId(901) ?? {}, { FlowNodeID: 5, FlowNodeName: '终审' });
    // The saved values clash with the flow fields on purpose: Name may replace the fixture's, but
    // the step name and WaitID 0 must not get through.
    const saved = { Name: '改', CurFlowNodeName: 'saved', WaitID: 0 };
    const [reply] = call(
      detailLoad([a], { recordKey: 'X' }, (id) => (id === 91 ? saved : undefined)),
      { waitID: '901' },
    );
    // Three layers in order: the fixture's record, the saved Name over it, and the store's flow
    // fields on top, so '终审' beats both 'stale' and 'saved'.
    expect(reply).toEqual({
      X: { XID: 91, Name: '改', WaitID: 901, FlowID: 9, CurFlowNodeID: 5, CurFlowNodeName: '终审' },
      FlowNodeForms: a.forms,
      BusinessFile: a.files,
      Rows: [1, 2],
    });
    // The live item was changed, not the fixture, so the rebuilt one is back at its first step.
    resetItems();
    expect(itemByWaitId(901)?.FlowNodeName).toBe('审核');
  });

  // Here the flow's step name goes into FlowNodeName, which is why the record's own 'stale' value
  // stays in CurFlowNodeName.
  it('an apply-info load answers by "waitid" with the application, its forms, its file list and its lists', () => {
    expect(call(detailLoad([a, b], { applyInfo: true }), { waitid: '901' })).toEqual([
      {
        ApplyInfo: {
          XID: 91,
          Name: '甲',
          CurFlowNodeName: 'stale',
          FlowID: 9,
          CurFlowNodeID: 2,
          FlowNodeName: '审核',
        },
        FormList: a.forms,
        FileList: a.files,
        Rows: [1, 2],
      },
    ]);
    // The parameter name is case-sensitive: with 'waitID' the same load finds nothing.
    expect(call(detailLoad([a, b], { applyInfo: true }), { waitID: '901' })).toEqual([]);
  });

  // 92 is a business id and no wait id of either item, so a hit in the second row can only come
  // from the business lookup, which needs both the option and isBusiness.
  it.each([
    ['its wait id', { waitid: '902' }, true, 92],
    ['its business id when isBusiness is "true"', { waitid: '92', isBusiness: 'true' }, true, 92],
    ['not its business id where the type takes none', { waitid: '92', isBusiness: 'true' }, false, null],
    ['not its business id without isBusiness', { waitid: '92', isBusiness: '' }, true, null],
  ])('an apply-info item is found by %s', (_n, params, byBusiness, found) => {
    const reply = call(detailLoad([a, b], { applyInfo: true, byBusiness }), params);
    expect(reply.map((e) => (e.ApplyInfo as Rec).XID)).toEqual(found === null ? [] : [found]);
  });

  it('an application without a form list answers none', () => {
    const c = detailFixture({ ...b, forms: null });
    const [reply] = call(detailLoad([c], { applyInfo: true }), { waitid: '902' });
    // Comparing the keys shows that FormList is left out entirely; a key holding undefined would
    // still be listed.
    expect(Object.keys(reply ?? {})).toEqual(['ApplyInfo', 'FileList']);
  });
});

describe('detail steps', () => {
  const a = detailFixture({
    item: item(903, 93, 9, 2, '综合部办理', '丙', '流程', '李娜', waiting),
    screens: twins('x'),
    record: { XID: 93 },
    forms: [],
  });
  // Shared by the tests of this group and never emptied. The refusal cases expect it empty, so
  // they have to stay before the test that completes a step.
  const kept: Rec[] = [];
  // The first function finds the fixture and the acting user, the second keeps what was sent;
  // 'void' drops the length that push returns.
  const step = detailStep(
    (p) => ({ hit: p.WaitID === '903' ? a : undefined, user: p.UserID ?? '' }),
    (_hit, p) => void kept.push(p),
  );
  const call = (p: Record<string, string>) => step(p, { method: 'POST', log: [] });

  it.each([
    ['another user', { WaitID: '903', UserID: '1002' }],
    ['no user', { WaitID: '903', UserID: '' }],
    ['an unknown item', { WaitID: '999', UserID: '1001' }],
  ])('refused for %s, nothing kept or moved', (_n, p) => {
    seedFixtures([a]);
    expect(call(p)).toEqual({ success: false, message: '该流程你已经处理了' });
    expect(kept).toEqual([]);
    // Checks the item too, since a refusal must neither release it nor enter a user.
    expect(itemByWaitId(903)).toMatchObject({ waitingFor: 1001, handledBy: [] });
    resetItems();
  });

  it('done for the user it waits for: kept, moved on as an agree, and refused the second time', () => {
    seedFixtures([a]);
    expect(call({ WaitID: '903', UserID: '1001' })).toMatchObject({ success: true });
    expect(kept).toEqual([{ WaitID: '903', UserID: '1001' }]);
    expect(itemByWaitId(903)).toMatchObject({ waitingFor: null, handledBy: [1001] });
    // The first call set waitingFor to null, so the same user no longer matches and the step
    // cannot run twice.
    expect(call({ WaitID: '903', UserID: '1001' })).toMatchObject({ success: false });
    resetItems();
    expect(itemByWaitId(903)).toMatchObject({ waitingFor: 1001 });
  });

  it('a step with a rule is refused in its words off its step, and done at it', () => {
    // Read through the closure at each call, so the same step can be tried before and after the
    // switch.
    let atStep = false;
    const ruled = detailStep(
      (p) => ({ hit: p.WaitID === '903' ? a : undefined, user: p.UserID ?? '' }),
      undefined,
      { atStep: () => atStep, refused: '未到办理步骤' },
    );
    seedFixtures([a]);
    const p = { WaitID: '903', UserID: '1001' };
    expect(ruled(p, { method: 'POST', log: [] })).toEqual({ success: false, message: '未到办理步骤' });
    expect(itemByWaitId(903)).toMatchObject({ waitingFor: 1001 });
    atStep = true;
    expect(ruled(p, { method: 'POST', log: [] })).toMatchObject({ success: true });
    // The rule still holds here; the refusal comes from the item no longer waiting for the user,
    // and it too uses the step's own words instead of the standard message.
    expect(ruled(p, { method: 'POST', log: [] })).toEqual({ success: false, message: '未到办理步骤' });
    resetItems();
  });
});
