// Draws a ring into a chart area; the only module that imports the chart library, loaded by the
// statistics tab once its figures may be shown.
import { pieChart } from 'chartist';
import { ringGeometry, type RingSlice } from './rings';

export interface AreaSize {
  width: number;
  height: number;
}

export interface RingDrawing {
  /** Lays the ring out again for the area's new size. */
  resize(size: AreaSize): void;
  destroy(): void;
}

/** How far the labels stand out from the ring, in px. */
const LABEL_GAP = 14;

/** The slice of a drawn ring under `target`, by its place in slice order; null off the slices. */
export function sliceAt(target: EventTarget | null): number | null {
  const group = target instanceof Element ? target.closest('.ct-series') : null;
  const mark = group ? [...group.classList].find((c) => c.startsWith('ring-s')) : undefined;
  return mark ? Number(mark.slice('ring-s'.length)) : null;
}

/**
 * A ring of `slices` centred in `el`, sized for `size` (the area measured, not the library's own
 * reading: a hidden tab has none). A slice without a count is left out; the others keep the
 * colour of their place.
 */
export function drawRing(
  el: HTMLElement,
  slices: readonly RingSlice[],
  radii: { inner: number; outer: number },
  size: AreaSize,
): RingDrawing {
  const drawn = slices.filter((s) => s.count !== null);
  const layout = (area: AreaSize) => {
    const ring = ringGeometry(area, radii.inner, radii.outer);
    return {
      width: area.width,
      height: area.height,
      chartPadding: { top: ring.padding, right: ring.padding, bottom: ring.padding, left: ring.padding },
      donutWidth: ring.width,
    };
  };
  const chart = pieChart(
    el,
    {
      labels: drawn.map((s) => s.label),
      series: drawn.map((s) => ({ value: s.count ?? 0, className: `ring-c${s.colour} ring-s${s.index}` })),
    },
    {
      ...layout(size),
      donut: true,
      donutTrack: true,
      labelPosition: 'outside',
      labelOffset: LABEL_GAP,
      labelDirection: 'explode',
    },
  );
  return {
    resize: (area) => void chart.setOptions(layout(area)),
    destroy: () => chart.destroy(),
  };
}
