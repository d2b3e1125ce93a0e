import { NameLabel, defaultWorldTextStyle } from '../../world';
import { Npc, type NpcOptions } from './npc';

/** Where a titled NPC's title is centred: right of and above its origin. */
const TITLE_CENTRE = { x: 16, y: -20 } as const;

/** An NPC that only stands under a fixed title (already in the player's language when it is built). */
export class TitledNpc extends Npc {
  titleLabel: NameLabel | null = null;

  constructor(options: NpcOptions) {
    super(options);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.paint.antiAlias = false;
    this.playIdleForFacing();
    this.titleLabel = new NameLabel(this.name, defaultWorldTextStyle, { centre: TITLE_CENTRE });
    void this.add(this.titleLabel);
  }
}
