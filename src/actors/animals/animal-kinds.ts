import { Vector2, type VectorLike } from '../../engine';
import { currentGameTexts } from '../../text';
import type { GameTextKey } from '../../text/game-text-table';
import { Random, type RandomSource } from '../../platform/random';
import { gameSprites } from '../sprites/game-sprites';
import type { ActorIdentity } from '../family/named-character';
import { Animal, type SpellKind } from './animal';

/** A kind constructor: a new wild animal at a place and level. */
export type AnimalConstructor = (position: VectorLike, level?: number) => Animal;

/** The kinds drawn in one of eight colours, the variant appended to the code. */
const COLOURED = new Set(['dog', 'cow', 'boar', 'goat', 'rabbit', 'sheep', 'cat']);

let variantRandom: RandomSource = new Random();

interface KindSetup {
  spell?: SpellKind;
  scale?: number;
  size?: number;
  ranged?: { size: number; speed: number };
}

/** The load-time values of the kinds that have some: the monkey throws big and fast, the gorilla small. */
const setups: Readonly<Record<string, KindSetup>> = {
  monkey: { ranged: { size: 32, speed: 128 } },
  gorilla: { ranged: { size: 16, speed: 96 } },
  silver_steed: { spell: 'lightning', scale: 1.5 },
  cockatoo: { spell: 'windblast', scale: 1.25 },
  panda: { spell: 'earthshock', scale: 1.25 },
  polar_bear: { scale: 1.5 },
  tiger: { size: 48 },
};

/** One class per animal code, with its own load-time values. */
function kindClass(code: string): new (code: string, level: number, name: string, position: VectorLike, gfx: string | null, identity?: ActorIdentity) => Animal {
  const setup = setups[code] ?? {};
  const named = {
    [code]: class extends Animal {
      protected override prepareKind(): void {
        if (setup.scale) this.size.setValues(this.size.x * setup.scale, this.size.y * setup.scale);
        if (setup.size) this.size.setValues(setup.size, setup.size);
        if (setup.spell) this.spell = setup.spell;
        if (setup.ranged) {
          this.projectileEffect = gameSprites().effect('banana');
          this.projectileSize = new Vector2(setup.ranged.size, setup.ranged.size);
          this.projectileSpeed = setup.ranged.speed;
        }
      }
    },
  };
  return named[code]!;
}

const classes = new Map<string, ReturnType<typeof kindClass>>();

/** The class of an animal code. */
export function animalClass(code: string): ReturnType<typeof kindClass> {
  let c = classes.get(code);
  if (!c) {
    c = kindClass(code);
    classes.set(code, c);
  }
  return c;
}

/** Builds an animal of a code with its name text and, for coloured kinds, a colour variant. */
export function buildAnimal(code: string, nameKey: GameTextKey | null, position: VectorLike, level = 0, ownConstructor = true): Animal {
  const name = nameKey ? currentGameTexts()[nameKey] : '';
  const gfx = ownConstructor && COLOURED.has(code) ? `${code}${variantRandom.nextInt(0, 7)}` : code;
  return new (animalClass(code))(code, level, name, position, gfx);
}
