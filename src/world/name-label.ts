import { Anchor, TextComponent, type RenderContext, type TextStyle, type VectorLike } from '../engine';
import { gameSettings } from '../storage/settings/game-settings';
import { defaultWorldTextStyle } from './world-text-styles';
import { WorldObject } from './world-object';

/** A world object that can die; its label and life bar stop drawing once it has. */
export interface MortalObject {
  readonly isDead: boolean;
}

function isDead(o: object): boolean {
  return (o as Partial<MortalObject>).isDead === true;
}

/**
 * The text over an actor or a node, centred 10 pixels above its owner unless given its own centre; drawn
 * only while the owner is visible and alive.
 */
export class NameLabel extends TextComponent {
  shown: boolean;
  /** The world object it labels, set when the label is mounted. */
  owner: WorldObject | null = null;
  /** Where the text is centred in the owner's coordinates; null for the usual place over the owner's middle. */
  private readonly centre: VectorLike | null;

  constructor(text: string, style: TextStyle | null = null, options: { shown?: boolean; nameScale?: number; centre?: VectorLike } = {}) {
    super({ text, style: style ?? defaultWorldTextStyle, anchor: Anchor.center });
    this.shown = options.shown ?? true;
    this.centre = options.centre ?? null;
    const s = options.nameScale ?? gameSettings.get('nameScale');
    this.scale.setValues(s, s);
  }

  override onMount(): void {
    super.onMount();
    const p = this.parent;
    if (p instanceof WorldObject) {
      this.owner = p;
      if (this.centre) this.position.setValues(this.centre.x, this.centre.y);
      else this.position.setValues(p.size.x / 2, -10);
    }
  }

  /** Changes the text, laying it out again only when it differs. */
  setLabelText(text: string): void {
    if (text !== this.text) this.text = text;
  }

  override renderTree(ctx: RenderContext): void {
    if (!this.shown) return;
    const owner = this.owner;
    if (owner && (!owner.visible || isDead(owner))) return;
    super.renderTree(ctx);
  }
}

/** A node that may carry a label. */
export interface LabelledNode extends WorldObject {
  labelText: string;
  labelStyle: TextStyle | null;
  label: NameLabel | null;
}

/** Gives a node its label when it has a label text. */
export function attachNodeLabel(node: LabelledNode): void {
  if (node.labelText === '') return;
  const label = new NameLabel(node.labelText, node.labelStyle ?? defaultWorldTextStyle, { shown: true });
  node.label = label;
  void node.add(label);
}

/** A monster as its label sees it: a label text ("LV." level, a space, the name) and whether it shows yet. */
export interface LabelledMonster extends WorldObject {
  readonly labelText: string;
  readonly labelShown: boolean;
  nameLabel: NameLabel | null;
}

/** Gives a monster its level-and-name label, hidden until the monster first takes damage. */
export function attachMonsterNameLabel(monster: LabelledMonster): void {
  if (monster.labelText === '') return;
  const label = new NameLabel(monster.labelText, defaultWorldTextStyle, { shown: monster.labelShown });
  monster.nameLabel = label;
  void monster.add(label);
}
