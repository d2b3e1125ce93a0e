export {
  mainQuestRows, faithQuestRows, questGiverRows, hopeQuestRow, tolvaneQuestRow,
  type MainQuestRow, type MainRequirementKind, type MainRewardCell, type FaithQuestRow, type QuestGiverRow,
} from './main-quest-table';
