import type { Component, RenderContext } from '../../engine';
import type { NpcFactory, NpcRequest } from './npc-factory';
import { PlaceholderFigure } from './placeholder-figure';

/** A stand-in NPC: a labelled figure that keeps what its table gave it. */
export class PlaceholderNpc extends PlaceholderFigure {
  constructor(readonly request: NpcRequest) {
    super(request.code, request.family === 'standing' ? request.name : '', request.position, request.size, { labelShown: !request.hidden });
  }

  get offeredQuestIds(): readonly string[] {
    return this.request.offeredQuestIds;
  }

  get activeQuestIds(): readonly string[] {
    return this.request.activeQuestIds;
  }

  override render(ctx: RenderContext): void {
    if (this.request.hidden) return;
    super.render(ctx);
  }
}

/** Makes labelled stand-ins until the actor family supplies the real NPCs. */
export const placeholderNpcFactory: NpcFactory = {
  create(request: NpcRequest): Component {
    return new PlaceholderNpc(request);
  },
};
