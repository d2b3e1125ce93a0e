import '../../../src/ui/game/testing/texts-ready';
import { baseItemJsonForCode } from '../../../src/items/base-item-json';
import { createItemFromJson } from '../../../src/items/item-factory';
import { ResourceNode } from '../../../src/items/resource-nodes';
import { GatheringNodeObject } from '../../../src/professions/gathering/gathering-node-object';
import { StationInteraction } from '../../../src/professions/stations/station-interaction';
import type { MapItemStore } from '../../../src/professions/gathering/world-state-items';
import { ProfessionHeroStandIn } from '../../../src/professions/testing/profession-hero-stand-in';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { openProfessionsScreen, stationScreens } from '../../../src/ui/professions/profession-screen-openers';
import type { SavedGroundItem } from '../../../src/world/map-state/world-state';
import '../../../src/ui/professions/professions.css';
import { showPageKit } from './page-kit';

let hero: ProfessionHeroStandIn | null = null;
let kit: ScreenKit | null = null;
let tree: GatheringNodeObject | null = null;
let campfire: StationInteraction | null = null;
const player = { name: 'the player' };

const store: MapItemStore = {
  groundItems: new Map<string, SavedGroundItem>(),
  notify: () => {},
  storeMapState: () => Promise.resolve(),
  mapStateJson: () => null,
};

/** A hero with an axe, a toolbox and the ingredients of a life potion, a tree beside it and a campfire. */
export function startProfessionsScenario(): void {
  const h = new ProfessionHeroStandIn({ seed: 1, bagSlots: 20, mainHand: 'axe', values: { lumberjacking: 40, alchemy: 12 } });
  hero = h;
  h.give('toolbox');
  h.give('bottle_a', 1);
  h.give('ginseng', 1);
  const item = createItemFromJson({ ...baseItemJsonForCode('tree', h.random)!, id: '7', amount: 3, position: [4, 4] }, h.itemServices);
  if (!(item instanceof ResourceNode)) throw new TypeError('no tree');
  item.mapId = '1';
  const context = { heroOf: (p: unknown) => (p === player ? h : null), store, now: () => h.now(), random: h.random };
  tree = new GatheringNodeObject(item, 'tree', context);
  kit = new ScreenKit();
  showPageKit(kit, () => <div data-testid="scene" style={{ color: '#fff' }}>scene</div>);
  campfire = new StationInteraction('fire', { x: 32, y: 32 }, stationScreens(kit, context.heroOf));
}

/** The player chops the tree: its action runs while the game time steps on. Answers the wood and the charges left. */
export async function chopTheTree(): Promise<{ chopped: boolean; wood: number; charges: number }> {
  const done = tree!.interact(player);
  await hero!.advance(3000);
  await done;
  return { chopped: hero!.amountOf('wood') > 0, wood: hero!.amountOf('wood'), charges: tree!.item.amount };
}

/** The player walks up to the campfire and taps its prompt, which opens the crafting screen. */
export function useTheCampfire(): void {
  campfire!.onPlayerNear(player);
  void campfire!.interact(player);
}

/** Game time steps on while an order runs. */
export async function stepTime(ms: number): Promise<void> {
  await hero!.advance(ms);
}

/** What the hero holds and can do. */
export function heroState(): { potions: number; busy: boolean; lumberjacking: number; alchemy: number } {
  const h = hero!;
  return { potions: h.amountOf('hp1'), busy: h.busy, lumberjacking: h.skills.value('lumberjacking'), alchemy: h.skills.value('alchemy') };
}

/** Opens the professions screen. */
export function openProfessions(): void {
  void openProfessionsScreen(kit!, hero!.skills);
}
