import type { CDPSession } from 'playwright-core';

/** Node types of a heap snapshot that are not the page's own objects: compiled code and the engine's. */
const NOT_OBJECTS = new Set(['code', 'native', 'hidden', 'synthetic']);

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Bytes of the page's JavaScript objects (strings, arrays, closures, shapes...), from a heap
 * snapshot after a forced collection. Unlike the used heap it leaves out the code the engine
 * compiles while the page runs, which grows on first use and is not held by the page.
 */
export async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (p: { chunk: string }) => void chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [step, ti, si] = [fields.length, fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += step) {
    if (!NOT_OBJECTS.has(types[snap.nodes[i + ti]])) bytes += snap.nodes[i + si];
  }
  return bytes;
}
