/*
 * Checks how experience from a kill is shared among pets, by calling `sharePetKillExperience` on a
 * session reduced to records, logger and world state. The pets are real creatures wrapped as live
 * pets, and the world state's save callback serialises them, so a test can compare the pets in
 * memory with the list in the records. A listener counter shows how often the world state
 * announced a change.
 */
import '../../actors/testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Animal } from '../../actors/animals/animal';
import { buildCreature } from '../../actors/monsters/monster-registry';
import { loadGameSprites } from '../../actors/sprites/game-sprites';
import { fixtureSheetCache } from '../../actors/testing/sheet-fixtures';
import { creatureExperienceNeed } from '../../combat/creature-stats';
import { createNodePlatform } from '../../platform/node-platform';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { RecordKeys } from '../../storage/preference-keys';
import type { JsonValue } from '../../storage/json';
import { HitPlayer } from '../../actors/testing/fight-arena';
import { GameWorldState, type GamePlayerModels } from '../player/player-models';
import type { GameSession } from './game-session';
import { LivePet } from './live-pets';
import { sharePetKillExperience } from './pet-kill-experience';

// The sprites are loaded once, before the first creature is built.
beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

/** A session without taming joined: its pet list is written as the world save writes it. */
function sessionWith(animals: Animal[]) {
  const platform = createNodePlatform({ seed: 3 });
  const records = new PreferenceRecords(platform.prefs, () => new RecordCipher());
  const hero = new HitPlayer(0, 0);
  const worldState = new GameWorldState();
  const live = animals.map((a) => new LivePet(a, hero));
  worldState.pets = live;
  // Serialises at the moment of the call, so the stored list shows the levels as they stood when
  // the write was made.
  worldState.petListForSave = () => live.map((p) => p.pet.toJson() as JsonValue);
  let notified = 0;
  worldState.addListener(() => notified++);
  // The casts hide that only these members exist; code under test that reads another one gets
  // undefined.
  const session = { records, logger: platform.logger, models: { worldState } as unknown as GamePlayerModels } as unknown as GameSession;
  return { session, records, hero, notified: () => notified };
}

function dog(name: string, exp: number, owned: boolean): Animal {
  const a = buildCreature('dog', { x: 0, y: 0 }) as Animal;
  (a as { name: string }).name = name;
  // The level is set before the stats are initialised, and the experience after, so the pet starts
  // with exactly the given amount.
  a.level = 3;
  a.initCreatureStats();
  a.exp = exp;
  a.isControlled = owned;
  return a;
}

describe('pet kill experience', () => {
  it('raises a pet past its threshold and writes the pet list once it has an owner; an owner-less pet rises unsaved', async () => {
    const need = creatureExperienceNeed({ level: 3 });
    const owned = dog('Rex', need, true);
    const loose = dog('Stray', need, false);
    const s = sessionWith([owned, loose]);
    // The owner is assigned here because the hero is created inside `sessionWith`.
    owned.owner = s.hero;

    sharePetKillExperience(s.session, 1);
    // Each pet holds `need` and gains 1, which passes the threshold: level 3 becomes 4 and
    // experience restarts at 0, so the surplus point is not carried over.
    expect([owned.level, owned.exp, loose.level, loose.exp]).toEqual([4, 0, 4, 0]);
    await Promise.resolve();
    const saved = s.records.readListRecord(RecordKeys.pets) as { name: string; level: number }[];
    // The one write came with the owned pet's level-up, before the owner-less one rose; the HUD's pet list hears of it.
    expect(saved.map((p) => [p.name, p.level])).toEqual([['Rex', 4], ['Stray', 3]]);
    expect(s.notified()).toBe(1);
  });

  it('keeps the experience below the threshold, and leaves a dead pet and one at its maximum as they are', () => {
    const need = creatureExperienceNeed({ level: 3 });
    // The first pet starts 10 short and gains 10, landing exactly on `need`. It stays at level 3,
    // since a level-up takes more than the threshold.
    const [growing, dead, top] = [dog('A', need - 10, true), dog('B', 0, true), dog('C', 0, true)];
    dead.isDead = true;
    top.level = top.levelMax;
    const s = sessionWith([growing, dead, top]);
    sharePetKillExperience(s.session, 10);
    expect([growing.level, growing.exp]).toEqual([3, need]);
    expect([dead.exp, top.exp, top.level]).toEqual([0, 0, top.levelMax]);
    // Gaining experience without a level-up announces nothing.
    expect(s.notified()).toBe(0);
  });
});
