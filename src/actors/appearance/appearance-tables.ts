import { defineEnum, type MemberOf } from '../../storage';
import { defaultAppearance as heroRecordDefaultAppearance, defaultHideEquipment as heroRecordDefaultHideEquipment } from '../../storage/hero-record';

/** The kinds of appearance parts, in the editor's tab order. */
export const AppearancePartKind = defineEnum('AppearancePartKind', ['body', 'eye', 'hair', 'hairAccessory', 'beard', 'innerTop', 'innerBottom']);
export type AppearancePartKindMember = MemberOf<typeof AppearancePartKind>;
export type AppearancePartName = AppearancePartKindMember['name'];

const dir = 'appearances/';
const none = `${dir}none.png`;
const three = (n: number) => String(n).padStart(3, '0');

function bodyTable(): [string, string][] {
  return [0, 1, 2, 3, 4].map((k) => [String(k), `${dir}male${three(1)}${String(k + 1).padStart(2, '0')}.png`]);
}

function eyeTable(): [string, string][] {
  return Array.from({ length: 10 }, (_, k) => [String(k), `${dir}eye${three(k + 1)}01.png`]);
}

/** Keys 1..n in style pairs: key k is style (k + 1) / 2, variant 01 for odd k and 02 for even k. */
function pairedStyles(stem: string, n: number): [string, string][] {
  return Array.from({ length: n }, (_, i) => {
    const k = i + 1;
    return [String(k), `${dir}${stem}${three(Math.floor((k + 1) / 2))}${k % 2 === 1 ? '01' : '02'}.png`];
  });
}

function hairTable(): [string, string][] {
  return [['0', none], ...pairedStyles('hair', 66), ['01903', `${dir}hair01903.png`]];
}

function hairAccessoryTable(): [string, string][] {
  const out: [string, string][] = [['0', none]];
  for (let g = 1; g <= 6; g++) {
    for (let v = 1; v <= 3; v++) out.push([String(3 * g - 3 + v), `${dir}hairAccessory${three(g)}0${v}.png`]);
    const key = `${three(g)}04`;
    out.push([key, `${dir}hairAccessory${key}.png`]);
  }
  return out;
}

function beardTable(): [string, string][] {
  return [['0', none], ...pairedStyles('beard', 8)];
}

const builders: Record<AppearancePartName, () => [string, string][]> = {
  body: bodyTable,
  eye: eyeTable,
  hair: hairTable,
  hairAccessory: hairAccessoryTable,
  beard: beardTable,
  innerTop: () => [['0', none], ['00101', `${dir}innerTop00101.png`]],
  innerBottom: () => [0, 1, 2].map((k) => [String(k), `${dir}innerBottom001${String(k + 1).padStart(2, '0')}.png`]),
};

const built = new Map<AppearancePartName, ReadonlyMap<string, string>>();

/** The table of a part kind: key to image path, in table order, built once at first use. */
export function appearancePartTable(kind: AppearancePartKindMember | AppearancePartName): ReadonlyMap<string, string> {
  const name = typeof kind === 'string' ? kind : kind.name;
  let t = built.get(name);
  if (!t) {
    t = new Map(builders[name]());
    built.set(name, t);
  }
  return t;
}

/** The saved look: the seven part keys and up to three colour texts. */
export type Appearance = Readonly<Record<AppearancePartName, string>> & {
  readonly bodyColor?: string;
  readonly hairColor?: string;
  readonly beardColor?: string;
};

/** The look of a new hero: the player record's default. */
export const defaultAppearance: Appearance = Object.freeze(heroRecordDefaultAppearance() as Appearance);

/** The equipment slots the hide switches cover (the main hand is always drawn). */
export const hideableSlots = ['head', 'chest', 'leg', 'feet', 'hand', 'offHand'] as const;
export type HideableSlot = (typeof hideableSlots)[number];
/** The hide switches of the visible equipment. */
export type HideEquipment = Readonly<Record<HideableSlot, boolean>>;

/** Nothing hidden. */
export const defaultHideEquipment: HideEquipment = Object.freeze(heroRecordDefaultHideEquipment() as HideEquipment);
