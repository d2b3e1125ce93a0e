import { expect } from 'vitest';
import type { Census, Control, Journey, SeenThing } from './driver';

/** The prompt tile the sensor puts up for what the hero touches. */
export const PROMPT: Control = { css: '.interaction-prompt', label: 'the prompt tile' };

/** A side of a thing the hero can walk up to. */
export type Side = 'left' | 'right' | 'above' | 'below';

/** A thing of the world by its centre and half its size, in map pixels. */
export interface Target {
  readonly what: string;
  readonly x: number;
  readonly y: number;
  readonly halfW: number;
  readonly halfH: number;
  /** Whether the hero can walk over it (a portal), and so goes from side to side across it rather than round it. */
  readonly passable: boolean;
}

/** A thing the census sees, with its size. */
export function targetOf(what: string, seen: Pick<SeenThing, 'x' | 'y'>, options: { w?: number; h?: number; passable?: boolean } = {}): Target {
  const { w = 32, h = 32, passable = false } = options;
  return { what, x: seen.x, y: seen.y, halfW: w / 2, halfH: h / 2, passable };
}

/** Where the hero's centre stands to walk up to a side: level with the thing's lower part from the left and the right. */
function standoff(t: Target, side: Side): { x: number; y: number } {
  // The hero's feet (its touch box) are the lower half of its 32 px figure.
  const level = t.y + t.halfH - 18;
  if (side === 'left') return { x: t.x - t.halfW - 40, y: level };
  if (side === 'right') return { x: t.x + t.halfW + 40, y: level };
  if (side === 'above') return { x: t.x, y: t.y - t.halfH - 48 };
  return { x: t.x, y: t.y + t.halfH + 24 };
}

/** The corner point between two sides, for walking round the thing instead of into it. */
function corner(t: Target, a: Side, b: Side): { x: number; y: number } {
  const sides = [a, b];
  const x = sides.includes('left') ? t.x - t.halfW - 40 : sides.includes('right') ? t.x + t.halfW + 40 : t.x;
  const y = sides.includes('above') ? t.y - t.halfH - 48 : sides.includes('below') ? t.y + t.halfH + 24 : t.y;
  return { x, y };
}

const STEP_TOWARD: Record<Side, readonly [number, number]> = { left: [1, 0], right: [-1, 0], above: [0, 1], below: [0, -1] };

/**
 * Walks up to `t` from each of `sides` in turn, round its corners or across it, as a player does: to a spot a step off
 * that side, then short steps toward it until the prompt tile shows, which must still show a moment later.
 * Answers the sides whose prompt never showed or did not hold.
 */
export async function promptsFromSides(j: Journey, t: Target, sides: readonly Side[]): Promise<Side[]> {
  const missed: Side[] = [];
  let last: Side | null = null;
  // Begin with the side nearest the hero, so that it never walks into the thing to reach the first one.
  const here = (await j.now()).player;
  const far = (s: Side) => Math.hypot(standoff(t, s).x - here.x, standoff(t, s).y - here.y);
  const first = sides.reduce((best, s) => (far(s) < far(best) ? s : best));
  const order = [...sides.slice(sides.indexOf(first)), ...sides.slice(0, sides.indexOf(first))];
  for (const side of order) {
    if (last !== null && last !== side) {
      // Round the corner (two corners for the far side) instead of through the thing.
      const opposite = (last === 'left' && side === 'right') || (last === 'right' && side === 'left') || (last === 'above' && side === 'below') || (last === 'below' && side === 'above');
      const via: Side = last === 'left' || last === 'right' ? 'below' : 'right';
      const path = t.passable ? [{ x: t.x, y: t.y }] : opposite ? [corner(t, last, via), corner(t, side, via)] : [corner(t, last, side)];
      for (const p of path) await j.walkTo(p, 14, `the way round ${t.what}`);
    }
    last = side;
    // A loaded machine can carry a step on past the spot where the prompt came up: a player who overshoots
    // steps back and comes up to it again, once.
    let holds = false;
    for (let attempt = 0; attempt < 2 && !holds; attempt++) holds = await promptHoldsFrom(j, t, side);
    if (!holds) {
      const at = (await j.now()).player;
      missed.push(side);
      await j.shot(`missed-${side}-of-${t.what}`.replace(/\s+/g, '-').slice(0, 60));
      console.warn(`no prompt that holds from the ${side} of ${t.what} (${t.x}, ${t.y}): the hero at (${Math.round(at.x)}, ${Math.round(at.y)})`);
    }
  }
  return missed;
}

/** From a spot a step off `side` of `t`, short steps toward it until the prompt shows; answers whether it shows and still does a moment later. */
async function promptHoldsFrom(j: Journey, t: Target, side: Side): Promise<boolean> {
  await j.walkTo(standoff(t, side), 10, `the ${side} of ${t.what}`);
  let shown = false;
  for (let k = 0; k < 16 && !shown; k++) {
    const [dx, dy] = STEP_TOWARD[side];
    await j.step(dx, dy, 120);
    shown = await j.sees(PROMPT);
  }
  await j.page.waitForTimeout(400);
  return shown && (await j.sees(PROMPT));
}

/**
 * Walks from `from` toward `dir` for a second and a half and answers the census after: a wall in the way
 * keeps the hero on this side of it.
 */
export async function walkInto(j: Journey, from: { x: number; y: number }, dir: readonly [number, number], what: string): Promise<Census> {
  await j.walkTo(from, 10, `the spot in front of ${what}`);
  for (let k = 0; k < 5; k++) await j.step(dir[0], dir[1], 300);
  return await j.now();
}

/** Whether a point of the canvas is the world itself, not under a control of the HUD, and on the screen. */
export async function inOpenView(j: Journey, seen: Pick<SeenThing, 'screenX' | 'screenY'>): Promise<boolean> {
  return await j.page.evaluate(({ x, y }) => {
    const canvas = document.querySelector('.game-host canvas');
    if (!canvas) return false;
    const box = canvas.getBoundingClientRect();
    const px = box.left + x;
    const py = box.top + y;
    if (px < 16 || py < 16 || px > window.innerWidth - 16 || py > window.innerHeight - 16) return false;
    // The figure's centre and the top of its name, a little above it.
    return [py, py - 16].every((yy) => document.elementFromPoint(px, yy) === canvas);
  }, { x: seen.screenX, y: seen.screenY });
}

/** The Elder as the census sees him. */
export async function elder(j: Journey): Promise<SeenThing> {
  return await j.character((c) => c.code === 'Elder1Npc' || c.name === 'Elder1Npc', 'the Town Elder');
}

/** The portal (or entrance) leading to map `to`. */
export async function portalTo(j: Journey, to: string, what: string): Promise<SeenThing> {
  const c = await j.waitForCensus(what, (c) => c.portals.some((p) => p.destination === to));
  return c.portals.find((p) => p.destination === to)!;
}

/** Fails unless every side gave its prompt, naming those that did not. */
export async function expectPromptsFromSides(j: Journey, t: Target, sides: readonly Side[]): Promise<void> {
  expect(await promptsFromSides(j, t, sides), `sides of ${t.what} without a prompt that holds`).toEqual([]);
}
