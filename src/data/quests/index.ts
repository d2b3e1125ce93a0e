export {
  mainQuestRows, faithQuestRows, questGiverRows, hopeQuestRow, tolvaneQuestRow, type MainQuestRow, type QuestGiverRow,
} from './main-quest-table';
