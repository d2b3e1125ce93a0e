/** One ZEM goods entry without its description: the item code, the items per purchase and the ZEM price. */
export interface PremiumGoodsRow {
  code: string;
  amount: number;
  price: number;
}

/** The goods the ZEM shop sells, in shop order. */
export const premiumGoodsRows: readonly PremiumGoodsRow[] = [
  { code: 'magnet', amount: 1, price: 5 },
  { code: 'appearance_mirror', amount: 1, price: 1 },
  { code: 'scorch_potion', amount: 3, price: 1 },
  { code: 'name_change_deed', amount: 1, price: 1 },
  { code: 'body_paint', amount: 1, price: 1 },
  { code: 'body_cleaner', amount: 1, price: 1 },
  { code: 'hair_dye', amount: 1, price: 1 },
  { code: 'hair_cleaner', amount: 1, price: 1 },
  { code: 'beard_dye', amount: 1, price: 1 },
  { code: 'beard_cleaner', amount: 1, price: 1 },
];

/** Whether an answer confirms the purchase: "games" is a map with a present, non-null "rpg". */
export function purchaseConfirmed(data: unknown): boolean {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const games = (data as Record<string, unknown>)['games'];
  if (games === null || typeof games !== 'object' || Array.isArray(games)) return false;
  const rpg = (games as Record<string, unknown>)['rpg'];
  return rpg !== undefined && rpg !== null;
}
