/** The middle value of the figures (the upper middle of an even count). */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

/** Whether more or less of a figure is better. */
export type Better = 'higher' | 'lower';

/**
 * One target row of a bench table: the measured figure, the target, whether it is met and the
 * ratio of figure to target (above 1 means met, for both directions).
 */
export function targetRow(task: string, figure: number, target: number, better: Better, unit = ''): Record<string, unknown> {
  const met = better === 'higher' ? figure >= target : figure <= target;
  const ratio = better === 'higher' ? figure / target : target / figure;
  const shown = (v: number) => `${Number(v.toPrecision(4)).toLocaleString('en')}${unit === '' ? '' : ` ${unit}`}`;
  return {
    task: `target: ${task}`,
    figure: shown(figure),
    target: `${better === 'higher' ? '≥' : '≤'} ${shown(target)}`,
    met: met ? 'met' : 'NOT met',
    ratio: Number(ratio.toFixed(2)),
  };
}
