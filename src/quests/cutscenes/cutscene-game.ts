import type { ScriptedSequence, SequenceState, SequenceStep, TintLayer } from '../../world';

/** What cutscenes need of the running game: its sequence runner and its screen-fade layer. */
export interface CutsceneGame {
  readonly sequenceState: SequenceState;
  /** Starts a sequence unless one runs; null when refused. */
  runSequence(steps: readonly SequenceStep[]): ScriptedSequence | null;
  readonly gameCamera: { readonly tintLayer: TintLayer };
}
