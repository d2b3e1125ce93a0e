// The capabilities objects declare, checked by the compiler: each class below lacks its mark (or a
// required handler), and the `@ts-expect-error` lines fail the type check the day such a class compiles.
import { describe, expect, it } from 'vitest';
import { PositionComponent } from './engine/components/position-component';
import { isDragTarget, isTapTarget, takesTaps, type DragCallbacks, type TapCallbacks, type TouchClaim } from './engine/input/pointer-events';
import { dealsHits, isDamageAttacker, type DamageAttacker } from './combat/damage-intake';
import { isInteractiveObject, type InteractiveObject } from './actors/player/interactive-object';
import { isGroundItem, isPlayerCharacter, playerCharacterMark, type GroundItemMarked, type PlayerCharacterMarked } from './world/world-marks';
import type { WorldGame } from './world/world-game';
import type { ZoneWalker } from './world/objects/in-map-warp';
import { attackerOf, isDamageReceiver, isDeadObject, type DamageReceiver } from './actors/monsters/fighting';
import { fightsOnSide, type SideMember } from './combat/damage-intake';
import { mortalMark, type Mortal } from './world/world-marks';
import type { PoisonSkillSource, PoisonTarget } from './actors/projectiles/poison-effect';
import { AttackableType } from './storage/game-enums';
import { Component } from './engine/components/component';
import { hasPosition, hasZoom, type HasPosition, type HasZoom } from './engine/effects/effect-targets';
import type { AchievementSubject } from './quests/achievements/achievement-events';

const takes = <T>(_: T): T => _;

describe('declared capabilities', () => {
  it('refuses a tap target without its mark or with a misspelt handler', () => {
    class Unmarked extends PositionComponent {
      onTapDown(): void {}
      onTapUp(): void {}
    }
    class Misspelt extends PositionComponent {
      readonly [takesTaps] = true as const;
      onTapDwn(): void {}
      onTapUp(): void {}
    }
    // @ts-expect-error no tap mark
    takes<TapCallbacks>(new Unmarked());
    // @ts-expect-error no onTapDown
    takes<TapCallbacks>(new Misspelt());
    // @ts-expect-error a drag target needs its mark and handlers
    takes<DragCallbacks>(new Unmarked());
    // @ts-expect-error a touch claim needs its mark
    takes<TouchClaim>(Object.assign(new Unmarked(), { claimsTouch: () => true }));
    // At run time too, a component with the handlers but no mark takes nothing.
    expect([isTapTarget(new Unmarked()), isDragTarget(new Unmarked())]).toEqual([false, false]);
  });

  it('refuses the player, ground item, interactive object, world game and attacker marks to a look-alike', () => {
    const lookAlike = {
      isPlayerCharacter: true, isGroundItem: true, isInteractiveObject: true, isWorldGame: true, dealsHits: true,
      isInteractionEnabled: () => true, onPlayerNear: () => undefined, hasInteraction: () => true, promptIcon: () => null,
      interact: async () => undefined, onPlayerLeave: () => undefined, attackableType: 0, attackerKind: 'other', clearTarget: () => undefined,
    };
    // @ts-expect-error the player's mark is a symbol, not a member named like it
    takes<PlayerCharacterMarked>(lookAlike);
    // @ts-expect-error the ground item's mark
    takes<GroundItemMarked>(lookAlike);
    // @ts-expect-error the interactive object's mark
    takes<InteractiveObject>(lookAlike);
    // @ts-expect-error the world game's mark
    takes<Pick<WorldGame, keyof WorldGame & symbol>>(lookAlike);
    // @ts-expect-error the attacker's mark
    takes<Pick<DamageAttacker, typeof dealsHits>>(lookAlike);
    // @ts-expect-error a warp carries only the marked player
    takes<Pick<ZoneWalker, typeof playerCharacterMark>>(lookAlike);
    const hitTaker = { receiveDamage: () => true };
    // @ts-expect-error a hit goes through an own intake only where the object declares one
    takes<DamageReceiver>(hitTaker);
    expect([isPlayerCharacter(lookAlike), isGroundItem(lookAlike), isInteractiveObject(lookAlike), isDamageAttacker(lookAlike), isDamageReceiver(hitTaker)]).toEqual([
      false, false, false, false, false,
    ]);
  });

  it('refuses the dead flag, the fighting side and the poison capabilities to a look-alike', () => {
    class LookAlike extends PositionComponent {
      isDead = true;
      readonly attackableType = AttackableType.enemy;
      poisonEchoReduction = 40;
      poisonSpread = { chance: 100, size: { x: 96, y: 96 } };
      setPoisonEffect(): void {}
      startPoison(): void {}
    }
    class Declared extends LookAlike implements Mortal, SideMember {
      readonly [mortalMark] = true as const;
      readonly [fightsOnSide] = true as const;
    }
    const lookAlike = new LookAlike();
    // @ts-expect-error only an object that declares it can die has a dead flag the fight reads
    takes<Mortal>(lookAlike);
    // @ts-expect-error a side of the fight is declared, not read from a member of that name
    takes<SideMember>(lookAlike);
    // @ts-expect-error a poison target declares its poison slot
    takes<Pick<PoisonTarget, keyof PoisonTarget & symbol>>(lookAlike);
    // @ts-expect-error the poison skills ride only on an attacker that declares them
    takes<PoisonSkillSource>(lookAlike);
    // At run time, the look-alike is neither dead nor on the enemies' side; the declared one is both.
    expect([isDeadObject(lookAlike), attackerOf(lookAlike).attackableType]).toEqual([false, AttackableType.world]);
    expect([isDeadObject(new Declared()), attackerOf(new Declared()).attackableType]).toEqual([true, AttackableType.enemy]);
  });

  it('refuses the move and zoom effects and the item subjects of achievements to a look-alike', () => {
    class LookAlike extends Component {
      readonly position = new PositionComponent().position;
      zoom = 1;
    }
    // @ts-expect-error a move effect changes only a declared position
    takes<HasPosition>(new LookAlike());
    // @ts-expect-error a zoom effect changes only a declared zoom
    takes<HasZoom>(new LookAlike());
    // @ts-expect-error an achievement's item is a real item, not an object with a type
    takes<AchievementSubject>({ type: { name: 'gemk' } });
    expect([hasPosition(new LookAlike()), hasZoom(new LookAlike()), hasPosition(new PositionComponent())]).toEqual([false, false, true]);
  });
});
