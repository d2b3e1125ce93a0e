import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { displayTransform } from '../views/display-transform';
import { formatSecondsAsClock } from '../views/formats';
import { OutlinedText } from '../views/outlined-text';
import { useNotified } from './use-notifier';
import type { EveryScheduler } from '../game/overlay-anchoring';
import { timerEvery } from '../game/overlay-anchoring';
import type { ChangeNotifier } from '../../actors/player/hud-models';

/** The map as the banner shows it. */
export interface BannerMap {
  readonly name: string;
  readonly kind: 'dungeon' | 'infinity' | 'other';
  readonly difficultyId: string;
  /** The difficulty's localised name. */
  readonly difficultyName: string;
  readonly timed: boolean;
}

/** The infinity run as the banner shows it. */
export interface InfinityRunView {
  readonly currentStage: number;
  readonly highestStage: number;
  readonly monstersRemaining: number;
  readonly finished: boolean;
}

/** The labels of the banner's run lines. */
export interface BannerLabels {
  stage: string;
  remaining: string;
  waiting: string;
  finished: string;
}

/** The elapsed seconds of the timed run on the current map, read by the ranking submission. */
export const timedRun = { elapsedSeconds: 0 };

/** The banner's lines for the map, the run and the elapsed time. */
export function bannerText(map: BannerMap, run: InfinityRunView, elapsed: number, labels: BannerLabels): string {
  let text = map.name;
  if (map.kind === 'dungeon') text += `\n(${map.difficultyName})`;
  if (map.kind === 'infinity') {
    text += ` ${map.difficultyId}\n`;
    text += run.currentStage !== 0
      ? displayTransform(`${labels.stage} ${run.currentStage}/${run.highestStage}\n${labels.remaining} ${run.monstersRemaining}`)
      : labels.waiting;
  }
  text += '\n';
  if (map.timed) text += run.finished ? `${labels.finished}!\n` : formatSecondsAsClock(Math.trunc(elapsed));
  return text;
}

function defaultLabels(): BannerLabels {
  const t = currentGameTexts();
  return { stage: t.stage, remaining: t.remaining, waiting: t.waiting, finished: t.finished };
}

/** The map title in the top-right corner, with the run counters and the clock of a timed map. */
export function MapBannerOverlay(props: {
  map: BannerMap;
  run: InfinityRunView;
  worldState: ChangeNotifier;
  labels?: BannerLabels;
  every?: EveryScheduler;
}) {
  const seconds = useSignal(0);
  // Subscribed before the first paint: the entry renames a house map right after the HUD may be built.
  const redraw = useNotified(props.worldState);
  useEffect(() => {
    timedRun.elapsedSeconds = 0;
    if (!props.map.timed) return;
    let stop: (() => void) | null = (props.every ?? timerEvery)(1000, () => {
      if (props.run.finished) {
        stop?.();
        stop = null;
        redraw.value++;
        return;
      }
      timedRun.elapsedSeconds += 1;
      seconds.value = timedRun.elapsedSeconds;
    });
    return () => stop?.();
  }, []);
  void redraw.value;
  const text = bannerText(props.map, props.run, seconds.value, props.labels ?? defaultLabels());
  return (
    <div class="map-banner" data-testid="map-banner">
      <OutlinedText text={text} outlineColor="rgb(76, 175, 80)" strokeWidth={1} alignment="right" transform />
    </div>
  );
}
