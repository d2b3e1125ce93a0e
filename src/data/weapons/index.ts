export { weaponBaseTable } from './weapon-base-table';
