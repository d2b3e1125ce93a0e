import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer } from 'preact/hooks';
import { expertiseCap, expertiseNames, type ExpertiseName, type ProfessionSkills } from '../../professions';
import { currentGameTexts, type GameTexts } from '../../text';
import { interfaceIconSprite } from '../hud/interface-icons';
import { boundedToRect } from '../views';

// One hint per profession; the two pairs of kindred professions share theirs.
const descriptions: Readonly<Record<ExpertiseName, (t: GameTexts) => string>> = {
  alchemy: (t) => t.buyAToolboxAndMake,
  blacksmithy: (t) => t.buyAToolboxAndFind,
  carpentry: (t) => t.buyAToolboxAndMake2,
  cooking: (t) => t.buyAToolboxAndMake,
  fishing: (t) => t.equipAFishingPoleAnd,
  harvest: (t) => t.buyFarmSeedAndWater,
  lumberjacking: (t) => t.buyAnAxeAndFind,
  mining: (t) => t.equipAPickaxeAndFind,
  tailoring: (t) => t.makeItemsWithClothAnd,
  taming: (t) => t.findAnimalsAndTameIt,
  tinkering: (t) => t.buyAToolboxAndFind,
  veterinary: (t) => t.makeABandageAndHeal,
  weaving: (t) => t.findSpinningWheelForCloths,
  tanning: (t) => t.findHideAndMakeLeather,
};

/** The localised name of a profession. */
export function professionName(profession: ExpertiseName, texts: GameTexts = currentGameTexts()): string {
  return texts[profession];
}

function defaultIcon(profession: ExpertiseName): ComponentChildren {
  const sprite = interfaceIconSprite(profession);
  return sprite ? boundedToRect(sprite) : null;
}

/** Props of the professions screen. */
export interface ProfessionsScreenProps {
  readonly skills: ProfessionSkills;
  /** The profession's icon; by default its icon of the interface icon table, none where the table has none. */
  readonly icon?: (profession: ExpertiseName) => ComponentChildren;
}

/**
 * The read-only list of the fourteen professions: each with its value, its cap and its mastery bonus,
 * and a hint on how it is practised. A gain made while it is open shows at once.
 */
export function ProfessionsScreen({ skills, icon }: ProfessionsScreenProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => skills.listen(() => redraw(undefined)), [skills]);
  const t = currentGameTexts();
  return (
    <div class="professions-screen" data-testid="professions-screen">
      {expertiseNames.map((p) => {
        const m = skills.masteryCount(p);
        return (
          <div class="profession-row" data-testid={`profession-${p}`} key={p}>
            <div class="profession-icon">{icon ? icon(p) : defaultIcon(p)}</div>
            <div class="profession-text">
              <div class="profession-title">
                <span class="profession-name">{professionName(p, t)}</span>
                <span class="profession-value" data-testid={`profession-value-${p}`}>{`${skills.value(p).toFixed(1)}/${expertiseCap(m)}`}</span>
                <span class="profession-mastery">{`(+${m})`}</span>
              </div>
              <div class="profession-description">{descriptions[p](t)}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
