/*
 * Turns the line records computed from a player's stats, extras and texts into titles, paragraphs
 * and labelled rows, and draws them again when the stats or the inventory notify. A tap on a row's
 * plus button hands that row's stat to the player, who spends the point.
 */
import { characterSheetLines } from '../../items';
import { useNotified } from '../hud/use-notifier';
import { OutlinedText } from '../views/outlined-text';
import { LabeledValueRow } from './item-picture';
import type { ItemScreenPlayer } from './item-screen-player';

/** The character statistics sheet: progression, attributes with their "+" buttons, damage, armour and the bonus lines. */
export function CharacterStatsSheet({ player }: { player: ItemScreenPlayer }) {
  useNotified(player.stats, player.inventory).value;
  const stats = player.stats;
  const lines = characterSheetLines(stats, player.sheetExtras(), player.texts());
  const out = lines.map((line, i) => {
    // The last line, a title and a row with a divider get no spacer: of three plain rows, the
    // first two have one.
    const spacer = i < lines.length - 1 && line.kind !== 'title' && !(line.kind === 'row' && line.divider) ? <div class="spacer" /> : null;
    if (line.kind === 'title') return <OutlinedText key={i} text={line.text} outlineColor="rgb(76, 175, 80)" alignment="start" />;
    if (line.kind === 'text') return [<p key={i} class="sheet-text">{line.text}</p>, spacer];
    // Without unspent points no row shows the button, even one that names a stat.
    const plus = line.stat && stats.statPoints > 0 ? (
      <button type="button" class="stat-plus" aria-label={`+ ${line.label}`} onClick={() => void player.allocateStatPoints(line.stat!)}>
        +
      </button>
    ) : null;
    return [
      <LabeledValueRow key={i} label={line.label} value={<span data-testid={`sheet-${line.label}`}>{line.value}{plus}</span>} />,
      line.divider ? <hr key={`d${i}`} /> : spacer,
    ];
  });
  return <div class="character-stats-sheet" data-testid="character-stats-sheet">{out}</div>;
}
