/*
 * Drives a real `Game` by hand, one `updateFrame` at a time, and checks when components load,
 * mount, update and leave the tree. Components write each lifecycle call into a shared log, so a
 * test queues adds or removals, runs a frame and compares the log or the child list. Many tests
 * run a first frame to settle the tree and then empty the log, so that only the step under test is
 * recorded. The second group checks priority order, deferred re-sorts, typed queries and tree
 * searches.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../game/game';
import { Component } from './component';
import { ComponentTreeError } from './component';

/** A component that writes its lifecycle into a shared log. */
class Logged extends Component {
  constructor(
    readonly name: string,
    readonly log: string[],
    private readonly loadDelay: Promise<void> | null = null,
    priority = 0,
  ) {
    super({ priority });
  }
  override onLoad(): void | Promise<void> {
    this.log.push(`load ${this.name}`);
    // Without a delay this returns undefined, not a promise, so load and mount can both happen
    // inside one `updateFrame`; several tests count on that.
    return this.loadDelay ?? undefined;
  }
  override onMount(): void {
    this.log.push(`mount ${this.name}`);
  }
  override onRemove(): void {
    this.log.push(`remove ${this.name}`);
  }
  override update(): void {
    this.log.push(`update ${this.name}`);
  }
}

async function startedGame(): Promise<Game> {
  const g = new Game();
  g.resize(100, 100);
  await g.attach();
  return g;
}

/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets them
 * finish first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('component lifecycle', () => {
  it('loads once, then mounts the parent before its children', async () => {
    const log: string[] = [];
    const g = await startedGame();
    const parent = new Logged('parent', log);
    const child = new Logged('child', log);
    // Not awaited on purpose: the child loads only after its parent has mounted, which takes the
    // frame below, so awaiting here would hang the test.
    void parent.add(child);
    void g.world.add(parent);
    g.updateFrame(0.016);
    // The slice leaves out the update entries that the same frame writes after the mounts.
    expect(log.slice(0, 4)).toEqual(['load parent', 'mount parent', 'load child', 'mount child']);
    expect(parent.isMounted && child.isMounted && child.isLoaded).toBe(true);
    expect(child.game).toBe(g);
  });

  it('mounts an asynchronously loading child only at a safe point after its load completes', async () => {
    const log: string[] = [];
    const g = await startedGame();
    let finish!: () => void;
    // The promise executor runs at once, so `finish` is assigned before the test calls it.
    const slow = new Logged('slow', log, new Promise<void>((r) => (finish = r)));
    const added = g.world.add(slow);
    g.updateFrame(0.016);
    expect(slow.isLoaded).toBe(false);
    expect(slow.isMounted).toBe(false);
    finish();
    // The promise from `add` settles when the load completes, not when the child mounts; the mount
    // needs one more frame.
    await added;
    expect(slow.isLoaded).toBe(true);
    expect(slow.isMounted).toBe(false); // still waiting for the frame
    g.updateFrame(0.016);
    expect(slow.isMounted).toBe(true);
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load slow']);
  });

  it('lands an add made during update before the next update, never in the middle of iterating', async () => {
    const log: string[] = [];
    const g = await startedGame();
    class Spawner extends Logged {
      spawned = false;
      override update(): void {
        super.update();
        if (!this.spawned) {
          this.spawned = true;
          // Adds to the very list being walked. Priority 10 places the newcomer after `b`, so an
          // immediate insert would let the running walk reach it in the same frame.
          void this.parent!.add(new Logged('late', log, null, 10));
        }
      }
    }
    void g.world.add(new Spawner('spawner', log));
    void g.world.add(new Logged('b', log, null, 5));
    g.updateFrame(0.016);
    log.length = 0;
    g.updateFrame(0.016);
    // Frame 1 added "late" mid-iteration; it was mounted after that frame's updates, so frame 2 updates it.
    expect(log).toEqual(['load late', 'mount late', 'update spawner', 'update b', 'update late'].slice(2));
    expect(g.world.children.toArray().map((c) => (c as Logged).name)).toEqual(['spawner', 'b', 'late']);
  });

  it('runs onRemove children first and keeps removal out of the running iteration', async () => {
    const log: string[] = [];
    const g = await startedGame();
    const parent = new Logged('parent', log);
    const child = new Logged('child', log);
    void parent.add(child);
    void g.world.add(parent);
    g.updateFrame(0.016);
    log.length = 0;
    parent.removeFromParent();
    // `removeFromParent` only files a request: until the next frame the component is both removing
    // and still mounted.
    expect(parent.isRemoving).toBe(true);
    expect(parent.isMounted).toBe(true);
    g.updateFrame(0.016);
    // The whole log is compared, so this also shows that neither component is updated in the frame
    // that removes it.
    expect(log).toEqual(['remove child', 'remove parent']);
    expect(parent.isRemoved && !parent.isMounted && !parent.isRemoving).toBe(true);
    expect(g.world.children.length).toBe(0);
    // The removed parent's list of mounted children is empty too, yet the child is not lost: the
    // next test adds such a parent again and its child mounts with it.
    expect(parent.children.length).toBe(0);
  });

  it('can add a removed subtree again without loading it twice', async () => {
    const log: string[] = [];
    const g = await startedGame();
    const parent = new Logged('parent', log);
    void parent.add(new Logged('child', log));
    void g.world.add(parent);
    g.updateFrame(0.016);
    parent.removeFromParent();
    g.updateFrame(0.016);
    log.length = 0;
    void g.world.add(parent);
    g.updateFrame(0.016);
    // Only updates are filtered out, so a second load of either component would show up here and
    // fail the test.
    expect(log.filter((l) => !l.startsWith('update'))).toEqual(['mount parent', 'mount child']);
  });

  it('drops a child removed before it mounted', async () => {
    const log: string[] = [];
    const g = await startedGame();
    const c = new Logged('c', log);
    void g.world.add(c);
    c.removeFromParent();
    g.updateFrame(0.016);
    expect(c.isMounted).toBe(false);
    // Only the mount is ruled out; the test does not say whether the load ran.
    expect(log).not.toContain('mount c');
  });

  it('honours remove, add, remove in one frame: the component ends up out of the tree', async () => {
    const log: string[] = [];
    const g = await startedGame();
    const c = new Logged('c', log);
    void g.world.add(c);
    g.updateFrame(0);
    c.removeFromParent();
    // Accepted although `c` is still mounted under the world, because its removal is already
    // pending. The last of the three requests decides the outcome.
    void g.world.add(c);
    c.removeFromParent();
    g.updateFrame(0);
    expect(c.isMounted).toBe(false);
    expect(c.isRemoving).toBe(false);
    expect(g.world.children.length).toBe(0);
  });

  it('rejects the add when onLoad fails and never mounts the child', async () => {
    const g = await startedGame();
    class Broken extends Component {
      override async onLoad(): Promise<void> {
        // Thrown inside an async method, so it reaches the engine as a rejected promise, not as a
        // synchronous exception.
        throw new Error('no sheet');
      }
    }
    const b = new Broken();
    const added = g.world.add(b);
    g.updateFrame(0.016);
    await expect(added).rejects.toThrow('no sheet');
    // A further frame gives the failed child another chance to mount, which it must not take.
    g.updateFrame(0.016);
    expect(b.isMounted).toBe(false);
  });

  it('lets a parent await in its onLoad the loads of the children it adds', async () => {
    const log: string[] = [];
    class Loader extends Logged {
      override async onLoad(): Promise<void> {
        log.push('load loader');
        // The inner load must start while the loader is itself still loading. If it waited for the
        // loader to mount, as in the first test, each would wait for the other for ever.
        await this.add(new Logged('inner', log, Promise.resolve()));
        log.push('inner loaded');
      }
    }
    const g = await startedGame();
    const l = new Loader('loader', log);
    const added = g.world.add(l);
    g.updateFrame(0.016);
    await added;
    g.updateFrame(0.016);
    expect(log.slice(0, 5)).toEqual(['load loader', 'load inner', 'inner loaded', 'mount loader', 'mount inner']);
  });

  it('refuses a component that already has a parent, and cycles', () => {
    const a = new Component();
    const b = new Component();
    void a.add(b);
    expect(() => new Component().add(b)).toThrow(ComponentTreeError);
    // `a` has no parent of its own, so it is the cycle that is refused here. The errors are thrown
    // by the call itself, not delivered through the returned promise.
    expect(() => b.add(a)).toThrow(ComponentTreeError);
    expect(() => a.add(a)).toThrow(ComponentTreeError);
  });

  it('does not update while paused, and resumes', async () => {
    const log: string[] = [];
    const g = await startedGame();
    void g.world.add(new Logged('x', log));
    g.updateFrame(0.016);
    g.pauseEngine();
    log.length = 0;
    g.updateFrame(0.016);
    expect(log).toEqual([]);
    g.resumeEngine();
    g.updateFrame(0.016);
    // Exactly one update: the frame run while paused is not made up for afterwards.
    expect(log).toEqual(['update x']);
  });

  it('updates each parent before its children', async () => {
    const log: string[] = [];
    const g = await startedGame();
    const p = new Logged('p', log);
    void p.add(new Logged('p.a', log));
    void p.add(new Logged('p.b', log));
    void g.world.add(p);
    void g.world.add(new Logged('q', log));
    g.updateFrame(0.016);
    log.length = 0;
    g.updateFrame(0.016);
    // The walk goes depth first: the whole subtree of `p` is updated before its sibling `q`.
    expect(log).toEqual(['update p', 'update p.a', 'update p.b', 'update q']);
  });

  it('updates a child added later under a subtree that had nothing to update', async () => {
    const log: string[] = [];
    const g = await startedGame();
    const still = new Component();
    void still.add(new Component());
    void g.world.add(still);
    g.updateFrame(0);
    // Two frames let the update walk settle on a tree with nothing to update. The add two levels
    // down must then make it look into this subtree again.
    g.updateFrame(0);
    void still.children.first()!.add(new Logged('late', log));
    g.updateFrame(0);
    g.updateFrame(0);
    // The frame that mounts the newcomer also updates it, so two frames give two updates.
    expect(log.filter((l) => l === 'update late')).toHaveLength(2);
  });

  it('updates in the new order after a re-sort, and no longer updates a removed child', async () => {
    const log: string[] = [];
    const g = await startedGame();
    const a = new Logged('a', log, null, 1);
    const b = new Logged('b', log, null, 2);
    const c = new Logged('c', log, null, 3);
    for (const x of [a, b, c]) void g.world.add(x);
    g.updateFrame(0);
    log.length = 0;
    // Set between frames, so the new order already holds for the next walk.
    c.priority = 0;
    g.updateFrame(0);
    expect(log).toEqual(['update c', 'update a', 'update b']);
    log.length = 0;
    a.removeFromParent();
    g.updateFrame(0);
    g.updateFrame(0);
    expect(log.filter((l) => l.startsWith('update'))).toEqual(['update c', 'update b', 'update c', 'update b']);
  });

  it('resolves the game reference through a tree that is still waiting to mount', async () => {
    // This game is never attached and runs no frame, so the reference must be found through the
    // parents of a component that has not mounted.
    const g = new Game();
    const c = new Component();
    void g.world.add(c);
    expect(c.game).toBe(g);
    expect(new Component().game).toBeNull();
    await flush();
  });
});

describe('children order and queries', () => {
  class A extends Component {}
  class B extends Component {}
  class A2 extends A {}

  it('keeps children by priority, stable for equal priorities, and re-sorts when one changes', async () => {
    const g = await startedGame();
    const items = [3, 1, 2, 1, 3].map((p, i) => Object.assign(new Component({ priority: p }), { tag: `c${i}` }));
    for (const c of items) void g.world.add(c);
    g.updateFrame(0);
    const tags = () => g.world.children.toArray().map((c) => (c as Component & { tag: string }).tag);
    // Priorities 3, 1, 2, 1, 3 belong to c0 to c4: the two 1s come first as c1, c3, then c2, then
    // the two 3s as c0, c4.
    expect(tags()).toEqual(['c1', 'c3', 'c2', 'c0', 'c4']);
    items[4].priority = 0;
    // No frame runs in between: outside a frame the re-sort happens at once.
    expect(tags()).toEqual(['c4', 'c1', 'c3', 'c2', 'c0']);
  });

  it('defers a re-sort asked for during the frame to the next safe point', async () => {
    const g = await startedGame();
    const a = new Component({ priority: 1 });
    const b = new Component({ priority: 2 });
    class Flipper extends Component {
      override update(): void {
        a.priority = 5;
        // `order` is declared further down, which works because this body first runs in a frame,
        // after that line.
        order.push(g.world.children.toArray().indexOf(a));
      }
    }
    const order: number[] = [];
    void g.world.add(new Flipper({ priority: 0 }));
    void g.world.add(a);
    void g.world.add(b);
    g.updateFrame(0);
    g.updateFrame(0);
    // In frame 1 `a` keeps index 1, behind the flipper, although its priority is already 5. By
    // frame 2 the sort has run and `a` stands behind `b`, at index 2.
    expect(order).toEqual([1, 2]);
  });

  it('answers typed queries, registered or not, and finds ancestors and descendants', async () => {
    const g = await startedGame();
    const a = new A();
    const b = new B();
    const a2 = new A2();
    const deep = new B();
    void a2.add(deep);
    for (const c of [a, b, a2]) void g.world.add(c);
    g.updateFrame(0);
    // Matching goes by `instanceof`, so the subclass instance `a2` counts as an `A`.
    expect(g.world.children.query(A)).toEqual([a, a2]);
    g.world.children.register(A);
    const later = new A();
    void g.world.add(later);
    g.updateFrame(0);
    // From here the answer comes from the kept list, which must follow both this insertion and the
    // removal below.
    expect(g.world.children.query(A)).toEqual([a, a2, later]);
    later.removeFromParent();
    g.updateFrame(0);
    expect(g.world.children.query(A)).toEqual([a, a2]);
    expect(g.world.children.query(B)).toEqual([b]);
    expect(deep.ancestor(A)).toBe(a2);
    // The search climbs past the world up to the game itself, which is the root of the tree.
    expect(deep.ancestor(Game)).toBe(g);
    expect(g.world.descendants()).toEqual([a, b, a2, deep]);
    expect(a2.firstChild(B)).toBe(deep);
  });
});
