export { weaponBaseTable } from './weapon-base-table';
export type { WeaponBaseRow } from './weapon-base-row';
