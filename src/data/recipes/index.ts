export { craftingCategoriesTable, type CraftingCategory } from './crafting-categories';
