export { armourBaseTable } from './armour-base-table';
export type { ArmourBaseRow } from './armour-base-row';
