export { craftingCategoriesTable, type CraftingCategory, type CraftingGate } from './crafting-categories';
