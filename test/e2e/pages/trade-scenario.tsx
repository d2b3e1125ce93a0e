import '../../../src/ui/game/testing/texts-ready';
import { makeItem } from '../../../src/items/testing/make-item';
import { TraderFixture } from '../../../src/trade/testing/trader-fixture';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { onPlayerInteract } from '../../../src/ui/screens/npc-screen-openers';
import { tradeScreen } from '../../../src/ui/trade/trade-openers';
import { tradePlayer } from '../../../src/ui/trade/testing/trade-player';
import '../../../src/ui/trade/trade.css';
import { showPageKit } from './page-kit';

let trader: TraderFixture | null = null;
let kit: ScreenKit | null = null;

/** A hero with a sword, a potion and two dullwood, 2,000 gold, and the game screen behind the dialogs. */
export function startTradeScenario(): void {
  trader = new TraderFixture({ gold: 2000, bagSlots: 10, bankSlots: 10 }).hold([makeItem('ssd'), makeItem('hp1', { amount: 4 }), makeItem('dullwood', { amount: 2 })]);
  kit = new ScreenKit();
  showPageKit(kit, () => <div style={{ width: '100%', height: '100%', background: '#345' }} />);
}

/** The NPC triggers whose screens are the vendors and the bank. */
type TradeTrigger = 'blacksmith' | 'farmer' | 'fisher' | 'hunter' | 'lumber' | 'miner' | 'provisioner' | 'tailor' | 'banker';

/** Opens a vendor's or the banker's screen through the NPC openers, as its NPC does; none of them asks for a login. */
export function openTrade(trigger: TradeTrigger): Promise<void> {
  const player = tradePlayer(trader!);
  return onPlayerInteract(trigger, player, {
    kit: kit!,
    playSoundEffect: () => {},
    ensureAccountLogin: () => Promise.reject(new Error('a trade screen asked for a login')),
    currentMapName: () => '',
    buildScreen: (name, p) => tradeScreen(kit!, name, p),
  });
}

/** What the hero holds, for checks. */
export function heroHoldings(): { gold: number; bag: string[]; bank: string[]; buyback: string[]; savedBag: number } {
  const t = trader!;
  const listed = (items: readonly { code: string; amount: number }[]) => items.map((i) => `${i.code}x${i.amount}`);
  const saved = t.storage.saved.get('inventory');
  return { gold: t.stats.gold, bag: listed(t.possessions.bag), bank: listed(t.possessions.bank), buyback: listed(t.buyback), savedBag: Array.isArray(saved) ? saved.length : -1 };
}
