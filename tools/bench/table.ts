// The bench's one closing table: figures measured on the app beside the floor, per profile, and
// single figures (ratios over the added latency, search, bundle sizes) below them.

export const median = (xs: number[]): number => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** Runs of one figure on the app and on the floor; run i of each ran next to each other. */
export interface Paired {
  app: number[];
  floor: number[];
}

export interface PairedSummary {
  app: number;
  floor: number;
  /** the median of the per-run ratios app ÷ floor; NaN when a floor run measured 0 */
  ratio: number;
  /** the lowest and highest per-run ratio, where the runs were paired */
  spread?: [low: number, high: number];
}

export function summarise({ app, floor }: Paired): PairedSummary {
  const n = Math.min(app.length, floor.length);
  const ratios: number[] = [];
  for (let i = 0; i < n; i++) {
    if (floor[i]! > 0) ratios.push(app[i]! / floor[i]!);
  }
  return {
    app: median(app),
    floor: median(floor),
    ratio: ratios.length === n && n > 0 ? median(ratios) : NaN,
  };
}

/** As `summarise`, with the spread of the per-run ratios. */
export function summariseWithSpread(paired: Paired): PairedSummary {
  const s = summarise(paired);
  const n = Math.min(paired.app.length, paired.floor.length);
  const ratios = Array.from({ length: n }, (_, i) => paired.app[i]! / paired.floor[i]!);
  return Number.isFinite(s.ratio)
    ? { ...s, spread: [Math.min(...ratios), Math.max(...ratios)] }
    : s;
}

export type Row =
  { figure: string; profiles: (PairedSummary | null)[] } | { figure: string; value: string };

const whole = (n: number) =>
  Number.isFinite(n) ? Math.round(n).toLocaleString('en-US') : 'not measured';
const times = (n: number) => (Number.isFinite(n) ? `${n.toFixed(2)}×` : 'n/a');

/** A plain-text table with a column group per profile: app, floor, app ÷ floor. */
export function formatTable(profileNames: string[], rows: Row[]): string {
  const header = [
    'figure',
    ...profileNames.flatMap((p) => [`${p}: app`, 'floor', 'app ÷ floor', 'spread']),
  ];
  const spread = (s: PairedSummary) =>
    s.spread ? `${s.spread[0].toFixed(2)}–${s.spread[1].toFixed(2)}` : '';
  const cells = rows.map((r) =>
    'value' in r
      ? [r.figure, r.value, ...profileNames.flatMap(() => ['', '', '', '']).slice(1)]
      : [
          r.figure,
          ...profileNames.flatMap((_, i) => {
            const s = r.profiles[i];
            return s ? [whole(s.app), whole(s.floor), times(s.ratio), spread(s)] : ['', '', '', ''];
          }),
        ],
  );
  const all = [header, ...cells];
  const widths = header.map((_, c) => Math.max(...all.map((line) => line[c]!.length)));
  const line = (cols: string[]) =>
    `| ${cols.map((v, c) => (c === 0 ? v.padEnd(widths[c]!) : v.padStart(widths[c]!))).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(header), rule, ...cells.map(line)].join('\n');
}
