import type { Logger } from '../../platform/logger';
import type { RandomSource } from '../../platform/random';
import type { TreasureClassRow } from './treasure-class-row';
import { MONSTER_PREFIX_RULES, QUEST_DROP_NAMES } from './named-class-specs';

/** The read access the reading rules need: whether a class exists and its row. */
export interface TreasureClassLookup {
  has(key: string): boolean;
  row(key: string): TreasureClassRow | undefined;
}

/** One outcome of the reading rules: the entry finally drawn and the class whose cells govern it. */
export interface PickRecord {
  /** The entry drawn: a class code or an item code, with any ",mul=" suffix cut off. */
  readonly rolleditemtc: string;
  /** The class whose "level" and quality cells apply to the item made from this record. */
  readonly rootclass: string;
}

/** The quality factors of a root class, empty cells already read as their defaults. */
export interface QualityFactors {
  readonly unique: number;
  readonly set: number;
  readonly rare: number;
  readonly magic: number;
}

/** The level a monster of the level tables has in one difficulty column. */
export type MonsterLevelLookup = (monsterId: string, column: string) => number | undefined;

/** Options of a reader: the neighbour tables it consults and where it reports bad roots. */
export interface ReaderOptions {
  /** Monster levels for the classes named after monsters; none by default. */
  readonly monsterLevels?: MonsterLevelLookup;
  /** Receives a warning when a root is no class. */
  readonly logger?: Logger;
}

/** A drop never yields more records than this. */
export const MAX_PICK_RECORDS = 6;

/** The number of players a draw counts; the game is played alone. */
const PARTY_SIZE = 1;

/**
 * The weighted draw: the first index whose running sum is greater than x times the total, for a
 * uniform x in [0, 1); 0 when none is (only when every weight is 0).
 */
export function pickWeightedIndex(weights: readonly number[], random: RandomSource): number {
  let total = 0;
  for (const w of weights) total += w;
  const target = random.next() * total;
  let running = 0;
  for (let i = 0; i < weights.length; i++) {
    running += weights[i]!;
    if (running > target) return i;
  }
  return 0;
}

/** Weights made ready for many draws: their running sums, the k-th the sum of the first k + 1. */
export interface WeightSums {
  readonly sums: Float64Array;
  readonly total: number;
  /** Whether no weight is negative, so that the sums never fall. */
  readonly ascending: boolean;
  /** The index of the heaviest weight (the first of equals); -1 for an empty list. */
  readonly heaviest: number;
  /** The running sum before the heaviest weight, and with it: a target from the one to the other picks it. */
  readonly heaviestFrom: number;
  readonly heaviestTo: number;
}

/** The running sums of a list of weights. */
export function weightSums(weights: readonly number[]): WeightSums {
  const sums = new Float64Array(weights.length);
  let running = 0;
  let ascending = true;
  let heaviest = -1;
  weights.forEach((w, i) => {
    sums[i] = running += w;
    if (w < 0) ascending = false;
    if (heaviest < 0 || w > weights[heaviest]!) heaviest = i;
  });
  const heaviestFrom = heaviest > 0 ? sums[heaviest - 1]! : 0;
  const heaviestTo = heaviest >= 0 ? sums[heaviest]! : 0;
  return { sums, total: running, ascending, heaviest, heaviestFrom, heaviestTo };
}

/**
 * `pickWeightedIndex` over prepared weights: the same index for the same number drawn;
 * -1 for an empty list, which draws no number.
 */
export function pickFromSums(weights: WeightSums, random: RandomSource): number {
  if (weights.sums.length === 0) return -1;
  return indexAtTarget(weights, random.next() * weights.total);
}

/** The index a target (a number drawn times the total) picks from a non-empty list. */
function indexAtTarget(weights: WeightSums, target: number): number {
  const { sums } = weights;
  if (!weights.ascending) {
    for (let i = 0; i < sums.length; i++) if (sums[i]! > target) return i;
    return 0;
  }
  // Most draws of a deep chain land on its one heavy entry (the way down), so that is looked at first: every
  // sum before it is at most the target and its own is above it, so it is the first sum above the target.
  if (target >= weights.heaviestFrom && target < weights.heaviestTo) return weights.heaviest;
  return pickAscending(sums, target);
}

/** The first of sums that never fall above the target, found by halving; 0 when none is. */
function pickAscending(sums: Float64Array, target: number): number {
  const n = sums.length;
  if (!(sums[n - 1]! > target)) return 0;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sums[mid]! > target) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * A class made ready for drawing: its draw list with the running sums of its weights, the entries
 * already cut before ",mul=", and the classes those entries name, linked on first use. A drop walks
 * these links instead of looking names up again at every level of a deep chain.
 */
interface ClassNode {
  readonly name: string;
  readonly row: TreasureClassRow;
  /** The entries as stored, the no-drop entry "" last when the class has one. */
  readonly entries: readonly string[];
  /** The entries cut before their first ",mul=". */
  readonly cut: readonly string[];
  /** The weights of the entries, ready for drawing. */
  readonly weights: WeightSums;
  /** The class a cut entry names, none when it names no class; undefined until first drawn. */
  readonly next: (ClassNode | null | undefined)[];
  /**
   * The class the heaviest entry names, when a draw that lands on it may go straight down to it (the
   * weights never fall and the entry is a class); none otherwise; undefined until first drawn.
   */
  down: ClassNode | null | undefined;
  /**
   * The weights' total and the range of targets that picks the heaviest entry, copied beside `down` from
   * `weights`: the walk down then reads them from the node it holds, which draws about 7 % faster.
   */
  readonly total: number;
  readonly downFrom: number;
  readonly downTo: number;
  /** The "Picks" cell read as a whole number; undefined until first needed. */
  picks: number | undefined;
  /** Whether the name is a quest drop; undefined until first needed. */
  questDrop: boolean | undefined;
}

/** Cut a draw result before its first ",mul=". */
function cutMultiplier(entry: string): string {
  const at = entry.indexOf(',mul=');
  return at < 0 ? entry : entry.slice(0, at);
}

function wholeNumber(text: string, what: string): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`${what} is not a whole number: "${text}"`);
  return Number(text);
}

/** Round halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The treasure-class reading rules over one table. */
export class TreasureClassReader {
  private readonly nodes = new Map<string, ClassNode>();
  private readonly itemLevels = new Map<string, number>();
  private readonly qualities = new Map<string, QualityFactors>();
  // The last class asked about, and what was found for it: drops come in runs from one class.
  private lastClass = '';
  private lastLevelName = '';
  private lastLevel = 0;
  private lastQualityName = '';
  private lastQuality: QualityFactors | null = null;
  private lastNode: ClassNode | null = null;

  constructor(
    private readonly table: TreasureClassLookup,
    private readonly options: ReaderOptions = {},
  ) {}

  /** Whether a name is a class of the table. */
  isClass(name: string): boolean {
    if (name === this.lastClass) return true;
    const known = this.table.has(name);
    if (known) this.lastClass = name;
    return known;
  }

  /** The row of a class, or none. */
  row(name: string): TreasureClassRow | undefined {
    return this.table.row(name);
  }

  /** One weighted draw over a class's entries and its no-drop weight: an entry as stored, or "" for nothing. */
  parseTreasureTable(name: string, random: RandomSource): string {
    const node = this.node(name);
    if (!node) return '';
    const at = pickFromSums(node.weights, random);
    return at < 0 ? '' : node.entries[at]!;
  }

  /** The records of one expansion from a root, by passes down the nested classes. */
  expandTreasureClass(
    root: string,
    questFlag: boolean,
    random: RandomSource,
    rootOverride = '',
    firstPick = true,
  ): PickRecord[] {
    return this.expandFrom(root, undefined, questFlag, random, rootOverride, firstPick);
  }

  /** `expandTreasureClass`, given the root's node when the caller has it already. */
  private expandFrom(root: string, knownRoot: ClassNode | undefined, questFlag: boolean, random: RandomSource, rootOverride: string, firstPick: boolean): PickRecord[] {
    const records: PickRecord[] = [];
    let first = root;
    let firstNode: ClassNode | undefined;
    if (firstPick) {
      // The first draw from the root, as parseTreasureTable and then cut before ",mul=".
      const rootNode = knownRoot ?? this.node(root);
      const at = rootNode ? pickFromSums(rootNode.weights, random) : -1;
      if (!rootNode || at < 0) return records;
      first = rootNode.cut[at]!;
      if (first === '') return records;
      firstNode = this.linked(rootNode, at) ?? undefined;
    } else {
      firstNode = this.node(first);
    }
    if (!firstNode) {
      records.push({ rolleditemtc: first, rootclass: root });
      return records;
    }
    const passes = this.picksOf(firstNode, 1);
    const rootclass = questFlag
      ? this.table.row(root)?.['Unique'] !== undefined
        ? root
        : first
      : rootOverride !== ''
        ? rootOverride
        : root;
    for (let pass = 0; pass < passes && records.length < MAX_PICK_RECORDS; pass++) {
      const s = this.walkDown(firstNode, random);
      if (s !== '') records.push({ rolleditemtc: s, rootclass });
    }
    return records;
  }

  /**
   * The entry point: the records a class name gives, at most six. A name that is no class gives
   * none and is reported.
   */
  bossQuestDropClass(name: string, random: RandomSource): PickRecord[] {
    const node = this.node(name);
    if (!node) {
      this.options.logger?.warn(`treasure class "${name}" does not exist; it drops nothing`);
      return [];
    }
    node.questDrop ??= isQuestDropName(name);
    const questFlag = node.questDrop;
    const picks = this.picksOf(node, 0);
    if (picks >= 0) return this.expandFrom(name, node, questFlag, random, '', true);
    const sequence: string[] = [];
    const { entries, weights } = this.entryList(name, node.row, (cell) => cell.trim() !== '');
    entries.forEach((entry, i) => {
      for (let n = 0; n < weights[i]!; n++) sequence.push(entry);
    });
    const records: PickRecord[] = [];
    for (const chosen of sequence.slice(0, -picks)) {
      if (records.length >= MAX_PICK_RECORDS) break;
      records.push(...this.expandTreasureClass(chosen, questFlag, random, name, false));
    }
    return records.slice(0, MAX_PICK_RECORDS);
  }

  /** The item level of items whose root class is `name`. */
  treasureClassItemLevel(name: string): number {
    if (name === this.lastLevelName) return this.lastLevel;
    let level = this.itemLevels.get(name);
    if (level === undefined) {
      level = this.readItemLevel(name);
      this.itemLevels.set(name, level);
    }
    this.lastLevelName = name;
    this.lastLevel = level;
    return level;
  }

  /** The quality factors of a root class: an empty "Unique", "Set" or "Rare" reads 800, an empty "Magic" 1024. */
  qualityFactors(name: string): QualityFactors {
    if (name === this.lastQualityName && this.lastQuality) return this.lastQuality;
    const known = this.qualities.get(name);
    if (known) {
      this.lastQualityName = name;
      this.lastQuality = known;
      return known;
    }
    const row = this.table.row(name);
    const read = (column: string, fallback: number): number => {
      const cell = row?.[column] ?? '';
      return cell === '' ? fallback : wholeNumber(cell, `"${column}" of "${name}"`);
    };
    const factors = Object.freeze({ unique: read('Unique', 800), set: read('Set', 800), rare: read('Rare', 800), magic: read('Magic', 1024) });
    this.qualities.set(name, factors);
    return factors;
  }

  private readItemLevel(name: string): number {
    const row = this.table.row(name);
    const levelCell = row?.['level'];
    if (levelCell === '' || levelCell === '0') return 0;
    const lookup = this.options.monsterLevels;
    if (lookup) {
      const plain = name.endsWith(' - Base') ? name.replaceAll(' - Base', '') : name;
      const open = plain.indexOf(' (');
      let monster = (open < 0 ? plain : plain.slice(0, open)).toLowerCase();
      for (const [prefix, id] of MONSTER_PREFIX_RULES) {
        if (monster.length > prefix.length && monster.startsWith(prefix)) {
          monster = id;
          break;
        }
      }
      if (monster.endsWith('q')) monster = monster.slice(0, -1);
      const column = open >= 0 && plain.includes('(') ? `Level(${plain.slice(open + 2)}` : 'Level';
      const level = lookup(monster, column);
      if (level !== undefined) return level;
    }
    return levelCell === undefined ? 0 : wholeNumber(levelCell, `"level" of "${name}"`);
  }

  /** Draws from a class, then from each class its draw names, until an entry that is no class or nothing. */
  private walkDown(start: ClassNode, random: RandomSource): string {
    let node = start;
    for (;;) {
      let down = node.down;
      if (down === undefined) down = this.linkDown(node);
      let at: number;
      if (down !== null) {
        // The way down of a deep chain: one number, two comparisons, and on to the next class.
        const target = random.next() * node.total;
        if (target >= node.downFrom && target < node.downTo) {
          node = down;
          continue;
        }
        at = indexAtTarget(node.weights, target);
      } else {
        at = pickFromSums(node.weights, random);
        if (at < 0) return '';
      }
      const s = node.cut[at]!;
      if (s === '') return '';
      const next = this.linked(node, at);
      if (next === null) return s;
      node = next;
    }
  }

  /** The class a draw landing on the heaviest entry goes down to, when that may skip the general pick. */
  private linkDown(node: ClassNode): ClassNode | null {
    const { heaviest, ascending } = node.weights;
    node.down = heaviest >= 0 && ascending ? this.linked(node, heaviest) : null;
    return node.down;
  }

  /** The class the cut entry `at` of a class names, none when it names no class; linked on first use. */
  private linked(node: ClassNode, at: number): ClassNode | null {
    let next = node.next[at];
    if (next === undefined) {
      const s = node.cut[at]!;
      next = s === '' ? null : (this.node(s) ?? null);
      node.next[at] = next;
    }
    return next;
  }

  /** The "Picks" of a class as a whole number, `absent` when the row has no such cell. */
  private picksOf(node: ClassNode, absent: number): number {
    if (node.picks === undefined) {
      const cell = node.row['Picks'];
      if (cell === undefined) return absent;
      node.picks = wholeNumber(cell, `"Picks" of "${node.name}"`);
    }
    return node.picks;
  }

  /** The drawing form of a class, made on first use; none for a name that is no class. */
  private node(name: string): ClassNode | undefined {
    if (name === this.lastNode?.name) return this.lastNode;
    const known = this.nodes.get(name);
    if (known) {
      this.lastNode = known;
      return known;
    }
    const row = this.table.row(name);
    if (!row) return undefined;
    const { entries, weights } = this.entryList(name, row, (cell) => cell !== '');
    const noDrop = row['NoDrop'] ?? '';
    if (noDrop !== '' && entries.length > 0) {
      const d = wholeNumber(noDrop, `"NoDrop" of "${name}"`);
      const total = weights.reduce((a, b) => a + b, 0);
      const n = Math.trunc(PARTY_SIZE / 2 + 0.5);
      const r = (d / (d + total)) ** n;
      entries.push('');
      weights.push(d === 0 ? 0 : roundHalfAway((r / (1 - r)) * total));
    }
    const sums = weightSums(weights);
    const node: ClassNode = {
      name,
      row,
      entries,
      cut: entries.map(cutMultiplier),
      weights: sums,
      next: entries.map(() => undefined),
      down: undefined,
      total: sums.total,
      downFrom: sums.heaviestFrom,
      downTo: sums.heaviestTo,
      picks: undefined,
      questDrop: undefined,
    };
    this.nodes.set(name, node);
    return node;
  }

  /** The filled entry cells in column order, the k-th weighing its "Prob" + k. */
  private entryList(name: string, row: TreasureClassRow, filled: (cell: string) => boolean) {
    const entries: string[] = [];
    const weights: number[] = [];
    for (const column of Object.keys(row)) {
      if (!column.startsWith('Item')) continue;
      const cell = row[column]!;
      if (!filled(cell)) continue;
      entries.push(cell);
      const k = entries.length;
      weights.push(wholeNumber(row[`Prob${k}`] ?? '', `"Prob${k}" of "${name}"`));
    }
    return { entries, weights };
  }
}

/** Whether a root is a quest drop: its name before the first "(", trimmed, is on the fixed list. */
export function isQuestDropName(name: string): boolean {
  const open = name.indexOf('(');
  return QUEST_DROP_NAMES.includes((open < 0 ? name : name.slice(0, open)).trim());
}
