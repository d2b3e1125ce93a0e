import { SeedItem, type Item } from '../../items';
import { currentGameTexts } from '../../text';
import { showGameDialog } from '../dialogs';
import { ItemPicture } from '../items';
import type { ScreenKit } from '../kit';
import { ItemSlotView } from '../views';

/** The seeds of the bag as item places; a tap picks one. */
export function PlantSeedDialog({ bag, onPick }: { bag: readonly Item[]; onPick: (seed: SeedItem) => void }) {
  const seeds = bag.filter((i): i is SeedItem => i instanceof SeedItem);
  return (
    <div class="plant-seed-dialog" data-testid="plant-seed-dialog" style={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
      {seeds.map((seed) => (
        <ItemSlotView key={seed.code} label={seed.code} onTap={() => onPick(seed)}>
          <ItemPicture item={seed} />
        </ItemSlotView>
      ))}
    </div>
  );
}

/** Opens the seed dialog as a game dialog; resolves with the tapped seed, or null when it is dismissed. */
export async function openPlantSeedDialog(kit: ScreenKit, bag: readonly Item[]): Promise<SeedItem | null> {
  const seed = await showGameDialog<SeedItem>(kit, (close) => <PlantSeedDialog bag={bag} onPick={close} />, {
    title: currentGameTexts().chooseOne,
    framed: true,
  });
  return seed ?? null;
}
