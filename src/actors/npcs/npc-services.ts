import type { RandomSource } from '../../platform/random';
import type { NpcScreenId } from './npc-kinds';

/** A stall record of the market map, as the world keeps it by vendorId. */
export interface VendorStallRecord {
  readonly vendorId: string;
  readonly vendorName: string;
  readonly isRented: boolean;
  /** The renter's account id; null for a free stall. */
  readonly userId: string | null;
  /** When the rental ends, as the server wrote it; null for a free stall. */
  readonly endedAt: string | null;
}

/** What a screen is opened with. */
export interface NpcScreenRequest {
  readonly screen: NpcScreenId;
  /** The NPC's code (the vendor shops and the stall tell their stock apart by it). */
  readonly npcCode: string;
  /** The NPC's name, the title of the screens that show one. */
  readonly title: string;
}

/** What the NPCs need of the game around them. */
export interface NpcServices {
  readonly random: RandomSource;
  /** Runs an NPC's tap: its sound, its screen, and the wait its kind has (the game's opener table). */
  openScreen(request: NpcScreenRequest): Promise<void>;
  /** The ids of every realty lot in the game. */
  realtyLotIds(): readonly string[];
  /** The ids of the lots the player owns. */
  ownedRealtyLotIds(): ReadonlySet<string>;
  /** The world's rented stalls of the market map, by vendorId. */
  vendorStall(vendorId: string): VendorStallRecord | undefined;
}
