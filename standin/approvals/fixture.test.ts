import { describe, expect, it } from 'vitest';
import { flowItem, handled, item, waiting } from './fixture';

describe('flow item builders', () => {
  it('each seeded item gets its own handledBy, so an agree on one changes no other nor the fixture', () => {
    const a = item(1, 11, 5, 2, '审核', '甲', '流程', '李娜', waiting);
    const b = item(2, 12, 5, 2, '审核', '乙', '流程', '李娜', waiting);
    const seeded = flowItem(a, 'daiban_x', 'yiban_x');
    seeded.handledBy.push(1001);
    expect(flowItem(b, 'daiban_x', 'yiban_x').handledBy).toEqual([]);
    expect(flowItem(a, 'daiban_x', 'yiban_x').handledBy).toEqual([]);
    expect(waiting.handledBy).toEqual([]);
    expect(handled.handledBy).toEqual([1001]);
  });

  it('the twins open their own screens', () => {
    const seeded = flowItem(item(1, 11, 5, 2, '审核', '甲', '流程', '李娜', handled), 'daiban_x', 'yiban_x');
    expect(seeded.AppDisposeUrl).toBe('../p/waitbusiness/daiban_x.html');
    expect(seeded.AppAlreadyUrl).toBe('../p/alreadybusiness/yiban_x.html');
    expect(seeded).toMatchObject({ waitingFor: null, handledBy: [1001] });
  });
});
