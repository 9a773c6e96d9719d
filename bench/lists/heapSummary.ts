/**
 * A heap snapshot (the devtools' `.heapsnapshot`) summed up: the self size of its objects by
 * constructor or kind, the largest first.
 */
type Snapshot = Readonly<{
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}>;

export function heapSummary(json: string, top: number): string[] {
  const { snapshot, nodes, strings } = JSON.parse(json) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const totals = new Map<string, { bytes: number; count: number }>();
  let all = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    // Strings and code are summed by kind; objects by their constructor.
    const key = type === 'object' || type === 'closure' ? strings[nodes[i + nameAt]] : `(${type})`;
    const total = totals.get(key) ?? { bytes: 0, count: 0 };
    total.bytes += nodes[i + sizeAt];
    total.count += 1;
    all += nodes[i + sizeAt];
    totals.set(key, total);
  }
  return [
    `${(all / 1e6).toFixed(1)} MB in all`,
    ...[...totals]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .slice(0, top)
      .map(
        ([key, { bytes, count }]) =>
          `${(bytes / 1e6).toFixed(2).padStart(7)} MB ${String(count).padStart(8)}  ${key.slice(0, 90)}`,
      ),
  ];
}
