import '../../../src/ui/game/testing/texts-ready';
import { options } from 'preact';
import type { GameView } from '../../../src/engine/game/game-view';
import type { HudGame } from '../../../src/ui/game/hud-game';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import { showTownHud, TownHudPlayer } from './town-hud-page';

interface Scenario {
  kit: ScreenKit;
  game: HudGame;
  view: GameView<HudGame> | null;
  player: TownHudPlayer;
}

declare global {
  interface Window {
    hudScenario?: Scenario;
  }
}

/** Shows the game screen over the generated town with the full HUD, as after map entry. */
export async function startHudScenario() {
  const kit = new ScreenKit();
  const player = new TownHudPlayer(true);
  player.stats.gold = 12345;
  player.stats.level = 12;
  player.stats.life = 70;
  player.stats.faith = 3;
  player.stats.hope = 1200;
  player.stats.tolvane = 4;
  player.worldState.animals = [{ name: 'Piggy', life: 30, maxLife: 40 }];
  player.heroState.noticeLines.push('Welcome to Bredon');
  const scenario = { kit, view: null, player } as Scenario;
  window.hudScenario = scenario;
  scenario.game = await showTownHud({
    kit,
    player,
    questScreen: () => <p data-testid="quest-log">Quest log</p>,
    onView: (v) => (scenario.view = v),
  });
  return hudLayout();
}

/** Where every HUD overlay's content sits on the page, and the page size. */
export function hudLayout() {
  const boxes: Record<string, number[]> = {};
  for (const el of document.querySelectorAll<HTMLElement>('[data-hud]')) {
    const r = el.getBoundingClientRect();
    boxes[el.dataset.hud!] = [Math.round(r.left), Math.round(r.top), Math.round(r.right), Math.round(r.bottom)];
  }
  return { boxes, width: window.innerWidth, height: window.innerHeight, joystick: joystickCentre() };
}

/** The joystick's centre in screen pixels. */
export function joystickCentre(): number[] | null {
  const j = window.hudScenario?.game.joystick;
  return j ? [Math.round(j.position.x), Math.round(j.position.y)] : null;
}

/** The joystick's direction name and knob offset now, after the next frame has run. */
export async function joystickReading(): Promise<{ direction: string; delta: number[] } | null> {
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const j = window.hudScenario?.game.joystick;
  return j ? { direction: j.direction, delta: [Math.round(j.delta.x), Math.round(j.delta.y)] } : null;
}

/**
 * Average time of one frame (engine update and draw, a statistics change that redraws the currency bar, and the
 * page's style and layout) with the full HUD shown and with every overlay taken off.
 */
export async function measureFrames(frames = 240) {
  const s = window.hudScenario!;
  // Redraws run inside the measured frame instead of after it.
  const debounce = options.debounceRendering;
  options.debounceRendering = (redraw) => redraw();
  const canvas = s.view!.canvas.getContext('2d')!;
  const one = () => {
    const t0 = performance.now();
    s.game.updateFrame(1 / 60);
    s.game.renderFrame(canvas as never);
    s.player.stats.life = 50 + (Math.random() * 40) | 0;
    s.player.stats.notifyListeners();
    void document.body.getBoundingClientRect().height;
    return performance.now() - t0;
  };
  const run = async () => {
    s.view!.loop.stop();
    for (let i = 0; i < 30; i++) one();
    let total = 0;
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      total += one();
    }
    return total / frames;
  };
  const withHud = await run();
  const active = [...s.game.overlays.activeNames];
  s.game.overlays.clear();
  const withoutHud = await run();
  s.game.overlays.addAll(active);
  options.debounceRendering = debounce;
  return { withHudMs: withHud, withoutHudMs: withoutHud };
}
