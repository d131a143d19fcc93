/*
 * Checks row-table declarations by building small tables with the row builders and comparing the
 * plain sections and rows that showTable returns for a record; one case mounts RowTable.vue
 * instead and reads the page. The builders are bound once to Rec and the display operations once
 * to one amount form, and the cases share both. Each case declares its own table and record, so
 * they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { rows as readRows } from '@/testing/kit/detail';
import { displayOps, type Value } from './display';
import { rowsOf, showTable, withFormats, type RowFormat } from './rowTable';
import RowTable from './RowTable.vue';

interface Rec {
  A?: Value;
  B?: Value;
  Note?: string;
  Url?: string;
}
const { row, rowOf, slot, section } = rowsOf<Rec>();
/**
 * The amount form decides what 'fnmoney' shows: 1234.5 reads '1,234.50' here, while the mounted
 * table below gets no operations passed and reads '1,234.5'.
 */
const f = displayOps('fixed2');

describe('row tables', () => {
  it.each<[string, RowFormat, Value, string]>([
    ['text as sent', 'text', 1234567.5, '1234567.5'],
    ['text of nothing', 'text', undefined, ''],
    ['date', 'fndate', '2021-3-5 0:00:00', '2021-03-05'],
    ['date and time', 'fndatetime', '2021-3-5 8:07:00', '2021-03-05 08:07'],
    ['date and time with a slash and no seconds', 'fndatetime', '2021/3/5 9:00', '2021-03-05 09:00'],
    ['date and time of nothing', 'fndatetime', null, ''],
    ["the type's amount form", 'fnmoney', 1234.5, '1,234.50'],
    ['multi-line', 'gltextarea', 'a\nb', 'a\nb'],
    ['a function of the value', (v, o) => o.yesNo(v, '有', '无'), false, '无'],
  ])('%s', (_n, format, v, shown) => {
    // Going through row and showTable covers both ways a format is applied, by operation name and
    // as a function; false reaches the function unchanged and picks '无'.
    const [s] = showTable([section([row('甲', 'A', format)])], { A: v }, f);
    expect(s?.rows[0]?.value).toBe(shown);
  });

  it('keeps rows and sections by their conditions; a section without rows is left out', () => {
    const table = [
      section([
        row('甲', 'A'),
        row('乙', 'B', 'text', { when: (r) => r.B !== undefined }),
        rowOf('甲乙', (r) => `${f.text(r.A)}/${f.text(r.B)}`),
      ]),
      section('丙', [row('注', 'Note', 'text', { when: (r) => !!r.Note })]),
      section('丁', [row('甲', 'A')], { when: (r) => r.A === 1 }),
    ];
    // B is undefined, so 乙 drops out and 甲乙 reads '1/'. 丙 has no condition of its own, but its
    // only row fails, and sections are tested for emptiness after their rows are filtered.
    expect(showTable(table, { A: 1 }, f)).toEqual([
      {
        title: '',
        rows: [
          { label: '甲', value: '1', slot: undefined, stacked: false },
          { label: '甲乙', value: '1/', slot: undefined, stacked: false },
        ],
      },
      { title: '丁', rows: [{ label: '甲', value: '1', slot: undefined, stacked: false }] },
    ]);
    // With A at 2 the condition of 丁 fails although its row would have a value, and Note 'n' now
    // keeps 丙.
    expect(showTable(table, { A: 2, B: 'x', Note: 'n' }, f).map((s) => s.title)).toEqual(['', '丙']);
  });

  it('puts multi-line values under their label unless told otherwise', () => {
    const [s] = showTable(
      [
        section([
          row('注', 'Note', 'gltextarea'),
          row('注2', 'Note', 'gltextarea', { stacked: false }),
          row('甲', 'A', 'text', { stacked: true }),
        ]),
      ],
      { Note: 'x', A: 1 },
      f,
    );
    // The format sets the default only where the option is undefined, so an explicit false holds
    // on a multi-line row.
    expect(s?.rows.map((r) => r.stacked)).toEqual([true, false, true]);
  });

  it('shows headed groups with their line breaks, slot rows from the pane, amounts grouped by default', () => {
    const table = [
      section([row('金额', 'A', 'fnmoney'), row('注', 'Note', 'gltextarea')]),
      section('附', [slot('文件', 'file', { when: (r) => !!r.Url })]),
    ];
    const host = document.body.appendChild(document.createElement('div'));
    const w = mount(RowTable<Rec>, {
      attachTo: host,
      props: { table, record: { A: '1234.5', Note: '一\n二', Url: '/a.pdf' } },
      slots: { file: ({ record }: { record: Rec }) => h('button', { class: 'dl' }, record.Url) },
    });
    expect(readRows(host)).toEqual([
      ['金额', '1,234.5'],
      ['注', '一\n二'],
      ['文件', '/a.pdf'],
    ]);
    expect([...w.findAll('.detail-section-title')].map((t) => t.text())).toEqual(['附']);
    expect(w.find('.detail-row.is-stacked .detail-label').text()).toBe('注');
    w.unmount();
    host.remove();
  });

  it('withFormats shows the fields named in their new format, in their places, keeping their conditions', () => {
    const table = [
      section([
        row('甲', 'A', 'fndatetime'),
        row('乙', 'B', 'text', { when: (r) => r.B !== undefined }),
        row('注', 'Note', 'gltextarea'),
        rowOf('合', (r) => f.text(r.A)),
      ]),
    ];
    // A named row is rebuilt with only its condition carried over, so stacking is worked out again
    // from the new format: 注 was stacked as 'gltextarea' and is not with a function. 合 has no
    // field, so it is returned as it was.
    const redone = withFormats(table, {
      A: 'fndate',
      B: 'fndate',
      Note: (v) => String(v).replace('\n', ' '),
    });
    const rows = (r: Rec) => showTable(redone, r, f)[0]?.rows.map((x) => [x.label, x.value, x.stacked]);
    expect(rows({ A: '2021-3-5 8:07:00', Note: 'a\nb' })).toEqual([
      ['甲', '2021-03-05', false],
      ['注', 'a b', false],
      ['合', '2021-3-5 8:07:00', false],
    ]);
    // B is given here, so 乙 stands second; in the record above it was left out, which shows that
    // its condition survived.
    expect(rows({ B: '2021/3/5 9:00', Note: '' })?.[1]).toEqual(['乙', '2021-03-05', false]);
    // The table it came from stays as it was.
    expect(showTable(table, { A: '2021-3-5 8:07:00' }, f)[0]?.rows[0]?.value).toBe('2021-03-05 08:07');
  });
});
