export { armourBaseTable } from './armour-base-table';
