/*
 * Runs a game frame by frame and checks which collision callbacks reach the owners of touching
 * hitboxes, and in what order. Bodies placed along x push a line into a shared log array as each
 * callback fires, and the tests compare that log after `updateFrame(0)`. Where a test has several
 * steps, it empties the array in place between them, because the bodies hold the same array. With
 * a zero time step, a body changes place just where a test or an overridden `update` sets its
 * position.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../components/component';
import { PositionComponent } from '../components/position-component';
import { Game } from '../game/game';
import { Rect } from '../math/rect';
import type { Vector2 } from '../math/vector2';
import { CircleHitbox } from './circle-hitbox';
import { CollisionType } from './collision-type';
import { RectangleHitbox } from './rectangle-hitbox';
import type { CollisionCallbacks } from './shape-hitbox';

/** A body with one hitbox that logs its collision callbacks. */
class Body extends PositionComponent implements CollisionCallbacks {
  readonly hitbox: RectangleHitbox;
  /**
   * The one body this one will not collide with; null refuses nobody.
   */
  refuse: Body | null = null;

  /**
   * Every body is 10 by 10 at y 0, so x alone decides overlap: bodies at 0 and 5 share the strip
   * from 5 to 10.
   */
  constructor(
    readonly name: string,
    readonly log: string[],
    x: number,
    type = CollisionType.active,
  ) {
    super({ position: { x, y: 0 }, size: { x: 10, y: 10 } });
    this.hitbox = new RectangleHitbox({ size: { x: 10, y: 10 }, collisionType: type });
    void this.add(this.hitbox);
  }
  onCollisionStart(_p: Vector2[], other: Component): void {
    this.log.push(`${this.name} start ${(other as Body).name}`);
  }
  /**
   * Logs the number of points too, so the tests also pin the contact geometry.
   */
  onCollision(points: Vector2[], other: Component): void {
    this.log.push(`${this.name} contact ${(other as Body).name} ${points.length}`);
  }
  onCollisionEnd(other: Component): void {
    this.log.push(`${this.name} end ${(other as Body).name}`);
  }
  /**
   * `mayCollide` asks both owners, so a refusal from one side is enough to rule out the pair.
   */
  acceptsCollisionWith(other: Component): boolean {
    return other !== this.refuse;
  }
}

async function scene(): Promise<Game> {
  const g = new Game();
  g.resize(100, 100);
  await g.attach();
  g.enableCollisionDetection({ bounds: new Rect(0, 0, 100, 100) });
  return g;
}

describe('collision detection', () => {
  it('reports start and contact on the first frame, contact while touching, end once apart', async () => {
    const log: string[] = [];
    const g = await scene();
    const a = new Body('a', log, 0);
    const b = new Body('b', log, 30, CollisionType.passive);
    void g.world.add(a);
    void g.world.add(b);
    g.updateFrame(0);
    expect(log).toEqual([]);
    // Now a spans 25 to 35 and b 30 to 40. Their outlines cross the 5-wide overlap, which gives
    // the 4 points expected below.
    a.position.x = 25;
    g.updateFrame(0);
    // Both starts come before both contacts, since `run` finishes `start` for a contact before
    // calling `during`. The active a comes first because the pair is found from its query.
    expect(log).toEqual(['a start b', 'b start a', 'a contact b 4', 'b contact a 4']);
    log.length = 0;
    g.updateFrame(0);
    expect(log).toEqual(['a contact b 4', 'b contact a 4']);
    log.length = 0;
    a.position.x = 0;
    g.updateFrame(0);
    expect(log).toEqual(['a end b', 'b end a']);
    log.length = 0;
    g.updateFrame(0);
    expect(log).toEqual([]);
  });

  it('gives a component removed mid-contact its collision end, and the other side too', async () => {
    const log: string[] = [];
    const g = await scene();
    const a = new Body('a', log, 0);
    const b = new Body('b', log, 5);
    void g.world.add(a);
    void g.world.add(b);
    g.updateFrame(0);
    log.length = 0;
    // The hitbox stays a child of b when b leaves the world, so `end` can still reach both owners
    // through the hitboxes' parents.
    b.removeFromParent();
    g.updateFrame(0);
    expect(log).toEqual(['a end b', 'b end a']);
    log.length = 0;
    g.updateFrame(0);
    expect(log).toEqual([]);
  });

  it('never tests two passive hitboxes and never reports an inactive one', async () => {
    const log: string[] = [];
    const g = await scene();
    // All three bodies overlap (0 to 10, 5 to 15 and 2 to 12), so the empty log comes from their
    // types and not from distance.
    void g.world.add(new Body('p1', log, 0, CollisionType.passive));
    void g.world.add(new Body('p2', log, 5, CollisionType.passive));
    const i = new Body('i', log, 2, CollisionType.inactive);
    void g.world.add(i);
    g.updateFrame(0);
    g.updateFrame(0);
    expect(log).toEqual([]);
    expect(g.collisionDetection!.currentPairs()).toEqual([]);
  });

  it('keeps an inactive hitbox where area queries find it, moved with its owner, yet in no pair', async () => {
    const log: string[] = [];
    const g = await scene();
    void g.world.add(new Body('a', log, 0));
    const i = new Body('i', log, 60, CollisionType.inactive);
    void g.world.add(i);
    g.updateFrame(0);
    // Moves i from 60 onto a, where an active or passive hitbox would start a contact.
    i.position.x = 2;
    g.updateFrame(0);
    // Names the owners of the hitboxes the tree finds in a strip 4 wide; sorted, so the test
    // doesn't depend on the order of the tree's visits.
    const near = (left: number) => {
      const found: string[] = [];
      g.collisionDetection!.tree.query(new Rect(left, 0, left + 4, 10), (h) => found.push((h.parent as Body).name));
      return found.sort();
    };
    expect(near(4)).toEqual(['a', 'i']);
    // Nothing may remain at the old place: the hitbox was moved in the tree, not entered twice.
    expect(near(60)).toEqual([]);
    expect(log).toEqual([]);
  });

  it('ends a contact when a hitbox turns inactive, and starts it again when it is active', async () => {
    const log: string[] = [];
    const g = await scene();
    const a = new Body('a', log, 0);
    void g.world.add(a);
    void g.world.add(new Body('b', log, 5, CollisionType.passive));
    g.updateFrame(0);
    log.length = 0;
    // The bodies still overlap, but the pair is no longer accepted, so its `seen` falls behind the
    // frame number and the run ends it.
    a.hitbox.collisionType = CollisionType.inactive;
    g.updateFrame(0);
    expect(log).toEqual(['a end b', 'b end a']);
    log.length = 0;
    a.hitbox.collisionType = CollisionType.active;
    g.updateFrame(0);
    expect(log.slice(0, 2)).toEqual(['a start b', 'b start a']);
  });

  it('reports each hitbox pair once a frame, skips a refusing owner, and never pairs an owner with itself', async () => {
    const log: string[] = [];
    const g = await scene();
    const a = new Body('a', log, 0);
    const b = new Body('b', log, 5);
    // The circle is centred at (3, 3), so b's left edge at x 5 cuts it at two points, while a's
    // rectangle meets b at four.
    void a.add(new CircleHitbox({ radius: 3 })); // a second hitbox of the same owner touches the first
    void g.world.add(a);
    void g.world.add(b);
    g.updateFrame(0);
    // Two hitboxes of a touch b: one contact each, none between a's own hitboxes.
    expect(log.filter((l) => l.startsWith('a contact')).sort()).toEqual(['a contact b 2', 'a contact b 4']);
    expect(log.some((l) => l.includes('contact a') && l.startsWith('a'))).toBe(false);
    // Two active hitboxes could each find the other; the candidate with the lower id is skipped,
    // leaving one record per hitbox pair.
    expect(g.collisionDetection!.currentPairs()).toHaveLength(2);
    log.length = 0;
    // Nothing moves here: b's refusal alone ends both contacts, and each end is told to both
    // owners, hence four lines.
    b.refuse = a;
    g.updateFrame(0);
    expect(log.sort()).toEqual(['a end b', 'a end b', 'b end a', 'b end a']);
  });

  it('runs after the tree update, so a move made in update is seen in the same frame', async () => {
    const log: string[] = [];
    const g = await scene();
    class Mover extends Body {
      override update(): void {
        this.position.x = 25;
      }
    }
    // Starts at 0, well clear of b at 30, so a start in the first frame proves that the run came
    // after `update`.
    void g.world.add(new Mover('m', log, 0));
    void g.world.add(new Body('b', log, 30, CollisionType.passive));
    g.updateFrame(0);
    expect(log[0]).toBe('m start b');
  });

  it('finds a hitbox where it moved to when its shape was brought up to date during the frame', async () => {
    const log: string[] = [];
    const g = await scene();
    class Stepper extends Body {
      /**
       * Where the next update puts the body; null leaves it in place for the first frame, which
       * enters it in the tree at 0.
       */
      to: number | null = null;
      override update(): void {
        if (this.to === null) return;
        // As a swept step does: move, then read the hitbox's new shape before the collision run.
        this.position.x = this.to;
        this.hitbox.refreshShape();
      }
    }
    // Enough bodies on the left to split the tree, so the stepper leaves its leaf.
    for (let i = 0; i < 20; i++) void g.world.add(new Body(`w${i}`, [], i * 2, CollisionType.passive));
    void g.world.add(new Body('b', log, 85, CollisionType.passive));
    const s = new Stepper('s', log, 0);
    void g.world.add(s);
    g.updateFrame(0);
    // At 80 the stepper spans 80 to 90 and overlaps b, which starts at 85. The other bodies reach
    // no further than 48 and log to arrays of their own.
    s.to = 80;
    g.updateFrame(0);
    expect(log).toContain('s start b');
  });

  it('finds hitboxes far outside the starting area and after compaction', async () => {
    const log: string[] = [];
    const g = await scene();
    void g.world.add(new Body('a', log, 5000));
    void g.world.add(new Body('b', log, 5005, CollisionType.passive));
    g.updateFrame(0);
    // Compacts between two runs, so the second must still find the pair in the merged tree.
    g.collisionDetection!.compact();
    g.updateFrame(0);
    // Two frames with one contact line for each of the two owners make four.
    expect(log.filter((l) => l.includes('contact'))).toHaveLength(4);
  });
  it('ends each contact once, in the order they started, when an end callback unregisters another hitbox', async () => {
    const log: string[] = [];
    const g = await scene();
    const cd = g.collisionDetection!;
    class Leaver extends Body {
      onEnd: (() => void) | null = null;
      override onCollisionEnd(other: Component): void {
        super.onCollisionEnd(other);
        const f = this.onEnd;
        // Cleared before the call because the callback re-enters this method: removing c's hitbox
        // ends a's contact with c at once.
        this.onEnd = null;
        f?.();
      }
    }
    const a = new Leaver('a', log, 0);
    const b = new Body('b', log, 5, CollisionType.passive);
    const c = new Body('c', log, 6, CollisionType.passive);
    for (const body of [a, b, c]) void g.world.add(body);
    g.updateFrame(0);
    expect(log.filter((l) => l.includes('start'))).toEqual(['a start b', 'b start a', 'a start c', 'c start a']);
    log.length = 0;
    // Runs inside the walk that ends contacts, while the contact with c is still waiting its turn
    // there.
    a.onEnd = () => cd.remove(c.hitbox);
    a.position.x = 50;
    g.updateFrame(0);
    // The removal nests c's two ends between a's and b's line for the first contact. The walk then
    // finds the contact with c no longer live and skips it.
    expect(log).toEqual(['a end b', 'a end c', 'c end a', 'b end a']);
    expect(cd.currentPairs()).toEqual([]);
    log.length = 0;
    a.position.x = 0;
    g.updateFrame(0);
    g.updateFrame(0);
    // Body c still overlaps a, but its hitbox is unregistered, so b alone starts again, and just
    // once over the two frames.
    expect(log.filter((l) => !l.includes('contact'))).toEqual(['a start b', 'b start a']);
  });

  it('starts the contacts afresh in a new detection the hitboxes are carried over to', async () => {
    const log: string[] = [];
    const g = await scene();
    void g.world.add(new Body('a', log, 0));
    void g.world.add(new Body('b', log, 5, CollisionType.passive));
    g.updateFrame(0);
    log.length = 0;
    // The new detection ignores contact records made by the old one, so the untouched pair counts
    // as new: start lines appear again, with no end before them.
    g.enableCollisionDetection({ bounds: new Rect(0, 0, 100, 100) });
    g.updateFrame(0);
    expect(log).toEqual(['a start b', 'b start a', 'a contact b 4', 'b contact a 4']);
  });
});
