/** The player's poison values: set by the Poisoning gem, read by the damage intake on each of the player's hits. */
export class PlayerAttackState {
  /** The player's hits may poison. */
  poisoningEnabled = false;
  /** Scales the poison damage. */
  poisonGemLevel = 0;
  /** Percent, compared with a draw of 0..100 on each hit. */
  poisonChance = 0;
  /** Whole milliseconds a new poison effect lasts. */
  poisonDurationMs = 0;

  /** Back to no poisoning, as after an equipment fold. */
  reset(): void {
    this.poisoningEnabled = false;
    this.poisonGemLevel = 0;
    this.poisonChance = 0;
    this.poisonDurationMs = 0;
  }
}
