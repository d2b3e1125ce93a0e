import { isGameTextKey } from '../../text/game-text-keys';
import type { GameTextKey } from '../../text/game-text-table';
import { buildOnce } from '../static-data-table';
import { rows as animalRows } from './animal-kind-rows.gen';
import { rows as bossRows } from './boss-kind-rows.gen';
import { expandCodeList, readFamilyNotes } from './code-list';
import { UnknownCreatureCodeError, type AnimalAttackExtra, type CreatureKind } from './creature-kind';
import { rows as familyRows } from './monster-family-rows.gen';

/** Code to creature kind, in the order monsters, bosses, animals, guard archer. */
export type CreatureKindTable = ReadonlyMap<string, CreatureKind>;

/** The guard archer's code. */
export const GUARD_ARCHER_CODE = 'guard_archer';

/** Animal kinds built straight through animal set-up, without a constructor of their own. */
const PLAIN_ANIMALS: ReadonlySet<string> = new Set(['unicorn', 'lion', 'dire_wolf']);

/** Animal kinds with extra attack fields that are set when they load. */
const ANIMAL_EXTRAS: Readonly<Record<string, AnimalAttackExtra>> = {
  gorilla: 'ranged',
  monkey: 'ranged',
  cockatoo: 'special',
  panda: 'special',
  silver_steed: 'special',
};

/** The catalogue key of an English name: "Sand Crab" is `sandCrab`; the empty name has none. */
export function nameKeyOf(englishName: string): GameTextKey | null {
  if (englishName === '') return null;
  const words = englishName.split(' ');
  const key = words.map((w, i) => (i === 0 ? w.toLowerCase() : w[0]!.toUpperCase() + w.slice(1).toLowerCase())).join('');
  if (!isGameTextKey(key)) throw new Error(`the text catalogue has no name "${englishName}" (key ${key})`);
  return key;
}

function* monsterKinds(): Iterable<CreatureKind> {
  for (const row of familyRows) {
    const codes = expandCodeList(row.codes);
    const levels = row['default levels, in code order'].split(',').map((l) => Number(l.trim()));
    if (levels.length !== codes.length || levels.some((l) => !Number.isInteger(l))) {
      throw new Error(`family "${row.codes}" lists ${levels.length} levels for ${codes.length} codes`);
    }
    const notes = readFamilyNotes(row.notes, codes);
    const group = codes[0]!.replace(/\d+$/, '');
    for (const [i, code] of codes.entries()) {
      yield {
        code,
        family: 'monster',
        group,
        defaultLevel: levels[i]!,
        nameKey: nameKeyOf(row['display name']),
        englishName: row['display name'],
        projectile: notes.projectile.includes(code),
        byLevel: notes.byLevel.includes(code),
        killQuestId: null,
        ownConstructor: true,
        attackExtra: null,
      };
    }
  }
}

function* bossKinds(): Iterable<CreatureKind> {
  for (const row of bossRows) {
    yield {
      code: row.code,
      family: 'boss',
      group: row.code,
      defaultLevel: row['default level'],
      nameKey: nameKeyOf(row['display name']),
      englishName: row['display name'],
      projectile: false,
      byLevel: true,
      killQuestId: row.killQuestId ?? null,
      ownConstructor: true,
      attackExtra: null,
    };
  }
}

function* animalKinds(): Iterable<CreatureKind> {
  for (const row of animalRows) {
    yield {
      code: row.code,
      family: 'animal',
      group: row.code,
      defaultLevel: 0,
      nameKey: nameKeyOf(row['display name']),
      englishName: row['display name'],
      projectile: false,
      byLevel: false,
      killQuestId: null,
      ownConstructor: !PLAIN_ANIMALS.has(row.code),
      attackExtra: ANIMAL_EXTRAS[row.code] ?? null,
    };
  }
}

const guardArcher: CreatureKind = {
  code: GUARD_ARCHER_CODE,
  family: 'guard',
  group: GUARD_ARCHER_CODE,
  defaultLevel: 0,
  nameKey: null,
  englishName: '',
  projectile: false,
  byLevel: false,
  killQuestId: null,
  ownConstructor: true,
  attackExtra: null,
};

/** Builds the kind table; a code that comes twice is a fault in the data. */
export function createCreatureKindTable(): CreatureKindTable {
  const table = new Map<string, CreatureKind>();
  for (const kind of [...monsterKinds(), ...bossKinds(), ...animalKinds(), guardArcher]) {
    if (table.has(kind.code)) throw new Error(`creature code "${kind.code}" comes twice`);
    table.set(kind.code, Object.freeze(kind));
  }
  return table;
}

/** Every creature kind the registry can build, keyed by code; built once at first use. */
export const creatureKindTable: () => CreatureKindTable = buildOnce(createCreatureKindTable);

/** The kind of a code, or undefined: callers that meet an unknown code skip it. */
export function creatureKind(code: string): CreatureKind | undefined {
  return creatureKindTable().get(code);
}

/** The kind of a code that must exist; an unknown code is an `UnknownCreatureCodeError` naming it. */
export function requireCreatureKind(code: string): CreatureKind {
  const kind = creatureKind(code);
  if (!kind) throw new UnknownCreatureCodeError(code);
  return kind;
}
