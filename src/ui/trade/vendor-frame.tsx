import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { vendorTabTitleText, type VendorTab } from '../../data/vendors';
import { isGameTextKey, type GameTexts } from '../../text';
import { displayTransform, LabeledButton } from '../views';

/** A tab title's catalogue text in the active language ("Buy" is the text of the key "buy"). */
export function localisedTabText(t: GameTexts, text: string): string {
  const key = (text.charAt(0).toLowerCase() + text.slice(1)).replace(/ (\w)/g, (_m, c: string) => c.toUpperCase());
  return isGameTextKey(key) ? t[key] : text;
}

/**
 * The vendor screen's frame: with no tab open, the menu of the vendor's tabs; with one open, its view and a
 * "Back" button under it that returns to the menu. The open tab is forgotten when the screen closes.
 */
export function VendorFrame<K extends string>({ tabs, texts, view }: { tabs: readonly VendorTab<K>[]; texts: GameTexts; view: (tab: VendorTab<K>) => ComponentChildren }) {
  const [open, setOpen] = useState<VendorTab<K> | null>(null);
  return (
    <div class="vendor-frame" data-testid="vendor-frame">
      <div class="vendor-frame-body">
        {open === null ? (
          <div class="trade-menu" data-testid="vendor-menu">
            {tabs.map((tab, i) => (
              <button type="button" class="list-tile" key={i} data-kind={tab.kind} onClick={() => setOpen(tab)}>
                <span class="vendor-tab-title">{displayTransform(vendorTabTitleText(tab.title, (s) => localisedTabText(texts, s)))}</span>
                {tab.subtitle !== undefined ? <span class="vendor-tab-subtitle">{tab.subtitle}</span> : null}
              </button>
            ))}
          </div>
        ) : (
          view(open)
        )}
      </div>
      {open !== null ? (
        <div class="vendor-frame-back">
          <LabeledButton label={texts.back} onTap={() => setOpen(null)} />
        </div>
      ) : null}
    </div>
  );
}
