import type { Component } from '../components/component';
import type { Rect } from '../math/rect';
import type { Vector2 } from '../math/vector2';
import { CollisionType } from './collision-type';
import { QuadTree, type QuadTreeOptions } from './quad-tree';
import { contactPoints } from './shape-geometry';
import type { CollisionCallbacks, ShapeHitbox } from './shape-hitbox';

/** Options of the collision detection. */
export interface CollisionDetectionOptions extends QuadTreeOptions {
  /** The area the quadtree starts with (it grows to take hitboxes outside). */
  bounds: Rect;
}

interface Contact {
  /** The detection that found it: a hitbox carried over to a new detection keeps the old one's records too. */
  readonly detection: CollisionDetection;
  readonly a: ShapeHitbox;
  readonly b: ShapeHitbox;
  points: Vector2[];
  seen: number;
  /** False once the contact ended; it may still wait in the list until the list is next compacted. */
  live: boolean;
}

type Owner = Component & CollisionCallbacks;

/** The detection's live contact between two hitboxes, found from the (few) contacts of one of them. */
function contactBetween(detection: CollisionDetection, a: ShapeHitbox, b: ShapeHitbox): Contact | null {
  const list = a.contactRecords as Contact[];
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if ((c.a === b || c.b === b) && c.detection === detection) return c;
  }
  return null;
}

function dropRecord(h: ShapeHitbox, c: Contact): void {
  const list = h.contactRecords;
  const i = list.indexOf(c);
  if (i < 0) return;
  list[i] = list[list.length - 1];
  list.pop();
}

/** True when the two hitboxes may be tested at all: types, owners and both sides' filters. */
export function mayCollide(a: ShapeHitbox, b: ShapeHitbox): boolean {
  if (a === b) return false;
  const ta = a.collisionType;
  const tb = b.collisionType;
  if (ta === CollisionType.inactive || tb === CollisionType.inactive) return false;
  if (ta === CollisionType.passive && tb === CollisionType.passive) return false;
  const oa = a.parent as Owner | null;
  const ob = b.parent as Owner | null;
  if (oa === ob) return false;
  if (!a.acceptsCollisionWithHitbox(b) || !b.acceptsCollisionWithHitbox(a)) return false;
  if (oa && ob) {
    if (oa.acceptsCollisionWith && !oa.acceptsCollisionWith(ob)) return false;
    if (ob.acceptsCollisionWith && !ob.acceptsCollisionWith(oa)) return false;
  }
  return true;
}

/** The contact points of two hitboxes whose shapes are up to date, or null when they do not collide. */
export function hitboxContact(a: ShapeHitbox, b: ShapeHitbox): Vector2[] | null {
  const ra = a.aabb;
  const rb = b.aabb;
  if (ra.left > rb.right || rb.left > ra.right || ra.top > rb.bottom || rb.top > ra.bottom) return null;
  const pts = contactPoints(a.shape, a.isSolid, b.shape, b.isSolid);
  return pts.length > 0 ? pts : null;
}

/** Every colliding pair by testing all pairs: the reference the quadtree is checked against. */
export function bruteForcePairs(hitboxes: readonly ShapeHitbox[]): [ShapeHitbox, ShapeHitbox][] {
  const out: [ShapeHitbox, ShapeHitbox][] = [];
  for (const h of hitboxes) h.refreshShape();
  for (let i = 0; i < hitboxes.length; i++) {
    for (let j = i + 1; j < hitboxes.length; j++) {
      const a = hitboxes[i];
      const b = hitboxes[j];
      if (mayCollide(a, b) && hitboxContact(a, b)) out.push(a.id < b.id ? [a, b] : [b, a]);
    }
  }
  return out;
}

/**
 * Quadtree collision detection over the game's hitboxes. `run` (once a frame) finds the colliding pairs and
 * tells both owners and both hitboxes: collision start on the first frame of a contact, collision on every
 * frame of it (the first included) with that frame's points, collision end on the first frame without it,
 * or when either hitbox leaves the tree or turns inactive.
 */
export class CollisionDetection {
  /** Every registered hitbox, inactive ones included, for area queries; inactive ones never collide. */
  readonly tree: QuadTree<ShapeHitbox>;
  private readonly hitboxes: ShapeHitbox[] = [];
  /** The live contacts in the order they started (ended ones wait here until the list is compacted). */
  private readonly contacts: Contact[] = [];
  /** Above zero while a walk over `contacts` runs, which a compaction must not disturb. */
  private walking = 0;
  private readonly actives: ShapeHitbox[] = [];
  private readonly moved: ShapeHitbox[] = [];
  private typesDirty = true;
  private frame = 0;
  private readonly found: Contact[] = [];

  constructor(options: CollisionDetectionOptions) {
    this.tree = new QuadTree<ShapeHitbox>(options.bounds, options);
  }

  /** How many hitboxes are registered. */
  get hitboxCount(): number {
    return this.hitboxes.length;
  }

  /** The registered hitboxes. */
  get all(): readonly ShapeHitbox[] {
    return this.hitboxes;
  }

  /** Registers a hitbox (hitboxes do it themselves when mounted). */
  add(h: ShapeHitbox): void {
    if (h.detectionIndex >= 0 && this.hitboxes[h.detectionIndex] === h) return;
    h.detectionIndex = this.hitboxes.length;
    h.inBroadPhase = false;
    h.detection = this;
    this.hitboxes.push(h);
    h.movedFlag = false;
    this.hitboxMoved(h);
    this.typesDirty = true;
    // Records of another detection's contacts (a hitbox carried over to a new one) would keep that one alive.
    const records = h.contactRecords as Contact[];
    let w = 0;
    for (let i = 0; i < records.length; i++) if (records[i].detection === this) records[w++] = records[i];
    records.length = w;
  }

  /** Unregisters a hitbox, ending its contacts. */
  remove(h: ShapeHitbox): void {
    const i = h.detectionIndex;
    if (i < 0 || this.hitboxes[i] !== h) return;
    const last = this.hitboxes.pop()!;
    if (last !== h) {
      this.hitboxes[i] = last;
      last.detectionIndex = i;
    }
    h.detectionIndex = -1;
    this.tree.remove(h);
    h.inBroadPhase = false;
    h.detection = null;
    this.typesDirty = true;
    const contacts = this.contacts;
    if (contacts.length === 0) return;
    this.walking++;
    try {
      for (let i = 0; i < contacts.length; i++) {
        const c = contacts[i];
        if (c.live && (c.a === h || c.b === h)) {
          this.forget(c);
          this.end(c);
        }
      }
    } finally {
      this.walking--;
    }
    if (this.walking === 0) this.compactContacts();
  }

  /** Ends a contact's record: neither hitbox finds it any more. */
  private forget(c: Contact): void {
    c.live = false;
    dropRecord(c.a, c);
    dropRecord(c.b, c);
  }

  /** Drops the ended contacts from the list, keeping the order of the others. */
  private compactContacts(): void {
    const contacts = this.contacts;
    let w = 0;
    for (let i = 0; i < contacts.length; i++) {
      const c = contacts[i];
      if (c.live) contacts[w++] = c;
    }
    contacts.length = w;
  }

  /** The pairs in contact after the last run, each with the lower id first. */
  currentPairs(): [ShapeHitbox, ShapeHitbox][] {
    return this.contacts.filter((c) => c.live).map((c) => (c.a.id < c.b.id ? [c.a, c.b] : [c.b, c.a]));
  }

  private querying: ShapeHitbox | null = null;

  /** The narrow phase for one broad-phase candidate of the hitbox being queried. */
  private readonly visitCandidate = (b: ShapeHitbox): void => {
    const a = this.querying!;
    if (b === a || b.collisionType === CollisionType.inactive) return;
    if (b.collisionType === CollisionType.active && b.id < a.id) return; // found from b's side
    if (!mayCollide(a, b)) return;
    const points = hitboxContact(a, b);
    if (!points) return;
    let c = contactBetween(this, a, b);
    if (!c) {
      c = { detection: this, a, b, points, seen: -1, live: true };
      this.contacts.push(c);
      a.contactRecords.push(c);
      b.contactRecords.push(c);
    }
    c.points = points;
    this.found.push(c);
  };

  /** @internal A hitbox's shape may have changed: it is looked at in the next run. */
  hitboxMoved(h: ShapeHitbox): void {
    h.movedFlag = true;
    this.moved.push(h);
  }

  /** @internal A hitbox's collision type changed. */
  typeChanged(_h: ShapeHitbox): void {
    this.typesDirty = true;
  }

  /** Merges quadtree nodes that hold few hitboxes. */
  compact(): void {
    this.tree.compact();
  }

  /** Finds this frame's contacts and delivers the callbacks. */
  run(): void {
    const frame = ++this.frame;
    const tree = this.tree;
    const actives = this.actives;
    if (this.typesDirty) {
      // Types changed: list the active ones. Inactive hitboxes stay in the tree, where area queries still find
      // them (an actor off screen still takes hits), but no pair with one is ever tested.
      this.typesDirty = false;
      actives.length = 0;
      for (const h of this.hitboxes) {
        if (!h.inBroadPhase) {
          h.refreshShape();
          h.inBroadPhase = tree.insert(h);
        }
        if (h.collisionType === CollisionType.active) actives.push(h);
      }
    }
    // Only hitboxes that moved (or whose owners moved) need their shapes and tree places updated.
    const moved = this.moved;
    for (let i = 0; i < moved.length; i++) {
      const h = moved[i];
      h.movedFlag = false;
      if (h.detection !== this) continue;
      // Placed again even when its shape was already brought up to date during the frame (a swept step
      // refreshes it between slices): the tree still holds it where it stood at the last run.
      h.refreshShape();
      h.inBroadPhase = tree.insert(h);
    }
    moved.length = 0;
    const found = this.found;
    found.length = 0;
    for (const a of actives) {
      this.querying = a;
      tree.queryAround(a, this.visitCandidate);
    }
    this.querying = null;
    // Callbacks run after the search, so what they change takes effect from the next run.
    for (const c of found) {
      const isNew = c.seen === -1;
      c.seen = frame;
      if (isNew) this.start(c);
      this.during(c);
    }
    // Ended contacts leave the list in the same walk, the others keeping their order. A hitbox removed by an
    // end callback only marks its contacts ended, so the walk's places stay valid.
    const contacts = this.contacts;
    let w = 0;
    let i = 0;
    this.walking++;
    try {
      for (; i < contacts.length; i++) {
        const c = contacts[i];
        if (!c.live) continue;
        if (c.seen !== frame) {
          this.forget(c);
          this.end(c);
          continue;
        }
        contacts[w++] = c;
      }
    } finally {
      this.walking--;
      // A callback that threw leaves the rest of the list as it was, for the next run.
      while (i < contacts.length) contacts[w++] = contacts[i++];
      contacts.length = w;
    }
  }

  private start(c: Contact): void {
    const oa = c.a.parent as Owner | null;
    const ob = c.b.parent as Owner | null;
    c.a.onHitboxCollisionStart(c.points, c.b);
    if (oa && ob) oa.onCollisionStart?.(c.points, ob);
    c.b.onHitboxCollisionStart(c.points, c.a);
    if (oa && ob) ob.onCollisionStart?.(c.points, oa);
  }

  private during(c: Contact): void {
    const oa = c.a.parent as Owner | null;
    const ob = c.b.parent as Owner | null;
    c.a.onHitboxCollision(c.points, c.b);
    if (oa && ob) oa.onCollision?.(c.points, ob);
    c.b.onHitboxCollision(c.points, c.a);
    if (oa && ob) ob.onCollision?.(c.points, oa);
  }

  private end(c: Contact): void {
    const oa = c.a.parent as Owner | null;
    const ob = c.b.parent as Owner | null;
    c.a.onHitboxCollisionEnd(c.b);
    if (oa && ob) oa.onCollisionEnd?.(ob);
    c.b.onHitboxCollisionEnd(c.a);
    if (oa && ob) ob.onCollisionEnd?.(oa);
  }
}
