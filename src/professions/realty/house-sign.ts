import { buildRealtyTables } from '../../data/realms';
import type { GameTexts } from '../../text';
import type { RealtyRecord } from './realty-record';

/** The catalogue name of a lot id, or "" for an id outside the realty tables. */
export function lotCatalogueName(lotId: string, texts: GameTexts): string {
  for (const rows of buildRealtyTables().values()) {
    const row = rows.find((r) => r.lotId === lotId);
    if (row) return texts[row.nameKey];
  }
  return '';
}

/** A sign's label: the owned lot's saved name, else the lot's catalogue name. */
export function houseSignLabel(lotId: string, record: RealtyRecord, texts: GameTexts): string {
  return record.lots.get(lotId)?.name ?? lotCatalogueName(lotId, texts);
}

/**
 * The sign's action: the owner of a sold lot names it. A name with text becomes the lot's name and is
 * saved; an empty or cancelled answer keeps the old one, and so does a record that cannot be written (the
 * failure is raised). Answers the label to show.
 */
export async function renameHouseLot(lotId: string, record: RealtyRecord, texts: GameTexts, askText: () => Promise<string | null>): Promise<string> {
  const lot = record.lots.get(lotId);
  if (!lot?.isSold) return houseSignLabel(lotId, record, texts);
  const answer = (await askText())?.trim() ?? '';
  if (answer !== '') {
    const before = lot.name;
    lot.name = answer;
    try {
      await record.persistRealty();
    } catch (error) {
      // A name that could not be saved is not shown as the lot's name.
      lot.name = before;
      throw error;
    } finally {
      record.notify();
    }
  }
  return lot.name;
}

/** Where each house lot's portal leads inside its house map. */
const HOUSE_TARGETS: Readonly<Record<string, { x: number; y: number }>> = { '10001': { x: 304, y: 416 }, '10002': { x: 448, y: 896 } };

/** The arrival point of a house portal to a target; (0, 0) for any other target. */
export function housePortalTarget(targetMapId: string): { x: number; y: number } {
  return { ...(HOUSE_TARGETS[targetMapId] ?? { x: 0, y: 0 }) };
}

/** A house portal as placed in a map: its kind value and the house map it leads to. */
export interface HousePortalPlan {
  readonly kindValue: number;
  readonly targetMapId: string;
  readonly position: { x: number; y: number };
  readonly size: { x: number; y: number };
}

/** What a house portal adds to the world when it loads: a map portal to its house, or nothing for kind 1 and above. */
export function housePortalLoad(plan: HousePortalPlan): { position: { x: number; y: number }; size: { x: number; y: number }; mapId: string; arrival: { x: number; y: number } } | null {
  if (plan.kindValue >= 1) return null;
  return { position: { ...plan.position }, size: { ...plan.size }, mapId: plan.targetMapId, arrival: housePortalTarget(plan.targetMapId) };
}
