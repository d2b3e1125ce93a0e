/*
 * Draws a three-page dialog that moves pets between a player's roster and the stable. One state
 * value picks the page, and the buttons below the page change it. A tap on a pet tile hands the
 * pet to the taming functions, and the redraw that follows comes from watching the roster and the
 * stable.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { keepPetInStable, takePetFromStable, type KeptPet, type StableContext } from '../../professions/taming';
import { currentGameTexts } from '../../text';
import { showGameDialog } from '../dialogs';
import type { ScreenKit } from '../kit';
import { useRedrawOn } from '../screens/use-redraw-on';
import { LabeledButton } from '../views';
import { PetDetailPanel, PetListTile, type PetFacts } from './pet-views';

/** The stable's three pages. */
export type StableTab = 'keep' | 'stable' | 'extendSlot';

/** Props of `StableScreen`. */
export interface StableScreenProps<P extends KeptPet> {
  kit: ScreenKit;
  stable: StableContext<P>;
  /**
   * Runs for the pets of both lists on every render and again when details open.
   */
  factsOf: (pet: P) => PetFacts;
  /** The slot extension view for the stable. */
  slotExtensionPanel: () => ComponentChildren;
}

/**
 * The stablemaster's screen. "Stable" shows the stabled pets (a tap takes one out), "Keep" the roster
 * (a tap keeps one in the stable); a long press shows the pet's details, read only.
 */
export function StableScreen<P extends KeptPet>({ kit, stable, factsOf, slotExtensionPanel }: StableScreenProps<P>) {
  const [tab, setTab] = useState<StableTab>('stable');
  // A tap moves a pet without setting any state of this component, so both lists have to be
  // watched for the tiles to follow.
  useRedrawOn(stable.roster, stable.stable);
  const t = currentGameTexts();
  // The outer call binds the pet; its facts are read when the returned handler runs, not when the
  // tile is drawn.
  const detail = (pet: P) => () => showGameDialog(kit, <PetDetailPanel facts={factsOf(pet)} readOnly />, { framed: true });
  // All three pages are built on each render, `slotExtensionPanel` included, though only
  // `pages[tab]` is placed. Tile keys join index and name, so two pets of the same name stay
  // distinct.
  const pages: Record<StableTab, ComponentChildren> = {
    stable: (
      <div data-testid="stable-page">
        <div data-testid="stable-slots">{`${stable.stable.usedSlots()}/${stable.stable.capacity()}`}</div>
        {stable.stable.pets.map((pet, i) => (
          <PetListTile key={`s${i}-${pet.name}`} facts={factsOf(pet)} onMain={() => takePetFromStable(stable, pet)} onDetail={detail(pet)} />
        ))}
      </div>
    ),
    keep: (
      <div data-testid="roster-page">
        {stable.roster.pets.map((pet, i) => (
          <PetListTile key={`r${i}-${pet.name}`} facts={factsOf(pet)} onMain={() => keepPetInStable(stable, pet)} onDetail={detail(pet)} />
        ))}
      </div>
    ),
    extendSlot: <div data-testid="extend-page">{slotExtensionPanel()}</div>,
  };
  return (
    <div class="stable-screen" data-testid="stable-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>{pages[tab]}</div>
      <div style={{ height: '16px' }} />
      <LabeledButton label={t.extendSlot} image="ui/button11.png" onTap={() => setTab('extendSlot')} />
      <div style={{ display: 'flex', gap: '8px' }}>
        <LabeledButton label={t.keep} image="ui/button11.png" onTap={() => setTab('keep')} />
        <LabeledButton label={t.stable} image="ui/button11.png" onTap={() => setTab('stable')} />
      </div>
    </div>
  );
}
