/*
 * Takes saved records through the whole start: the store is filled, the sections are read, and
 * then the player, the bag state and the professions are restored into fresh models. Preferences
 * live in memory and the tables in a fake IndexedDB. The first tests check the restored models and
 * what a save writes back. The later ones damage one record or table row at a time and expect the
 * read to stop, name the culprit and leave the store unchanged. Reading comes before restoring, so
 * a damaged section is met before a model is touched.
 */
import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlayerCharacter } from '../../actors/player/player-character';
import { fixtureServices } from '../../actors/testing/player-fixture';
import { createItemServices } from '../../items/item-services';
import { LocalObjectDb } from '../../platform/localdb';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { forgetOpenLocalStores, openLocalStore, type LocalDatabase } from '../../storage/local-database';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { createPlayerModels } from './player-models';
import { heroRecordOf, initProfessionSkills, loadBagState, restorePlayerState, saveHero } from './player-restore';
import { savedPetsToJson } from './saved-pets';
import { readSavedSections, SavedSectionError } from './saved-sections';
import everySection from './fixtures/every-section.json';
import everyHeroField from '../../storage/fixtures/every-field-hero.json';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';

// The current texts are one shared value and not a parameter, so they are set once before the
// tests run.
beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

/**
 * The counter gives each database a name of its own, so rows of one test cannot turn up in
 * another.
 */
let dbCount = 0;
const opened: LocalObjectDb[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its content, so the next cleanup does not delete
  // the same databases again.
  for (const db of opened.splice(0)) await db.deleteDatabase();
  forgetOpenLocalStores();
});

async function localDatabase(): Promise<LocalDatabase> {
  return openLocalStore(
    {
      openLocalDb: async (o) => {
        // The fake factory and key range come after the spread, so they win over the same fields
        // in the given options.
        const db = await new LocalObjectDb({ ...o, indexedDB, IDBKeyRange }).open();
        opened.push(db);
        return db;
      },
    },
    `restore-${dbCount++}`,
  );
}

/** A store holding the given sections, record keys encrypted as the game writes them. */
function storeWith(sections: Record<string, unknown>, raw: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore();
  const records = new PreferenceRecords(store, () => new RecordCipher());
  for (const [key, value] of Object.entries(sections)) {
    // Keys starting with "v1_" are stored as encrypted JSON, other keys as plain text, so one
    // sections object can hold both kinds.
    store.set(key, key.startsWith('v1_') ? records.cipher.encryptRecordText(JSON.stringify(value)) : String(value));
  }
  // Raw texts go in last and unencrypted. They replace a section of the same key, which is how the
  // 'damaged' player record takes the place of the good one.
  for (const [key, text] of Object.entries(raw)) store.set(key, text);
  return { store, records };
}

function snapshot(store: MemoryPreferenceStore): Record<string, string | null> {
  // The texts are copied as stored, still encrypted, so a record added, removed or rewritten shows
  // up in the comparison.
  return Object.fromEntries(store.keys().sort().map((k) => [k, store.get(k)]));
}

async function read(records: PreferenceRecords, db?: LocalDatabase) {
  const log: LogLine[] = [];
  const logger = new Logger('restore', 'debug', memorySink(log));
  // Without a given database a new, empty one is opened; a test that needs rows must pass in the
  // one it filled.
  const sections = await readSavedSections({
    records,
    localDatabase: db ?? (await localDatabase()),
    items: createItemServices({ logger }),
    logger,
    // Only these two codes count as known, which makes 'griffin-of-tomorrow' in the fixture an
    // unknown pet.
    isKnownPetCode: (code) => code === 'wolf' || code === 'bear',
    townName: () => 'Town',
  });
  return { sections, log, logger };
}

/** Reads the saved sections expecting the start to stop on `record`: the error names it and the store is as it was. */
async function expectStartStopsOn(record: string, store: MemoryPreferenceStore, records: PreferenceRecords, db?: LocalDatabase): Promise<SavedSectionError> {
  // The copy has to be made before the read, as the read is what might write.
  const before = snapshot(store);
  // Both outcomes become a value: a read that succeeds gives null, which then fails the class
  // check below instead of passing unnoticed.
  const error = await read(records, db).then(
    () => null,
    (e: unknown) => e,
  );
  // Gives a write that was started but not awaited the time to land, so that the comparison would
  // catch it.
  await settle();
  expect(error).toBeInstanceOf(SavedSectionError);
  expect((error as SavedSectionError).record).toBe(record);
  expect(snapshot(store)).toEqual(before);
  return error as SavedSectionError;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('player restore', () => {
  it('refills a new player from a store holding every section', async () => {
    const { records } = storeWith(everySection);
    const db = await localDatabase();
    await db.quickBarItems.putMany([
      { id: 1, tolvaneId: 'tv-1', code: 'hp1', rarity: 0, slot: 2 },
      { id: 2, tolvaneId: 'other', code: 'mp1', rarity: 0, slot: 3 },
    ]);
    const { sections, log, logger } = await read(records, db);
    const models = createPlayerModels();
    const player = new PlayerCharacter({ position: { x: 320, y: 64 }, models, services: fixtureServices().services });
    // The restore calls keep this order in each test that uses them: player state first, then the
    // bag state, then the professions.
    restorePlayerState(player, models, sections, { records, logger });
    loadBagState(player, models, sections, { records, logger });
    initProfessionSkills(models, sections);

    const hero = models.heroState;
    expect(hero).toMatchObject({ tolvaneId: 'tv-1', name: 'Mira', emoji: 'smile', quests: { '1': 2, '2': 0 }, achievements: { a1: 1 } });
    expect(hero.hideEquipment.head).toBe(true);
    expect(hero.dungeonClear['1011']).toBe('3');
    expect(player.stats).toMatchObject({ level: 7, experience: 120, gold: 4200, faith: 3, strBase: 491, inventorySlot: 62, arrow: 40, lightExtract: 2.5 });
    expect([...hero.questLogs!.main.keys()]).toEqual(['2']);
    expect(hero.questLogs!.virtue['1'].map((q) => q.id)).toEqual(['qsf1']);
    // A virtue quest that draws a warning does not stop the start, unlike the damaged records
    // further down.
    expect(log.some((l) => l.level === 'warn' && /virtue quest/.test(l.message))).toBe(true);
    expect(hero.accountGrade).toEqual({ userId: 'u-77', grade: 2 });
    // The user id comes with the account grade, 'u-77', and is a different thing from the hero's
    // own id 'tv-1'.
    expect(hero.userId).toBe('u-77');

    const inv = models.inventory;
    expect(inv.possessions!.bag.map((i) => i.code)).toEqual(['black_core']);
    expect(inv.possessions!.bank.map((i) => i.code)).toEqual(['rin']);
    expect(inv.possessions!.equipment.get('mainHand')?.code).toBe('dgr');
    expect(inv.recallBook?.entries).toEqual([{ name: 'Mine', mapId: '201', position: { x: 320, y: 64 }, direction: 3, difficultyId: '1' }]);
    // The unknown pet keeps its place between the other two and is marked as not known, so a later
    // save can still write it.
    expect(inv.stable.map((p) => [p.code, p.known])).toEqual([['wolf', true], ['griffin-of-tomorrow', false], ['bear', true]]);
    expect([...inv.quickBar.keys()]).toEqual(['2', '3']);
    expect(inv.realty.lots.get('h1')).toMatchObject({ type: 'house', isSold: true, size: { x: 128, y: 96 }, position: { x: 320, y: 640 } });
    expect(models.professions.values).toMatchObject({ mining: 3.5, fencing: 1.25, alchemy: 0 });
    expect(models.professions.mastery).toMatchObject({ mining: 2, tanning: 0 });
  });

  it('writes back what it read: the capped strength, and an unknown pet exactly as stored', async () => {
    const { records } = storeWith(everySection);
    const { sections, logger } = await read(records);
    const models = createPlayerModels();
    const player = new PlayerCharacter({ position: { x: 0, y: 0 }, models, services: fixtureServices().services });
    restorePlayerState(player, models, sections, { records, logger });
    loadBagState(player, models, sections, { records, logger });
    // The record is built from the live player and models, so the strength written is the 491 that
    // the restore put into the stats.
    expect(heroRecordOf(player, models)).toMatchObject({ strBase: 491, level: 7, name: 'Mira', tolvaneId: 'tv-1', arrow: 40 });
    // The list is compared as a whole with the fixture, so a pet dropped, reordered or stripped of
    // a field would fail here.
    expect(savedPetsToJson(models.inventory.stable)).toEqual(everySection.v1_stable);
  });

  it('saves back a record with every field away from its default, real gold and hunger included, exactly as stored', async () => {
    const { store, records } = storeWith({ v1_tolvane: everyHeroField });
    const { sections, logger } = await read(records);
    const models = createPlayerModels();
    const player = new PlayerCharacter({ position: { x: 0, y: 0 }, models, services: fixtureServices().services });
    restorePlayerState(player, models, sections, { records, logger });
    // Gold may carry a fraction, unlike faith, where 2.5 is refused below.
    expect(player.stats.gold).toBe(12.5);
    await saveHero(player, models, records);
    // The decrypted text is compared, not the parsed object, so the order of the fields and the
    // way numbers are written must match too.
    expect(records.cipher.decryptRecordText(store.get('v1_tolvane')!)).toBe(JSON.stringify(everyHeroField));
  });

  it('a first start gives the default record, no grade, empty sections and all professions at zero', async () => {
    const { records } = storeWith({});
    const { sections, logger } = await read(records);
    const models = createPlayerModels();
    const player = new PlayerCharacter({ position: { x: 0, y: 0 }, models, services: fixtureServices().services });
    restorePlayerState(player, models, sections, { records, logger });
    loadBagState(player, models, sections, { records, logger });
    initProfessionSkills(models, sections);
    // The store is empty, so there was no account id to read and the one in use is marked as new.
    expect(sections.heroIdIsNew).toBe(true);
    expect(models.heroState.name).toBe('');
    expect(models.heroState.accountGrade).toBeNull();
    expect(player.stats).toMatchObject({ level: 1, strBase: 1, intBase: 1, dexBase: 1, hunger: 100, thirst: 100, bankSlot: 60, inventorySlot: 60 });
    // The three virtue lines exist even without quests, so code that reads a line finds an empty
    // list there.
    expect(models.heroState.questLogs!.virtue).toEqual({ '1': [], '2': [], '3': [] });
    expect(models.inventory.bag).toEqual([]);
    expect(Object.values(models.professions.values).every((v) => v === 0)).toBe(true);
    // `every` is also true for an empty map, so the count shows that the 14 professions are really
    // there.
    expect(Object.keys(models.professions.values)).toHaveLength(14);
  });

  // Each row gives the record the error must name, then sections stored encrypted, then raw texts.
  // The encrypted ones are readable but have a wrong shape or value, such as a price of -1000 or
  // 3000.5; the raw ones cannot be read as records at all.
  it.each([
    ['v1_bank', { v1_bank: { not: 'a list' } }, {}],
    ['v1_realty', { v1_realty: [{ id: 'h1', type: 0 }] }, {}],
    ['v1_realty', { v1_realty: [{ id: 'h1', type: 2, isSold: false }] }, {}],
    ['v1_realty', { v1_realty: [{ id: 'h1', type: 0, isSold: true, price: -1000 }] }, {}],
    ['v1_realty', { v1_realty: [{ id: 'h1', type: 0, isSold: true, price: 3000.5 }] }, {}],
    ['v1_realty', { v1_realty: [{ id: 'h1', type: 0, isSold: true, size: [-5, 3] }] }, {}],
    ['v1_questLog', { v1_questLog: [{ id: '2' }] }, {}],
    ['v1_recallBook', { v1_recallBook: ['Mine'] }, {}],
    ['v1_stable', { v1_stable: [17] }, {}],
    ['v1_equipment', {}, { v1_equipment: 'not-a-record-text' }],
    ['v1_tolvane', {}, { v1_tolvane: 'damaged' }],
    ['v1_expertise', { v1_expertise: { mining: 'x' } }, {}],
    ['v1_masteryScrolls', { v1_masteryScrolls: { mining: 1.5 } }, {}],
  ])('a damaged %s stops the start, names the record and leaves the store as it was', async (record, sections, raw) => {
    // No account id and an unfinished possessions save: neither may be written when a section is damaged.
    const { store, records } = storeWith({ v1_tolvane: { name: 'Mira', level: 9 }, ...sections }, raw);
    // The pending save is encrypted like a normal record and holds an empty inventory; had it been
    // carried out, the store would differ from the copy taken before the read.
    store.set('v1_possessionsPending', records.cipher.encryptRecordText(JSON.stringify([{ record: 'inventory', value: [] }])));
    const error = await expectStartStopsOn(record, store, records);
    // The name must stand in the message as well as in the error's `record` field, and in quotes.
    expect(error.message).toContain(`"${record}"`);
  });

  // These records are well-formed JSON, and one field in each is out of range. The sizes show both
  // ends: a bag of -5 slots is refused and so is one of 1e9, while the 62 slots of the full
  // fixture pass.
  it.each([
    ['gold -5', { gold: -5 }],
    ['faith 2.5', { faith: 2.5 }],
    ['gold 1e21', { gold: 1e21 }],
    ['a bag of -5 slots', { inventorySlot: -5 }],
    ['a bag of 1e9 slots', { inventorySlot: 1e9 }],
    ['negative stat points', { statPoints: -3 }],
    ['negative hunger', { hunger: -1 }],
    ['negative experience', { experience: -100 }],
  ])('a player record with %s is a damaged record: the start stops naming it and the store stays as it was', async (_label, fields) => {
    // The record has an id and a name, so the field under test is what makes it damaged.
    const { store, records } = storeWith({ v1_tolvane: { tolvaneId: 'tv-r', name: 'Mira', ...fields } });
    await expectStartStopsOn('v1_tolvane', store, records);
  });

  // The row fields replace good ones: slot 1 becomes -1, and 1 stat point becomes -5.
  it.each([
    ['QuickBarItem', { slot: -1 }],
    ['StatEngraving', { statPoints: -5 }],
  ])('a damaged %s row stops the start naming its table, and nothing is written', async (table, fields) => {
    const { store, records } = storeWith({ v1_tolvane: { tolvaneId: 'tv-q', name: 'Mira' } });
    const db = await localDatabase();
    // The row carries the id of the stored hero, 'tv-q', so it is one of this player's rows and
    // not a stranger's.
    const row = table === 'QuickBarItem' ? { tolvaneId: 'tv-q', code: 'hp1', rarity: 0, slot: 1 } : { tolvaneId: 'tv-q', statPoints: 1, strBase: 1, intBase: 1, dexBase: 1, isLocked: false };
    // `fields` is spread last so that the bad value wins, and the row is put straight into the
    // table by its name.
    await db.store.table(table).put({ ...row, ...fields });
    // The filled database is passed along; otherwise `read` would open an empty one and find
    // nothing damaged.
    await expectStartStopsOn(table, store, records, db);
    // The store comparison covers the preferences only, so the table is counted separately to show
    // that the bad row was not deleted.
    expect(await db.store.table(table).all()).toHaveLength(1);
  });
});
