import { difficultyTierNumber, type DifficultyTier } from '../../data/difficulty';
import type { MapDefinition } from '../map-definition';
import { teleportPlayer, type TravelOutcome } from './teleport';
import type { TravelPlayer, TravelServices } from './travel-ports';

/** What the difficulty choice needs of the player: the travel face and the dungeon-clear map. */
export interface DungeonPlayer extends TravelPlayer {
  /** First-floor map id to the id of the highest tier cleared there ("0" for none). */
  readonly dungeonClear: Readonly<Record<string, string>>;
}

/** The entrance's own data: the dungeon's name, its first floor and the arrival position. */
export interface DungeonEntranceTarget {
  readonly dungeonName: string;
  readonly destination: MapDefinition;
  readonly destinationPosition: { readonly x: number; readonly y: number };
}

/** One tier of the difficulty list and whether it is locked. */
export interface DifficultyRow {
  readonly tier: DifficultyTier;
  readonly locked: boolean;
}

/** The labels of the six lines under a tier's name. */
export interface DifficultyLabels {
  readonly level: string;
  readonly life: string;
  readonly damage: string;
  readonly experience: string;
  readonly gold: string;
  readonly magicFind: string;
}

/** The dialog the difficulty list is shown in. */
export interface DifficultyPickerUi {
  /** Opens the list titled with the dungeon's name; a tap on a row calls `onTap` with it. */
  open(title: string, rows: readonly DifficultyRow[], onTap: (row: DifficultyRow) => void): void;
  close(): void;
  showMessage(text: string): void;
  /** "Clear previous difficulty". */
  readonly lockedMessage: string;
}

/** The highest tier open: one above the highest cleared; a value that is not a whole number counts as none cleared. */
export function unlockLimit(clear: Readonly<Record<string, string>>, firstFloorId: string): number {
  const cleared = Number.parseInt(clear[firstFloorId] ?? '0', 10);
  return (Number.isFinite(cleared) ? cleared : 0) + 1;
}

/** Every tier in table order with its lock: locked when its id is above the limit. */
export function difficultyRows(tiers: Iterable<DifficultyTier>, limit: number): DifficultyRow[] {
  return [...tiers].map((tier) => ({ tier, locked: difficultyTierNumber(tier) > limit }));
}

const englishGrouped = new Intl.NumberFormat('en', { maximumFractionDigits: 0 });

/** A percent as a whole number in the shared number format followed by "%". */
export function formatPercent(n: number, format: (whole: number) => string = (w) => englishGrouped.format(w)): string {
  return `${format(Math.round(n))}%`;
}

/** The six lines under a tier's name: level offset, life, damage and the three bonuses. */
export function difficultyRowLines(tier: DifficultyTier, labels: DifficultyLabels, format?: (whole: number) => string): string[] {
  const pct = (n: number) => formatPercent(n, format);
  return [
    `${labels.level}: +${tier.monsterLevelOffset}`,
    `${labels.life}: ${pct(tier.lifePercent)}`,
    `${labels.damage}: ${pct(tier.damagePercent)}`,
    `${labels.experience}: +${pct(tier.experiencePercent)}`,
    `${labels.gold}: +${pct(tier.goldPercent)}`,
    `${labels.magicFind}: +${pct(tier.magicFindPercent)}`,
  ];
}

/**
 * The entrance's interaction: opens the list of every tier, those above the next one after the highest
 * cleared locked. The limit is fixed when the list opens. A busy player gets no list.
 */
export function openDungeonDifficultyPicker<G, Ctx>(
  entrance: DungeonEntranceTarget,
  player: DungeonPlayer,
  tiers: Iterable<DifficultyTier>,
  ui: DifficultyPickerUi,
  services: TravelServices<G, Ctx>,
  onTravel: (outcome: Promise<TravelOutcome>) => void = () => {},
): void {
  if (player.isBusy) return;
  const rows = difficultyRows(tiers, unlockLimit(player.dungeonClear, entrance.destination.id));
  ui.open(entrance.dungeonName, rows, (row) => {
    const trip = enterDungeonAtDifficulty(entrance, player, row, ui, services);
    if (trip) onTravel(trip);
  });
}

/**
 * A tap on a tier: a locked one answers "Clear previous difficulty" and keeps the list; an open one closes
 * it, sets the first floor's tier and travels. Null when nothing travelled.
 */
export function enterDungeonAtDifficulty<G, Ctx>(
  entrance: DungeonEntranceTarget,
  player: DungeonPlayer,
  row: DifficultyRow,
  ui: DifficultyPickerUi,
  services: TravelServices<G, Ctx>,
): Promise<TravelOutcome> | null {
  if (player.isBusy) return null;
  if (row.locked) {
    ui.showMessage(ui.lockedMessage);
    return null;
  }
  ui.close();
  entrance.destination.difficulty = row.tier;
  return teleportPlayer(player, services.context(), entrance.destination, entrance.destinationPosition, services);
}
