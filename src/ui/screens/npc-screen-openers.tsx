import type { ComponentChildren } from 'preact';
import { currentGameTexts, type GameTextKey } from '../../text';
import { showGameDialog, type DialogBuilder } from '../dialogs';
import type { ScreenKit } from '../kit';

/** The screens that service NPCs and objects open. */
export type NpcScreenName =
  | 'BlacksmithShopScreen' | 'FarmerShopScreen' | 'FisherShopScreen' | 'HunterShopScreen' | 'LumberShopScreen' | 'MinerShopScreen'
  | 'ProvisionerShopScreen' | 'TailorShopScreen' | 'BankScreen' | 'ItemBrokerScreen' | 'RealtyShopScreen' | 'StableScreen'
  | 'PlayerVendorScreen' | 'CharacterServicesMenu' | 'CraftingScreen' | 'CarriageTravelScreen';

/** One member of the opener family: what a trigger plays, titles, opens and waits for. */
export interface NpcScreenOpener {
  /** Sound effect index, or null for none. */
  readonly sound: number | null;
  /** Catalogue key of the title, 'mapName' for the current map's name, or null for no title line. */
  readonly title: GameTextKey | 'mapName' | null;
  readonly screen: NpcScreenName;
  /** Whether the interaction waits until the dialog closes. */
  readonly awaits: boolean;
  /** Whether the empty base step runs last. */
  readonly baseStep: boolean;
  /** Whether an online account is required first. */
  readonly requiresLogin: boolean;
}

const anvil = 0;
const bell = 9;
const horse = 35;

function opener(sound: number | null, title: NpcScreenOpener['title'], screen: NpcScreenName, awaits = false, baseStep = true, requiresLogin = false): NpcScreenOpener {
  return Object.freeze({ sound, title, screen, awaits, baseStep, requiresLogin });
}

/** The openers by trigger: NPC spawn keys, the stall keeper, the character-services NPC, crafting stations and the carriage. */
export const npcScreenOpeners: Readonly<Record<string, NpcScreenOpener>> = Object.freeze({
  blacksmith: opener(anvil, 'blacksmith', 'BlacksmithShopScreen'),
  farmer: opener(bell, 'farmer', 'FarmerShopScreen'),
  fisher: opener(bell, 'fisher', 'FisherShopScreen'),
  hunter: opener(bell, 'hunter', 'HunterShopScreen'),
  lumber: opener(bell, 'lumberjack', 'LumberShopScreen'),
  miner: opener(bell, 'miner', 'MinerShopScreen'),
  provisioner: opener(bell, 'provisioner', 'ProvisionerShopScreen'),
  tailor: opener(bell, 'tailor', 'TailorShopScreen'),
  banker: opener(bell, 'bank', 'BankScreen', false, false),
  item_broker: opener(null, null, 'ItemBrokerScreen', false, false),
  realtor: opener(bell, 'realtor', 'RealtyShopScreen'),
  stablemaster: opener(horse, 'stable', 'StableScreen', false, false),
  vendorStall: opener(null, null, 'PlayerVendorScreen', true, false, true),
  characterServices: opener(null, 'overcomeLimits', 'CharacterServicesMenu'),
  craftingStation: opener(null, 'crafting', 'CraftingScreen', true, false),
  carriage: opener(bell, 'mapName', 'CarriageTravelScreen', false, false),
});

/** What the openers reach: the kit, sounds, the login check and the screens themselves. */
export interface NpcOpenerDeps<P> {
  readonly kit: ScreenKit;
  playSoundEffect(index: number): void;
  ensureAccountLogin(player: P): Promise<boolean>;
  /** The localised name of the current map. */
  currentMapName(): string;
  /**
   * Builds a screen for the player (or a builder given the dialog's close); the stall screen also gets the
   * stall's id. Undefined when the screen cannot be built now (a feature not joined yet): nothing opens.
   */
  buildScreen(name: NpcScreenName, player: P, stallId?: string): ComponentChildren | DialogBuilder<unknown> | undefined;
}

/** The NPC base interaction: nothing, at once. */
export async function npcInteractionDone(): Promise<void> {}

/**
 * The interaction of a service NPC or object: plays its sound, opens its screen in the game dialog and, for
 * the members that wait, completes when the dialog closes. The player's dialog-open flag is left alone.
 */
export async function onPlayerInteract<P>(trigger: string, player: P, deps: NpcOpenerDeps<P>, stallId?: string): Promise<void> {
  const o = npcScreenOpeners[trigger];
  if (!o) return npcInteractionDone();
  if (o.sound !== null) deps.playSoundEffect(o.sound);
  if (o.requiresLogin && !(await deps.ensureAccountLogin(player))) return;
  const title = o.title === null ? undefined : o.title === 'mapName' ? deps.currentMapName() : currentGameTexts()[o.title];
  const screen = deps.buildScreen(o.screen, player, stallId);
  if (screen === undefined) return;
  const closed = showGameDialog(deps.kit, screen, { title });
  if (o.awaits) await closed;
  if (o.baseStep) await npcInteractionDone();
}
