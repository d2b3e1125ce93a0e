import type { VectorLike } from '../../engine';
import { useSpawnFactories, type MonsterFactory } from '../../world';
import { creatureKindTable, requireCreatureKind, UnknownCreatureCodeError, type CreatureKind } from '../../data/monsters';
import { MonsterRarity } from '../../storage';
import { currentGameTexts } from '../../text';
import { Random, type RandomSource } from '../../platform/random';
import { readCreatureRecord } from '../family/actor-record';
import { identityFromRecord, type NamedCharacter } from '../family/named-character';
import { Animal } from '../animals/animal';
import { animalClass, buildAnimal } from '../animals/animal-kinds';
import { AquariaBoss, BatpireBoss, ElderkongBoss, LarvarBoss, SlimageBoss, type BossMonster } from '../bosses/boss-monster';
import { GuardArcher } from '../guards/guard-archer';
import { Monster } from './monster';
import { GorillaMonster, MimicMonster, MonkeyMonster, rollMimicContents } from './special-monsters';

/** Builds a creature at a place, from a saved creature record for animals. */
export type CreatureFactory = (position: VectorLike, savedRecord?: unknown) => NamedCharacter;

type MonsterClass = new (position: VectorLike, level?: number) => Monster;

const monsterClasses = new Map<string, MonsterClass>();

/** One class per monster code, built on its family's base. */
function monsterClassOf(kind: CreatureKind): MonsterClass {
  let c = monsterClasses.get(kind.code);
  if (c) return c;
  const code = kind.code;
  const key = kind.nameKey;
  const named: Record<string, MonsterClass> = kind.projectile
    ? kind.group === 'gorilla'
      ? { [code]: class extends GorillaMonster { constructor(p: VectorLike, level = kind.defaultLevel) { super(code, level, p); } } }
      : { [code]: class extends MonkeyMonster { constructor(p: VectorLike, level = kind.defaultLevel) { super(code, level, p); } } }
    : { [code]: class extends Monster { constructor(p: VectorLike, level = kind.defaultLevel) { super(code, level, key ? currentGameTexts()[key] : '', p); } } };
  c = named[code]!;
  monsterClasses.set(code, c);
  return c;
}

const bosses: Readonly<Record<string, new (p: VectorLike, level?: number) => BossMonster>> = {
  slimage: SlimageBoss, batpire: BatpireBoss, aquaria: AquariaBoss, larvar: LarvarBoss, elderkong: ElderkongBoss,
};

function restoreAnimal(kind: CreatureKind, record: unknown): Animal {
  const r = readCreatureRecord(record);
  const a = new (animalClass(kind.code))(r.code, r.level, r.name, { x: 0, y: 0 }, r.gfxCode, identityFromRecord(r));
  a.applyCreatureRecord(r);
  a.applyAnimalDefaults();
  return a;
}

function factoryOf(kind: CreatureKind): CreatureFactory {
  switch (kind.family) {
    case 'monster': {
      const C = monsterClassOf(kind);
      return (p) => new C(p);
    }
    case 'boss': {
      const C = bosses[kind.code];
      if (!C) throw new UnknownCreatureCodeError(kind.code);
      return (p) => new C(p);
    }
    case 'animal':
      return (p, record) => (record === undefined || record === null ? buildAnimal(kind.code, kind.nameKey, p, 0, kind.ownConstructor) : restoreAnimal(kind, record));
    case 'guard':
      return (p) => new GuardArcher(p);
  }
}

let registry: ReadonlyMap<string, CreatureFactory> | null = null;

/** Creature code to the factory that builds it: the 95 kinds, built once at first use. */
export function monsterRegistry(): ReadonlyMap<string, CreatureFactory> {
  registry ??= new Map([...creatureKindTable().values()].map((k) => [k.code, factoryOf(k)]));
  return registry;
}

/** Builds a creature of a code that must exist; an unknown code is an error naming it. */
export function buildCreature(code: string, position: VectorLike, savedRecord?: unknown): NamedCharacter {
  const f = monsterRegistry().get(code);
  if (!f) throw new UnknownCreatureCodeError(code);
  return f(position, savedRecord);
}

const numbered: readonly string[] = ['', 'slime1', 'jelly1', 'bat1', 'bat7', 'piranha1', 'piranha7', 'worm1', 'bee1', 'spore1', 'stump1', 'rolypoly1', 'butterwort1', 'monkey1', 'monkey5', 'gorilla1'];
const numberedBosses: readonly string[] = ['slimage', 'batpire', 'aquaria', 'larvar', 'elderkong'];

/** The infinity map's monster of a number at a level (a mimic past the table), at the infinity speed. */
export function createNumberedMonster(n: number, position: VectorLike, level: number, random: RandomSource = new Random()): Monster {
  const code = numbered[n];
  if (!code) return new MimicMonster(level, position, rollMimicContents(random.next()));
  const m = new (monsterClassOf(requireCreatureKind(code)))(position, level);
  m.speed = 32.0;
  return m;
}

/** The infinity map's boss of a number 0..4 at a level; null for any other number. */
export function createNumberedBoss(n: number, position: VectorLike, level: number): BossMonster | null {
  const code = numberedBosses[n];
  if (code === undefined) return null;
  const b = new bosses[code]!(position, level);
  b.speed = 32.0;
  return b;
}

/** Spawners make real creatures through the registry with this. */
export const registryMonsterFactory: MonsterFactory = {
  create(kind, position) {
    return monsterRegistry().get(kind.code)?.(position) ?? null;
  },
  isNormalMonster(creature) {
    return creature instanceof Monster && creature.rank === MonsterRarity.normal;
  },
  createMimic(creature, type, position) {
    const level = creature instanceof Monster ? creature.givenLevel : 1;
    return new MimicMonster(level, position, type);
  },
};

/** Makes the map spawners build real creatures through the registry instead of stand-ins. */
export function useRegistryCreatures(): void {
  useSpawnFactories({ monsters: registryMonsterFactory });
}
