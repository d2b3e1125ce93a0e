/*
 * Turns the quest tables into builders keyed by quest id and makes a new quest record whenever one
 * is asked for. The tables are read on the first request and the resulting maps are kept for the
 * life of the module, while texts are looked up each time a builder runs. Main rows and the three
 * virtue lines are built separately and then joined into one map whose order is the insertion
 * order.
 */
import { faithQuestRows, hopeQuestRow, mainQuestRows, tolvaneQuestRow, type MainQuestRow } from '../data/quests';
import { currentGameTexts, isGameTextKey, type GameTextKey } from '../text';
import type { QuestActor } from './quest-actor';
import {
  FAITH_QUEST_TYPE, HOPE_QUEST_TYPE, MAIN_QUEST_TYPE, TOLVANE_QUEST_TYPE, RequirementKind, newRequirement,
  type QuestDefinition, type QuestReward,
} from './quest-definition';
import { mainQuestScripts } from './quest-scripts';
import { mainQuestTexts, virtueTexts } from './quest-texts';

/** A quest of the game as the registry builds it. */
export type GameQuest = QuestDefinition<QuestActor>;
/** Builds a new record of one quest on every call. */
export type QuestBuilder = () => GameQuest;

/**
 * Reads the catalogue current at the time of the call. A record built earlier keeps the strings it
 * was given, even if the current texts change afterwards.
 */
function text(key: GameTextKey): string {
  return currentGameTexts()[key];
}

const kindIndex = { reach: RequirementKind.reach, defeat: RequirementKind.defeat, obtain: RequirementKind.obtain } as const;

function mainBuilder(row: MainQuestRow): QuestBuilder {
  // Checked while the registry is being filled, so a row without texts stops the first lookup of
  // any quest, not just of this one.
  const texts = mainQuestTexts[row.id];
  if (!texts) throw new Error(`main quest ${row.id} has no texts`);
  return () => {
    const scripts = mainQuestScripts(row.id);
    const quest: GameQuest = {
      id: row.id,
      title: text(texts.title),
      requirements: [newRequirement(kindIndex[row.kind], row.code, 1)],
      rewards: row.rewards.map((r): QuestReward => ({ ...r })),
      type: MAIN_QUEST_TYPE,
      level: 1,
      description: text(texts.description),
      offerScript: scripts.offer,
      handInScript: scripts.handIn,
    };
    // Left as an absent key when the row has no condition, as for quest 1.
    if (row.previousQuestId !== undefined) quest.previousQuestId = row.previousQuestId;
    // The row's flag decides whether the script is attached. A flag without a script throws when
    // this quest is built, later than the text check above.
    if (row.hasAfterReward) {
      if (!scripts.afterReward) throw new Error(`main quest ${row.id} has no after-reward script`);
      quest.afterRewardScript = scripts.afterReward;
    }
    return quest;
  };
}

/**
 * The requirement and reward are stored as passed, not copied, so callers create them inside their
 * builder to keep records independent.
 */
function virtueQuest(id: string, type: number, title: string, requirement: GameQuest['requirements'][number], reward: QuestReward): GameQuest {
  return { id, title, requirements: [requirement], rewards: [reward], type, level: 1, description: '' };
}

function buildFaithMap(): Map<string, QuestBuilder> {
  const map = new Map<string, QuestBuilder>();
  for (const row of faithQuestRows()) {
    // The boss code doubles as the text key of the boss's name: "elderkong" gives "Defeat:
    // Elderkong". Holding it in a const lets the key check below still count for the compiler
    // inside the builder.
    const bossKey = row.bossCode;
    if (!isGameTextKey(bossKey)) throw new Error(`the faith quest ${row.id} names a boss the text catalogue lacks: ${bossKey}`);
    map.set(row.id, () =>
      virtueQuest(
        row.id,
        FAITH_QUEST_TYPE,
        text(virtueTexts.faithTitle),
        newRequirement(RequirementKind.defeat, row.bossCode, row.kills, { description: `${text(virtueTexts.defeatLabel)}: ${text(bossKey)}` }),
        { code: 'faith', amount: row.faith },
      ),
    );
  }
  return map;
}

/**
 * The label takes the item name from its own text key, not from the row's code, so a change of
 * code needs a matching change there.
 */
function buildHopeMap(): Map<string, QuestBuilder> {
  const r = hopeQuestRow;
  return new Map([
    [
      r.id,
      () =>
        virtueQuest(
          r.id,
          HOPE_QUEST_TYPE,
          text(virtueTexts.hopeTitle),
          newRequirement(RequirementKind.obtain, r.code, r.amount, { level: r.level, description: `${text(virtueTexts.collectLabel)}: ${text(virtueTexts.cottonName)}` }),
          { code: 'hope', amount: r.hope },
        ),
    ],
  ]);
}

function buildTolvaneMap(): Map<string, QuestBuilder> {
  // The row's level is used twice, as the requirement's level and in its label: 7 gives "LV.7".
  const r = tolvaneQuestRow;
  return new Map([
    [
      r.id,
      () =>
        virtueQuest(
          r.id,
          TOLVANE_QUEST_TYPE,
          text(virtueTexts.tolvaneTitle),
          newRequirement(RequirementKind.toHeaven, r.code, r.amount, { level: r.level, description: `${text(virtueTexts.toHeavenLabel)}: Chicken LV.${r.level}` }),
          { code: 'tolvane', amount: r.tolvane },
        ),
    ],
  ]);
}

let registry: ReadonlyMap<string, QuestBuilder> | null = null;
let virtueMaps: ReadonlyMap<number, ReadonlyMap<string, QuestBuilder>> | null = null;

/** The builders of each virtue line, keyed by `QuestType` index, each in its table order. */
export function virtueQuestMaps(): ReadonlyMap<number, ReadonlyMap<string, QuestBuilder>> {
  // Assigned only after all three maps are built; if one throws, the field stays null and the next
  // call tries again.
  virtueMaps ??= new Map([
    [FAITH_QUEST_TYPE, buildFaithMap()],
    [HOPE_QUEST_TYPE, buildHopeMap()],
    [TOLVANE_QUEST_TYPE, buildTolvaneMap()],
  ]);
  return virtueMaps;
}

/** Every quest of the game by id: the seventeen main quests first, then faith, hope and tolvane. */
export function questRegistry(): ReadonlyMap<string, QuestBuilder> {
  if (registry) return registry;
  const map = new Map<string, QuestBuilder>();
  for (const row of mainQuestRows()) map.set(row.id, mainBuilder(row));
  // Adds the same builder functions the virtue maps hold. A repeated id would replace the earlier
  // builder but keep its position.
  for (const builders of virtueQuestMaps().values()) for (const [id, b] of builders) map.set(id, b);
  // Published only once filled, so an error on the way leaves no half-filled registry behind.
  registry = map;
  return map;
}

/** A new record of the quest, or null when no builder has the id. */
export function buildQuest(id: string): GameQuest | null {
  // Unknown ids, "" included, are an expected case: readStoredQuest relies on the null to fall
  // back to a bare record.
  const builder = questRegistry().get(id);
  return builder ? builder() : null;
}
