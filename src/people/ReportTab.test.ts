/*
 * Runs the statistics tab in a harness with faked server replies and checks who may see the
 * figures, what is requested, and how the rings look and react. A test opens the tab with a chosen
 * answer to the right, lays the chart areas out through the fake size observer, flushes, then
 * reads the DOM. Without the layout step no ring is drawn. The two groups share the count of chart
 * code loads, so their order matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '@/platform/fake';
import type { HostWindow } from '@/platform/host';
import { createHarness, type Harness } from '@/testing/harness';
import { peopleScreens } from './screens';

// The chart code counts its loads: a user without the right must not fetch it. Once loaded, code
// stays loaded for the file, so the cases without the right come first.
const chartCode = vi.hoisted(() => ({ loads: 0 }));
// The factory runs when the module is first imported, counts that and hands back the real code, so
// the drawing itself is not faked.
vi.mock('./report/draw', async (real) => {
  chartCode.loads++;
  return real();
});

/** The browser reports sizes to its observers; here a test lays the chart areas out. */
class AreaObserver {
  static all = new Set<AreaObserver>();
  private readonly els = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    AreaObserver.all.add(this);
  }
  observe(el: Element): void {
    this.els.add(el);
  }
  unobserve(el: Element): void {
    this.els.delete(el);
  }
  disconnect(): void {
    AreaObserver.all.delete(this);
  }
  /**
   * Reports one size for every observed ring area and passes over other observed elements. It
   * calls back at once, so a test must flush before it reads the DOM.
   */
  static layOut(width: number, height: number): void {
    for (const o of AreaObserver.all)
      for (const el of o.els)
        if (el.classList.contains('ring-area'))
          o.report([{ target: el, contentRect: { width, height } } as ResizeObserverEntry], o as never);
  }
}

const OPS = {
  summary: 'UserStatistics/GetUserSummaryNumber',
  departments: 'UserStatistics/GetDepartmentNumber',
  education: 'UserStatistics/GetEmploymentEducation',
  sex: 'UserStatistics/GetEmploymentSex',
  decade: 'UserStatistics/GetDecade',
  party: 'UserStatistics/GetPartyAndCert',
};
/**
 * The totals behind the expected shares are 120 for departments, 40 for education and 20 for
 * decades. One summary count is text among numbers, and the trailing "-9" of the decades is a part
 * the reader drops.
 */
const REPLIES: Record<string, FakeReply> = {
  [OPS.summary]: [{ TotalCount: 120, BbCount: 46, XmCount: '66', QtCount: 8 }],
  [OPS.departments]: [
    { DepartmentName: '工程管理部门', PeopleNumber: 30 },
    { DepartmentName: '财务部', PeopleNumber: 12 },
    { DepartmentName: '其他', PeopleNumber: 78 },
  ],
  [OPS.education]: [
    { JuniorCollege: 10, RegularCollege: 12, GraduateStudent: 8, Doctor: 2, NotEducation: 8 },
  ],
  [OPS.sex]: [{ Man: 80, Woman: 40 }],
  [OPS.decade]: { MsgData: '60后-3*70后-5*80后-12-9' },
  [OPS.party]: [{ PartyNum: 35, NoPartyNum: 85, CertNum: 50, NoCertNum: 70 }],
};

let h: Harness;
let tab: HostWindow;

/** The tab opened under a window that answers `ReportRight` as `right` does. */
async function open(right: (() => unknown) | null, replies: Record<string, FakeReply> = {}): Promise<void> {
  h = await createHarness(peopleScreens);
  for (const [op, reply] of Object.entries({ ...REPLIES, ...replies })) h.platform.reply(op, reply);
  const main = h.host.stack[0];
  // Set before the tab opens, since callers expect its requests to be out as soon as this function
  // returns.
  if (right && main) main.exports.set('ReportRight', right);
  tab = await h.open('nav/report');
}

const card = (title: string) => tab.el.querySelector(`[data-card="${title}"]`) as HTMLElement;
/**
 * A label of several lines comes as tspans, joined here by "|"; one without tspans gives an empty
 * join and falls back to its whole text.
 */
const labels = (title: string) =>
  [...card(title).querySelectorAll('.ct-label')].map(
    (t) => [...t.querySelectorAll('tspan')].map((s) => s.textContent).join('|') || t.textContent,
  );
const numbers = () =>
  [...tab.el.querySelectorAll('#TotalCount, .report-count-number')].map((e) => e.textContent?.trim());
const drawn = () => [...tab.el.querySelectorAll('.ring-card')].filter((c) => c.querySelector('svg')).length;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', AreaObserver);
});
afterEach(() => {
  h?.destroy();
  vi.unstubAllGlobals();
});

describe('statistics tab without the right', () => {
  // The last case answers the text 'true', which is truthy but must not count as the right.
  it.each<[string, (() => unknown) | null]>([
    ['the right answered empty', () => Promise.resolve(false)],
    ['the main window offering no answer', null],
    ['the answer failing', () => Promise.reject(new Error('gone'))],
    ['an answer that is not a yes', () => Promise.resolve('true')],
  ])('%s: nothing is asked and no chart code is loaded', async (_, right) => {
    await open(right);
    // The areas get a size here too, so that an undrawn ring is due to the missing right and not
    // to a missing layout.
    AreaObserver.layOut(355, 350);
    await h.flush();
    expect(h.platform.requests).toEqual([]);
    expect(chartCode.loads).toBe(0);
    expect(numbers()).toEqual(['', '', '', '']);
    expect(drawn()).toBe(0);
    // The cards stand, empty.
    expect(tab.el.querySelectorAll('.ring-card')).toHaveLength(6);
  });
});

describe('statistics tab with the right', () => {
  // The chart code compiled ahead, so that a test's flush does not wait for the compiler.
  beforeAll(async () => {
    // Placed inside this group, the hook runs after the cases above have found the load count at
    // zero.
    await import('./report/draw');
  });

  it('sends the seven requests in order, fills the summary and draws the rings once the area has a size', async () => {
    await open(() => Promise.resolve(true));
    // The party operation stands twice because two charts each ask for it: the summary goes first,
    // then one request per chart in chart order.
    expect(h.platform.requests.map((r) => [r.method, r.op, r.params])).toEqual(
      [OPS.summary, OPS.departments, OPS.education, OPS.sex, OPS.decade, OPS.party, OPS.party].map((op) => [
        'POST',
        op,
        { OrderBy: '' },
      ]),
    );
    expect(numbers()).toEqual(['120', '46', '66', '8']);
    // Hidden, the tab has no layout: nothing is drawn yet.
    expect(drawn()).toBe(0);
    AreaObserver.layOut(355, 350);
    await h.flush();
    expect(drawn()).toBe(6);
    // 30, 12 and 78 of 120 give 25, 10 and 65 per cent; below, 50 certificates of 120 are 41.7,
    // shown as 42.
    expect(labels('按部门统计')).toEqual(['工程管理..(25%)', '财务部(10%)', '其他(65%)']);
    expect(labels('按学历统计')[1]).toBe('本科|12(30%)');
    expect(labels('按年代统计')).toEqual(['60后|3(15%)', '70后|5(25%)', '80后|12(60%)']);
    expect(labels('按持证统计')).toEqual(['持证|50(42%)', '未持证|70(58%)']);
    const legend = (title: string) =>
      [...card(title).querySelectorAll('.ring-legend-item')].map((e) => e.textContent?.trim());
    expect(
      ['按部门统计', '按学历统计', '按性别统计', '按年代统计', '按党员统计', '按持证统计'].map(legend),
    ).toEqual([[], [], ['男', '女'], [], ['党员', '非党员'], ['持证', '未持证']]);
    expect(h.toastTexts()).toEqual([]);
    expect(h.platform.waiting.shown).toBe(0);
    // Hidden again (no size), the rings stay as drawn.
    AreaObserver.layOut(0, 0);
    await h.flush();
    expect(drawn()).toBe(6);
  });

  it('the ring sits at its radii: the outer edge at 38 % of half the smaller side', async () => {
    await open(() => Promise.resolve(true));
    AreaObserver.layOut(355, 350);
    await h.flush();
    const slice = card('按部门统计').querySelector('.ct-slice-donut') as SVGPathElement;
    const r = Number(/A([\d.]+),/.exec(slice.getAttribute('d') ?? '')?.[1]);
    const width = parseFloat(slice.style.strokeWidth);
    // The arc runs along the middle of its stroke, so half the width is added for the outer edge
    // and taken off for the inner. With half the smaller side at 175, that is 50.75 + 15.75 = 66.5
    // and 50.75 - 15.75 = 35.
    expect(r + width / 2).toBeCloseTo(175 * 0.38);
    expect(r - width / 2).toBeCloseTo(175 * 0.2);
  });

  it('touching a slice shows its tooltip; touching beside the slices takes it away', async () => {
    await open(() => Promise.resolve(true));
    AreaObserver.layOut(355, 350);
    await h.flush();
    const education = card('按学历统计');
    // The class ring-s1 marks the second slice, as places count from zero: 12 of 40, so 30 per
    // cent.
    education.querySelector('.ring-s1 path')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await h.flush();
    expect(education.querySelector('.ring-tooltip')?.textContent?.trim()).toBe('本科 : 12 (30%)');
    education.querySelector('.ring-canvas')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await h.flush();
    expect(education.querySelector('.ring-tooltip')).toBeNull();
  });

  it.each<[string, Record<string, FakeReply>, string[]]>([
    ['no departments: a ring without slices', { [OPS.departments]: [] }, []],
    ['MsgData empty: a ring without slices', { [OPS.decade]: { MsgData: '' } }, []],
  ])('%s', async (_, replies) => {
    await open(() => Promise.resolve(true), replies);
    AreaObserver.layOut(355, 350);
    await h.flush();
    expect(drawn()).toBe(6);
    const title = OPS.departments in replies ? '按部门统计' : '按年代统计';
    // An empty MsgData still gives one entry, but without a count, so like an empty list it leaves
    // only the track.
    expect(card(title).querySelectorAll('.ct-donut-track')).toHaveLength(1);
    expect(card(title).querySelectorAll('.ct-slice-donut, .ct-label')).toHaveLength(0);
  });

  // Each row names the cards expected empty and the expected summary; an empty summary list stands
  // for the usual four numbers.
  it.each<[string, Record<string, FakeReply>, string[], string[]]>([
    ['the summary as an empty array', { [OPS.summary]: [] }, [], ['', '', '', '']],
    ['the summary failing', { [OPS.summary]: { fault: 'http500' } }, [], ['', '', '', '']],
    ['departments not a list', { [OPS.departments]: { DepartmentName: '财务部' } }, ['按部门统计'], []],
    ['education as an empty array', { [OPS.education]: [] }, ['按学历统计'], []],
    ['sex not JSON', { [OPS.sex]: { fault: 'notjson' } }, ['按性别统计'], []],
    ['a decade record without MsgData', { [OPS.decade]: {} }, ['按年代统计'], []],
    [
      'only the second party-and-certificate request failing',
      {
        [OPS.party]: (() => {
          // The counter lives in the closure, so the first request, for the party card, gets the
          // usual reply and the second, for the certificate card, fails.
          let asked = 0;
          return () => (++asked === 2 ? { fault: 'http500' } : REPLIES[OPS.party]);
        })(),
      },
      ['按持证统计'],
      [],
    ],
  ])('%s leaves only that card empty, without a word', async (_, replies, empty, summary) => {
    await open(() => Promise.resolve(true), replies);
    AreaObserver.layOut(355, 350);
    await h.flush();
    const blank = [...tab.el.querySelectorAll<HTMLElement>('.ring-card')]
      .filter((c) => !c.querySelector('svg'))
      .map((c) => c.dataset.card);
    expect(blank).toEqual(empty);
    if (summary.length) expect(numbers()).toEqual(summary);
    else expect(numbers()).toEqual(['120', '46', '66', '8']);
    expect(h.toastTexts()).toEqual([]);
  });

  it('a count missing from a record leaves its slice undrawn and its number empty', async () => {
    await open(() => Promise.resolve(true), {
      [OPS.summary]: [{ TotalCount: 120, XmCount: 66 }],
      [OPS.sex]: [{ Man: 80 }],
    });
    AreaObserver.layOut(355, 350);
    await h.flush();
    expect(numbers()).toEqual(['120', '', '66', '']);
    // The missing count adds nothing to the total, so 80 of 80 is 100 per cent, while the legend
    // keeps both names.
    expect(labels('按性别统计')).toEqual(['男|80(100%)']);
    expect(card('按性别统计').querySelectorAll('.ring-legend-item')).toHaveLength(2);
  });
});
