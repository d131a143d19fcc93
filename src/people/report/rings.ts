// The six staff charts: how each builds its slices from its reply, and each slice's share, label
// and tooltip. Nothing here draws.
import type { Operation } from '@/shell/transport';
import { isRecord } from '@/shell/replies';
import { statisticsOps } from './ops';

/** A slice as the reply gives it: its name and its count as received, or no count at all. */
export interface Slice {
  name: string;
  value: string | null;
}

export type LabelRule = 'short' | 'wrapped';

export interface RingChart {
  title: string;
  op: Operation<unknown>;
  label: LabelRule;
  legend: boolean;
  /** The ring's inner and outer radius, as parts of half the chart area's smaller side. */
  inner: number;
  outer: number;
  /** The palette place of the first slice; the others follow in slice order. */
  firstColour: number;
  /** The slices of a decoded reply; null for a reply of another form. */
  slices(reply: unknown): Slice[] | null;
}

/** A slice ready to draw. One without a count keeps its place (and colour) but draws nothing. */
export interface RingSlice {
  index: number;
  name: string;
  value: string | null;
  count: number | null;
  share: number | null;
  label: string;
  tooltip: string;
  /** Palette place, 1 to PALETTE_SIZE. */
  colour: number;
}

export const PALETTE_SIZE = 9;

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A count a ring can show: a number of zero or more, as number or text; anything else is none. */
export function countOf(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** A part of `total` in whole per cent, halves upwards. */
export function shareOf(count: number, total: number): number {
  return total > 0 ? Math.round((count * 100) / total) : 0;
}

const chars = (text: string): string[] => Array.from(text);

/** The department label: at most four characters of the name (".." for the rest) and the share. */
export function shortLabel(name: string, share: number): string {
  const c = chars(name);
  return (c.length > 4 ? c.slice(0, 4).join('') + '..' : name) + `(${share}%)`;
}

/**
 * The other charts' label: the name in lines of six characters (a name of up to twelve gives one
 * or two lines; a longer one goes on in lines of six), then the count and the share.
 */
export function wrappedLabel(name: string, value: string, share: number): string {
  const c = chars(name);
  const lines: string[] = [];
  for (let i = 0; i < c.length; i += 6) lines.push(c.slice(i, i + 6).join(''));
  lines.push(`${value}(${share}%)`);
  return lines.join('\n');
}

/** What touching a slice shows: "本科 : 12 (30%)". */
export function tooltipText(name: string, value: string, share: number): string {
  return `${name} : ${value} (${share}%)`;
}

/** `MsgData`: entries joined by "*", each a label and a count joined by "-"; more "-" parts are ignored. */
export function decadeEntries(msgData: string): Slice[] {
  return msgData.split('*').map((entry) => {
    const [name = '', value] = entry.split('-');
    return { name, value: value ?? null };
  });
}

function departmentSlices(reply: unknown): Slice[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter(isRecord)
    .map((d) => ({ name: textOf(d.DepartmentName) ?? '', value: textOf(d.PeopleNumber) }));
}

function decadeSlices(reply: unknown): Slice[] | null {
  if (!isRecord(reply) || typeof reply.MsgData !== 'string') return null;
  return decadeEntries(reply.MsgData);
}

/** Fixed slices, each named here and counted by one field of the reply's record. */
const fields =
  (named: [string, string][]) =>
  (reply: unknown): Slice[] | null =>
    isRecord(reply) ? named.map(([name, field]) => ({ name, value: textOf(reply[field]) })) : null;

/** A chart as most are: wrapped labels, no legend, radii 20 % / 40 %, the palette from its start. */
const ring = (c: Pick<RingChart, 'title' | 'op' | 'slices'> & Partial<RingChart>): RingChart => ({
  label: 'wrapped',
  legend: false,
  inner: 0.2,
  outer: 0.4,
  firstColour: 1,
  ...c,
});

export const RING_CHARTS: readonly RingChart[] = [
  ring({
    title: '按部门统计',
    op: statisticsOps.departments,
    slices: departmentSlices,
    label: 'short',
    outer: 0.38,
  }),
  ring({
    title: '按学历统计',
    op: statisticsOps.education,
    outer: 0.38,
    slices: fields([
      ['大专及以下', 'JuniorCollege'],
      ['本科', 'RegularCollege'],
      ['研究生', 'GraduateStudent'],
      ['博士及以上', 'Doctor'],
      ['待核实', 'NotEducation'],
    ]),
  }),
  ring({
    title: '按性别统计',
    op: statisticsOps.sex,
    legend: true,
    slices: fields([
      ['男', 'Man'],
      ['女', 'Woman'],
    ]),
  }),
  ring({ title: '按年代统计', op: statisticsOps.decade, slices: decadeSlices }),
  ring({
    title: '按党员统计',
    op: statisticsOps.partyAndCert,
    legend: true,
    slices: fields([
      ['党员', 'PartyNum'],
      ['非党员', 'NoPartyNum'],
    ]),
  }),
  // The same reply, asked again, with the palette's third and fourth colours.
  ring({
    title: '按持证统计',
    op: statisticsOps.partyAndCert,
    legend: true,
    firstColour: 3,
    slices: fields([
      ['持证', 'CertNum'],
      ['未持证', 'NoCertNum'],
    ]),
  }),
];

/** The chart's slices with their shares of the counted total, labels, tooltips and colours. */
export function ringSlices(chart: RingChart, slices: readonly Slice[]): RingSlice[] {
  const counts = slices.map((s) => countOf(s.value));
  const total = counts.reduce<number>((sum, c) => sum + (c ?? 0), 0);
  return slices.map((s, index) => {
    const count = counts[index] ?? null;
    const colour = ((chart.firstColour - 1 + index) % PALETTE_SIZE) + 1;
    if (count === null || s.value === null)
      return {
        index,
        name: s.name,
        value: s.value,
        count: null,
        share: null,
        label: '',
        tooltip: '',
        colour,
      };
    const share = shareOf(count, total);
    const label = chart.label === 'short' ? shortLabel(s.name, share) : wrappedLabel(s.name, s.value, share);
    return {
      index,
      name: s.name,
      value: s.value,
      count,
      share,
      label,
      tooltip: tooltipText(s.name, s.value, share),
      colour,
    };
  });
}

export interface RingGeometry {
  /** Space left around the ring on every side, so that its outer edge lies at the outer radius. */
  padding: number;
  /** The ring's width, outer radius less inner. */
  width: number;
}

/** Where the ring lies in an area of this size (centred, radii as parts of half the smaller side). */
export function ringGeometry(
  area: { width: number; height: number },
  inner: number,
  outer: number,
): RingGeometry {
  const half = Math.min(area.width, area.height) / 2;
  return { padding: half * (1 - outer), width: half * (outer - inner) };
}
