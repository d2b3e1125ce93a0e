import type { Signpost } from '../../world/objects/signpost';
import type { GameTexts } from '../../text';
import { houseSignLabel, renameHouseLot } from './house-sign';
import type { RealtyRecord } from './realty-record';

/** What a lot's sign needs of the game. */
export interface HouseSignContext {
  readonly record: RealtyRecord;
  texts(): GameTexts;
  /** Asks a name (at most 20 characters); null when cancelled. */
  askText(): Promise<string | null>;
  /** The hook that ends an NPC interaction. */
  onInteractionDone(): void;
}

/**
 * Binds a realty sign: its label shows the owned lot's name or the lot's catalogue name, follows the
 * realty record, and its action lets the owner rename a sold lot. Answers the sign's action and the
 * unsubscribe of the label.
 */
export function attachHouseSign(sign: Signpost, context: HouseSignContext): { action: () => Promise<void>; detach: () => void } {
  const refresh = () => sign.label?.setLabelText(houseSignLabel(sign.lotId, context.record, context.texts()));
  refresh();
  const detach = context.record.addListener(refresh);
  return {
    action: async () => {
      try {
        await renameHouseLot(sign.lotId, context.record, context.texts(), () => context.askText());
      } finally {
        refresh();
        context.onInteractionDone();
      }
    },
    detach,
  };
}
