import { rows, type Row } from './game-enumerations.gen';
import { text as itemTypeMembers } from './item-type-members.gen';
import { defineEnum, type Enumeration } from './enumeration';

// The member lists come from the generated table (ItemType's long list from its own paragraph);
// the types below read the same texts, so `ItemRarity.rare` is checked at compile time and a
// member name cannot drift from the data.

type MembersText<E extends string> = E extends 'ItemType'
  ? typeof itemTypeMembers
  : Extract<Row, { Enumeration: E }>['Members in position order'];
type MemberName<S extends string> = S extends `(unnamed) [${infer I}]`
  ? `unnamed${I}`
  : S extends `${infer N} [${string}]`
    ? N
    : never;
type Names<S extends string, Acc extends string = never> = S extends `${infer Head}, ${infer Rest}`
  ? Names<Rest, Acc | MemberName<Head>>
  : S extends `${infer Last}.`
    ? Acc | MemberName<Last>
    : Acc | MemberName<S>;

/** The enumeration type built from the table row named `E`. */
export type GameEnum<E extends string> = Enumeration<E, Names<MembersText<E>>>;

/** Parses "a [0], (unnamed) [1], b [2]" into member names, checking every position. */
export function parseMemberList(enumName: string, text: string): string[] {
  const items = text.replace(/\.\s*$/, '').split(',').map((s) => s.trim());
  return items.map((item, position) => {
    const m = /^(.+?) \[(\d+)\]$/.exec(item);
    if (!m || Number(m[2]) !== position) throw new Error(`${enumName}: member "${item}" is not at position ${position}`);
    return m[1] === '(unnamed)' ? `unnamed${position}` : m[1]!;
  });
}

function build<const E extends string>(enumName: E): GameEnum<E> {
  let text: string;
  if (enumName === 'ItemType') text = itemTypeMembers;
  else {
    const row = rows.find((r) => r.Enumeration === enumName);
    if (!row) throw new Error(`no enumeration ${enumName}`);
    text = row['Members in position order'];
  }
  // The names parsed here are the ones the type reads from the same text, which the compiler cannot run.
  const names = parseMemberList(enumName, text) as Names<MembersText<E>>[];
  return defineEnum(enumName, names);
}

export const ExpertiseType = build('ExpertiseType');
export const MapType = build('MapType');
export const MimicType = build('MimicType');
export const AchievementType = build('AchievementType');
export const BarLifeDrawPorition = build('BarLifeDrawPorition');
export const ClothType = build('ClothType');
export const AIType = build('AIType');
export const EventInterval = build('EventInterval');
export const FishType = build('FishType');
export const FlyingDirection = build('FlyingDirection');
export const ItemType = build('ItemType');
export const ItemCategory = build('ItemCategory');
export const ItemRarity = build('ItemRarity');
export const EquipmentCategory = build('EquipmentCategory');
export const EquipmentSlot = build('EquipmentSlot');
export const LeatherType = build('LeatherType');
export const MonsterRarity = build('MonsterRarity');
export const OreType = build('OreType');
export const QuestType = build('QuestType');
export const QuestRequirementType = build('QuestRequirementType');
export const RealtyType = build('RealtyType');
export const PersonSayDirection = build('PersonSayDirection');
export const SimpleAnimationType = build('SimpleAnimationType');
export const SkillGemType = build('SkillGemType');
export const PlantState = build('PlantState');
export const WoodType = build('WoodType');
export const AppearanceType = build('AppearanceType');
export const PetStatType = build('PetStatType');
export const SlotType = build('SlotType');
export const StatType = build('StatType');
export const MenuTypeBank = build('MenuTypeBank');
export const MenuTypeBlacksmith = build('MenuTypeBlacksmith');
export const MenuType = build('MenuType');
export const StableMenuType = build('StableMenuType');
export const CharacterMenuType = build('CharacterMenuType');
export const MenuTypeRecallBook = build('MenuTypeRecallBook');
export const InitialMapZoomFitEnum = build('InitialMapZoomFitEnum');
export const Direction = build('Direction');
export const PlayType = build('PlayType');
export const Spell = build('Spell');
export const CanReceiveDamageType = build('CanReceiveDamageType');
export const AttackableType = build('AttackableType');
export const DamageType = build('DamageType');
export const MovementByJoystickType = build('MovementByJoystickType');

/** The play mode type: single or multi. */
export type PlayMode = (typeof PlayType.values)[number];
