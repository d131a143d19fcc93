/*
 * Checks the calculating part of the staff charts without a DOM: label and tooltip text, counts
 * and shares, the reading of replies, palette places and ring measures. The text and number
 * helpers are tested alone first; later groups look up real chart definitions by title, which ties
 * those cases to the chart table.
 */
import { describe, expect, it } from 'vitest';
import {
  countOf,
  decadeEntries,
  RING_CHARTS,
  ringGeometry,
  ringSlices,
  shareOf,
  shortLabel,
  tooltipText,
  wrappedLabel,
} from './rings';

/**
 * Throws the title, so a renamed chart fails by name and not on undefined.
 */
const chart = (title: string) => {
  const found = RING_CHARTS.find((c) => c.title === title);
  if (!found) throw new Error(title);
  return found;
};

describe('labels', () => {
  // Four characters stay whole and five are cut: 安全质量 keeps its name, 市场经营部 becomes 市场经营.. with
  // the share behind it.
  it.each([
    ['财务部', 10, '财务部(10%)'],
    ['安全质量', 17, '安全质量(17%)'],
    ['市场经营部', 13, '市场经营..(13%)'],
    ['工程管理部门', 25, '工程管理..(25%)'],
    ['', 0, '(0%)'],
  ])('department %s with %i%%: %s', (name, share, label) => {
    expect(shortLabel(name, share)).toBe(label);
  });

  // A name of exactly twelve gives two lines and no empty third; an empty name gives no line at
  // all, only the count.
  it.each([
    ['本科', '12', 30, ['本科', '12(30%)']],
    ['六个字的名称', '4', 10, ['六个字的名称', '4(10%)']],
    ['七个字的一个名', '4', 10, ['七个字的一个', '名', '4(10%)']],
    ['十二个字的名称正好十二个', '4', 10, ['十二个字的名', '称正好十二个', '4(10%)']],
    // Longer than twelve: on in lines of six.
    ['一九九零年以后出生的青年员工们', '9', 38, ['一九九零年以', '后出生的青年', '员工们', '9(38%)']],
    ['', '3', 100, ['3(100%)']],
  ])('wrapped %s', (name, value, share, lines) => {
    expect(wrappedLabel(name, value, share).split('\n')).toEqual(lines);
  });

  it('the tooltip names the slice, its count as received and its whole share', () => {
    expect(tooltipText('本科', '12', 30)).toBe('本科 : 12 (30%)');
    expect(tooltipText('80后', '012', 60)).toBe('80后 : 012 (60%)');
  });
});

describe('counts and shares', () => {
  // Blank text needs its own refusal, since Number('') is 0 and would pass as a count.
  it.each([
    ['12', 12],
    ['0', 0],
    [' 7 ', 7],
    ['', null],
    [null, null],
    ['十二', null],
    ['-3', null],
  ])('%j counts %j', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  // A total of zero gives 0 and not the NaN of dividing zero by zero.
  it.each([
    [12, 40, 30],
    [1, 8, 13], // 12.5: halves go up
    [3, 8, 38], // 37.5
    [1, 3, 33],
    [2, 3, 67],
    [5, 0, 0],
  ])('%i of %i is %i%%', (count, total, share) => {
    expect(shareOf(count, total)).toBe(share);
  });
});

describe('decade entries', () => {
  // Splitting an empty text still yields one entry, with an empty name and no count. "70后-" has an
  // empty value rather than null; countOf takes both as no count.
  it.each([
    [
      '60后-3*70后-5*80后-12-9',
      [
        ['60后', '3'],
        ['70后', '5'],
        ['80后', '12'],
      ],
    ],
    ['', [['', null]]],
    ['70后', [['70后', null]]],
    [
      '70后-*80后-2',
      [
        ['70后', ''],
        ['80后', '2'],
      ],
    ],
  ])('%j', (msgData, entries) => {
    expect(decadeEntries(msgData).map((s) => [s.name, s.value])).toEqual(entries);
  });
});

describe('the charts read their replies', () => {
  // A reply of the wrong form reads as null, an empty department list as no slices. A missing
  // field gives its slice a null value but keeps its place.
  it.each([
    ['按部门统计', [{ DepartmentName: '财务部', PeopleNumber: '12' }], [['财务部', '12']]],
    ['按部门统计', [], []],
    ['按部门统计', { DepartmentName: '财务部' }, null],
    [
      '按学历统计',
      { RegularCollege: '12' },
      [
        ['大专及以下', null],
        ['本科', '12'],
        ['研究生', null],
        ['博士及以上', null],
        ['待核实', null],
      ],
    ],
    ['按学历统计', undefined, null],
    [
      '按性别统计',
      { Man: '80', Woman: '40' },
      [
        ['男', '80'],
        ['女', '40'],
      ],
    ],
    ['按年代统计', { MsgData: '80后-12' }, [['80后', '12']]],
    ['按年代统计', {}, null],
    ['按年代统计', [{ MsgData: '80后-12' }], null],
    [
      '按党员统计',
      { PartyNum: '35', NoPartyNum: '85', CertNum: '50' },
      [
        ['党员', '35'],
        ['非党员', '85'],
      ],
    ],
    [
      '按持证统计',
      { PartyNum: '35', CertNum: '50', NoCertNum: '70' },
      [
        ['持证', '50'],
        ['未持证', '70'],
      ],
    ],
  ])('%s from %j', (title, reply, slices) => {
    const got = chart(title).slices(reply);
    expect(got && got.map((s) => [s.name, s.value])).toEqual(slices);
  });

  it('a slice without a count keeps its place and colour, draws nothing and counts for no share', () => {
    const slices = ringSlices(chart('按学历统计'), [
      { name: '大专及以下', value: '10' },
      { name: '本科', value: null },
      { name: '研究生', value: '30' },
    ]);
    // The total is 10 + 30 = 40, so the shares are 25 and 75; the empty middle slice still uses up
    // colour 2.
    expect(slices.map((s) => [s.label, s.share, s.colour])).toEqual([
      ['大专及以下\n10(25%)', 25, 1],
      ['', null, 2],
      ['研究生\n30(75%)', 75, 3],
    ]);
    expect(slices[0]?.tooltip).toBe('大专及以下 : 10 (25%)');
  });

  it('colours follow slice order through the palette of nine; the certificate chart starts at the third', () => {
    const many = Array.from({ length: 11 }, (_, i) => ({ name: '部门' + i, value: '1' }));
    // The tenth slice has index 9, and 9 % 9 + 1 starts the palette again at 1.
    expect(ringSlices(chart('按部门统计'), many).map((s) => s.colour)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 2,
    ]);
    const two = [
      { name: 'a', value: '1' },
      { name: 'b', value: '1' },
    ];
    expect(ringSlices(chart('按党员统计'), two).map((s) => s.colour)).toEqual([1, 2]);
    expect(ringSlices(chart('按持证统计'), two).map((s) => s.colour)).toEqual([3, 4]);
  });

  it('the department chart labels short, the others wrapped, all with shares of the counted total', () => {
    const dept = ringSlices(chart('按部门统计'), [
      { name: '工程管理部门', value: '30' },
      { name: '财务部', value: '90' },
    ]);
    expect(dept.map((s) => s.label)).toEqual(['工程管理..(25%)', '财务部(75%)']);
    const all0 = ringSlices(chart('按性别统计'), [
      { name: '男', value: '0' },
      { name: '女', value: '0' },
    ]);
    // Zero is a count, unlike a missing one, so these slices keep their labels.
    expect(all0.map((s) => s.label)).toEqual(['男\n0(0%)', '女\n0(0%)']);
  });
});

describe('ring geometry', () => {
  // The smaller side decides, once the height and once the width, giving halves of 175 and 150.
  // The first ring is 31.5 wide with 108.5 around it.
  it.each([
    [{ width: 355, height: 350 }, 0.2, 0.38, 175 * 0.62, 175 * 0.18],
    [{ width: 300, height: 350 }, 0.2, 0.4, 150 * 0.6, 150 * 0.2],
  ])('%j with radii %f / %f', (area, inner, outer, padding, width) => {
    const g = ringGeometry(area, inner, outer);
    expect(g.padding).toBeCloseTo(padding);
    expect(g.width).toBeCloseTo(width);
  });
});
