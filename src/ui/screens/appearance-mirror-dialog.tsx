import type { ComponentChildren } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { AppearancePartKind, appearancePartTable, type AppearancePartName } from '../../actors/appearance/appearance-tables';
import { currentGameTexts } from '../../text';
import { showBusyOverlay, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { AsyncContentView, cssImageUrl, LabeledButton } from '../views';

/** The seven part kinds in the editor's drop-down order. */
export const appearanceTypes: readonly AppearancePartName[] = AppearancePartKind.values.map((k) => k.name);

/** The seven selected part codes by kind. */
export type AppearanceCodes = Record<AppearancePartName, string>;

/** What the appearance editor needs of the player character. */
export interface AppearanceEditorHost {
  /** The live appearance map of the hero (part keys and colour keys). */
  readonly appearance: ReadonlyMap<string, string>;
  /**
   * Takes one unit of the mirror from the bag and stores the new appearance in the player record, both in one
   * save through the possessions step; false when no mirror is left.
   */
  spendMirrorWithAppearance(appearance: ReadonlyMap<string, string>): Promise<boolean>;
  /** Makes the map the hero's live appearance and tells its listeners. */
  setAppearance(appearance: ReadonlyMap<string, string>): void;
  /** Recomposes the hero's picture in the world (kept colours, visible equipment). */
  rebuildPlayerAppearance(): Promise<void>;
  /** Composes the untinted preview of seven codes; the view shows the animation. */
  composePreview(codes: AppearanceCodes): Promise<ComponentChildren>;
}

/** The seven part codes of an appearance map; a missing key shows as the kind's first catalogue code. */
export function selectedCodesOf(appearance: ReadonlyMap<string, string>): AppearanceCodes {
  const out = {} as AppearanceCodes;
  for (const kind of appearanceTypes) {
    out[kind] = appearance.get(kind) ?? appearancePartTable(kind).keys().next().value ?? '0';
  }
  return out;
}

/** A copy of the appearance map with the seven part keys set; the colour keys are carried over. */
export function appearanceWithCodes(appearance: ReadonlyMap<string, string>, codes: AppearanceCodes): Map<string, string> {
  const next = new Map(appearance);
  for (const kind of appearanceTypes) next.set(kind, codes[kind]);
  return next;
}

/** The sheets drawn on one picker tile, bottom to top. */
export function tileLayers(kind: AppearancePartName, code: string): string[] {
  const sheet = (k: AppearancePartName, c: string) => appearancePartTable(k).get(c) ?? '';
  if (kind === 'body') return [sheet('body', code), sheet('innerTop', '00101'), sheet('innerBottom', '0')];
  if (kind === 'eye') return [sheet('body', '0'), sheet('eye', code), sheet('innerTop', '00101'), sheet('innerBottom', '0')];
  return [sheet(kind, code)];
}

/** The untinted preview of seven codes, keeping the previous animation while a new one is composed. */
export function AppearancePreview({ codes, compose }: { codes: AppearanceCodes; compose: (c: AppearanceCodes) => Promise<ComponentChildren> }) {
  const key = appearanceTypes.map((k) => codes[k]).join('|');
  const future = useMemo(() => compose(codes), [key]);
  return (
    <div class="appearance-preview" data-testid="appearance-preview" data-codes={key} style={{ width: '100px', height: '100px' }}>
      <AsyncContentView future={future} showLoading={false} content={(view) => view} />
    </div>
  );
}

/** One kind's catalogue as a three-column grid of tiles; a tap hands the tile's code to `onPick`. */
export function AppearancePartPicker({ kind, onPick }: { kind: AppearancePartName; onPick: (code: string) => void }) {
  const entries = [...appearancePartTable(kind).keys()];
  return (
    <div class="appearance-picker" data-testid="appearance-picker" data-kind={kind} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', overflowY: 'auto' }}>
      {entries.map((code) => (
        <button type="button" class="appearance-tile" key={code} data-code={code} onClick={() => onPick(code)} style={{ position: 'relative', overflow: 'hidden', aspectRatio: '1' }}>
          {tileLayers(kind, code).map((path, i) => (
            <span
              key={i}
              class="appearance-tile-layer"
              style={{ position: 'absolute', inset: 0, backgroundImage: cssImageUrl(path), backgroundSize: '300% 400%', backgroundPosition: '0 0', imageRendering: 'pixelated' }}
            />
          ))}
          <span class="appearance-tile-code" style={{ position: 'absolute', left: 0, top: 0 }}>{code}</span>
        </button>
      ))}
    </div>
  );
}

/** The editor opened by an appearance mirror: re-choose the seven parts, confirm to spend the mirror. */
export function AppearanceMirrorDialog({ kit, host }: { kit: ScreenKit; host: AppearanceEditorHost }) {
  const [kind, setKind] = useState<AppearancePartName>('body');
  const [codes, setCodes] = useState<AppearanceCodes>(() => selectedCodesOf(host.appearance));
  const texts = currentGameTexts();

  /** Spends the mirror with the new look saved, shows it on the hero and closes the editor. */
  const applyAppearanceChange = async () => {
    const busy = showBusyOverlay(kit);
    let done = false;
    try {
      const next = appearanceWithCodes(host.appearance, codes);
      if (await host.spendMirrorWithAppearance(next)) {
        host.setAppearance(next);
        await host.rebuildPlayerAppearance();
        done = true;
      }
    } catch {
      // The overlay comes off below; the editor stays open with nothing spent.
    } finally {
      busy.close();
      await busy.closed;
    }
    if (done) kit.dialogs.closeTop(undefined);
    else void showMessage(kit, texts.somethingWrongTryAgain);
  };

  return (
    <div class="appearance-mirror-dialog" data-testid="appearance-mirror-dialog" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppearancePreview codes={codes} compose={host.composePreview} />
      <select aria-label="kind" value={kind} onChange={(e) => setKind((e.currentTarget as HTMLSelectElement).value as AppearancePartName)}>
        {appearanceTypes.map((k) => (
          <option key={k} value={k}>{k}</option>
        ))}
      </select>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppearancePartPicker kind={kind} onPick={(code) => setCodes({ ...codes, [kind]: code })} />
      </div>
      <LabeledButton class="appearance-confirm" label={texts.change} image="ui/button11.png" onTap={() => void applyAppearanceChange()} />
    </div>
  );
}
