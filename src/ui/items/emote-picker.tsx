import type { Logger } from '../../platform/logger';
import { emoticonCells } from '../hud/emoticons';
import { cssImageUrl } from '../views/image-url';
import { showGameDialog } from '../dialogs';
import { type ScreenKit, useScreenKit } from '../kit';

/** The player as the emoticon picker changes it. */
export interface EmotePickerPlayer {
  /** The live hero record: its emoticon key (saved under "emoji"), its save and its listeners. */
  readonly hero: { emoji: string; save(): Promise<void>; notify(): void };
  /** Shows the emoticon of a key above the hero ("" takes it away). */
  showEmoticon(key: string): void;
  /** Where a failed save of the choice is told. */
  readonly logger: Pick<Logger, 'warn'>;
}

/**
 * The emoticon grid: five columns, one playing cell per emoticon with its number; a tap stores the
 * choice in the hero record, shows it above the hero and closes the dialog. Cell 1 clears it.
 */
export function EmotePicker({ player }: { player: EmotePickerPlayer }) {
  const kit = useScreenKit();
  return (
    <div class="emote-picker" data-testid="emote-picker">
      {emoticonCells.map(([key, cell], i) => (
        <button
          type="button"
          class="emote-cell"
          key={i}
          aria-label={`emoticon ${i + 1}`}
          onClick={() => {
            player.hero.emoji = key;
            // A failed write keeps the choice on the hero; the next save of the record writes it.
            player.hero.save().catch((error: unknown) => player.logger.warn('the emoticon choice was not saved; the next save writes it', error));
            player.hero.notify();
            player.showEmoticon(key);
            kit.dialogs.closeTop(undefined);
          }}
        >
          {cell ? (
            <span
              class="emote-animation"
              style={{
                backgroundImage: cssImageUrl('ui/emotes.png'),
                ['--emote-x' as string]: `${-cell[0] * 32}px`,
                ['--emote-y' as string]: `${-cell[1] * 32}px`,
                backgroundPosition: `${-cell[0] * 32}px ${-cell[1] * 32}px`,
              }}
            />
          ) : null}
          <span class="emote-number">{i + 1}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Opens the emoticon grid under the picking title, with the game's dialog-open flag set while it is
 * shown; resolves when it closes.
 */
export async function openEmotePicker(kit: ScreenKit, player: EmotePickerPlayer & { isDialogOpen: boolean }, title: string): Promise<void> {
  const was = player.isDialogOpen;
  player.isDialogOpen = true;
  try {
    await showGameDialog(kit, <EmotePicker player={player} />, title);
  } finally {
    player.isDialogOpen = was;
  }
}
