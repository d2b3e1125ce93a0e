/*
 * Draws the recall book and turns taps into changes of the book or travel of the player. Four
 * buttons work on the book: three pick which action the entries show, and one records the current
 * place. Travelling and recording close the screen first and then act through the host, while
 * renaming and removing keep it open. The entries belong to the book and are changed in place, so
 * the component holds only the mode and two redraw counters.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer, useState } from 'preact/hooks';
import type { LocationRecord } from '../../storage/location-record';
import { currentGameTexts } from '../../text';
import { askText, showGameDialog, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { LabeledButton } from '../views';
import { recallBookCountText, recallEntryPositionText, startLocation, type RecallBook } from '../../world/travel';

/** Which action button the entries show. */
export type MenuTypeRecallBook = 'none' | 'changeName' | 'changeLocation' | 'removeLocation';


/** What the recall book screen needs of the player and the world. */
export interface RecallBookHost {
  readonly book: RecallBook;
  /** The player's recall book slot count. */
  slotCount(): number;
  /** The current map: its id, localised name and whether it is a dungeon or the infinity map. */
  currentMap(): { readonly id: string; readonly name: string; readonly noRecall: boolean };
  playerPosition(): { x: number; y: number };
  /** True while the player is busy or may not move. */
  isBusy(): boolean;
  /** Moves the player with the travel effect. */
  teleportWithEffect(to: LocationRecord): void;
  /** The barrier effect over the player, with its sound as it appears. */
  playBarrierEffect(): void;
  /** The slot extension panel for the recall book. */
  slotExtensionPanel(): ComponentChildren;
}

/** The recall book: travel to a saved place or the inn, and add, overwrite, rename and remove places. */
export function RecallBookScreen({ kit, host }: { kit: ScreenKit; host: RecallBookHost }) {
  const [mode, setMode] = useState<MenuTypeRecallBook>('none');
  // Counts up for changes this component causes and waits for itself: a finished rename and a
  // closed slot extension dialog.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Redraws whenever the book notifies. What `listen` returns is handed to Preact as the effect's
  // cleanup, and another book object leads to a new subscription.
  useLayoutEffect(() => host.book.listen(() => redraw(undefined)), [host.book]);
  const t = currentGameTexts();
  const entries = host.book.entries;
  const close = () => kit.dialogs.closeTop(undefined);

  // Shared by adding and overwriting: without an index the place is appended, with one it replaces
  // that entry. The map is checked first, so a refusal leaves the screen open and the book
  // untouched.
  const recordCurrentPlace = (index?: number) => {
    const map = host.currentMap();
    if (map.noRecall) {
      void showMessage(kit, t.notAvailableInDungeon);
      return;
    }
    // `closeTop` acts on whichever dialog is on top, so it runs while that is still the recall
    // book.
    close();
    host.playBarrierEffect();
    const p = host.playerPosition();
    // The coordinates are copied into a new object, so the saved place does not share the one the
    // host returned.
    const record: LocationRecord = { name: map.name, mapId: map.id, position: { x: p.x, y: p.y }, direction: 3, difficultyId: '1' };
    // The test is against undefined because index 0 is a valid target; a plain truth test would
    // append instead of overwriting the first entry.
    void (index === undefined ? host.book.add(record) : host.book.replace(index, record));
  };

  // Used by the town tile and the entries alike. A busy player gets a message and the screen stays
  // open for another try.
  const travel = (to: LocationRecord) => {
    if (host.isBusy()) {
      void showMessage(kit, t.youAreBusy);
      return;
    }
    close();
    host.teleportWithEffect(to);
  };

  // Gives the one button an entry shows in the current mode, or nothing in mode 'none', which is
  // the state on opening.
  const action = (entry: LocationRecord, index: number) => {
    if (mode === 'changeName') {
      return (
        <LabeledButton label={t.change} onTap={async () => {
          const name = await askText(kit, t.changeName);
          // Null means the dialog was cancelled, so nothing is renamed or written.
          if (name === null) return;
          // The rename is awaited so that the redraw after it shows the new name.
          await host.book.rename(entry, name);
          rebuild();
        }} />
      );
    }
    if (mode === 'changeLocation') return <LabeledButton label={t.change} onTap={() => recordCurrentPlace(index)} />;
    // Removes by the entry itself, not its index. The mode stays as it is, so further entries can
    // be removed in a row.
    if (mode === 'removeLocation') return <LabeledButton label={t.remove} onTap={() => void host.book.remove(entry)} />;
    return null;
  };

  const add = () => {
    // With 2 entries and 2 slots this refuses, and so it does if the book holds more than the
    // count. Overwriting bypasses this check because it does not lengthen the list.
    if (entries.length >= host.slotCount()) {
      void showMessage(kit, t.slotIsFull);
      return;
    }
    recordCurrentPlace();
  };

  // The town tile stands outside the mapped entries, so it is present with an empty book and is
  // not part of the count.
  return (
    <div class="recall-book-screen" data-testid="recall-book-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="recall-book-count">{recallBookCountText(entries.length, host.slotCount())}</div>
      <div class="recall-book-grid" style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', alignContent: 'start' }}>
        <div class="recall-tile" data-testid="recall-town-tile" role="button" tabIndex={0} onClick={() => travel(startLocation)} style={{ textAlign: 'center' }}>
          <div>{t.bredonTown}</div>
          <div style={{ opacity: 0.7 }}>{t.inn}</div>
        </div>
        {entries.map((entry, i) => (
          <div class="recall-tile" data-testid="recall-entry" key={i} style={{ textAlign: 'center' }}>
            <div role="button" tabIndex={0} onClick={() => travel(entry)}>
              <div class="recall-entry-name" style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>{entry.name}</div>
              <div style={{ opacity: 0.7 }}>{recallEntryPositionText(entry)}</div>
            </div>
            {action(entry, i)}
          </div>
        ))}
      </div>
      <LabeledButton label={t.extendSlot} image="ui/button11.png" onTap={async () => {
        // Waits until the extension dialog has closed. The slot count is read from the host during
        // drawing and is not state, so without the redraw the old number would stay on screen.
        await showGameDialog(kit, host.slotExtensionPanel(), { title: t.extendSlot, framed: true });
        rebuild();
      }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LabeledButton label={t.changeName} image="ui/button11.png" onTap={() => setMode('changeName')} />
        <LabeledButton label={t.changeLocation} image="ui/button11.png" onTap={() => setMode('changeLocation')} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LabeledButton label={t.removeLocation} image="ui/button11.png" onTap={() => setMode('removeLocation')} />
        <LabeledButton label={t.addLocation} image="ui/button11.png" onTap={add} />
      </div>
    </div>
  );
}
