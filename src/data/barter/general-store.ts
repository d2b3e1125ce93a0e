import { TableDataError } from '../static-data-table';
import { barterOffer, barterRow, type BarterOffer, type BarterTable } from './barter-table';
import { rows } from './general-store-rows.gen';
import { text as kindOrderText } from './ultimate-kind-order.gen';

const countWords: Readonly<Record<string, number>> = { five: 5, fourteen: 14 };

/** The kinds of the ultimate crystals and fragments, in their offer order. */
export const ultimateKinds: readonly string[] = Object.freeze(kindOrderText.split(',').map((k) => k.trim()));

function fail(row: number, message: string): never {
  throw new TableDataError(`general store row ${row}: ${message}`);
}

/** Every offer takes one input kind; "2 "hp1"" is two of hp1 for one target. */
function offerFromPart(row: number, part: string): BarterOffer {
  const m = /^(\d+) "([a-z0-9_]+)"$/.exec(part.trim());
  if (!m) fail(row, `"${part}" is not an amount and a code`);
  return barterOffer(1, [[m[2]!, Number(m[1])]]);
}

/** "50 "ms1"; 50 "ms2"; and so on to 50 "ms14"": the numbered codes between the last listed one and the end. */
function expandRun(row: number, parts: readonly string[]): BarterOffer[] {
  const offers: BarterOffer[] = [];
  for (const part of parts) {
    const run = /^and so on to (\d+) "([a-z_]+)(\d+)"$/.exec(part.trim());
    if (!run) {
      offers.push(offerFromPart(row, part));
      continue;
    }
    const last = offers.at(-1);
    const [lastCode, lastAmount] = last ? [...last.inputs][0]! : fail(row, 'a run needs a code before it');
    const start = new RegExp(`^${run[2]}(\\d+)$`).exec(lastCode);
    if (!start || lastAmount !== Number(run[1])) fail(row, `"${part}" does not continue "${lastCode}"`);
    for (let n = Number(start[1]) + 1; n <= Number(run[3]); n++) offers.push(barterOffer(1, [[`${run[2]}${n}`, lastAmount]]));
  }
  return offers;
}

/** "one crystal of every kind but its own, in kind order": one offer per other kind. */
function otherKinds(row: number, target: string, form: string): BarterOffer[] {
  const own = new RegExp(`^([a-z]+)_ultimate_${form}$`).exec(target);
  if (!own || !ultimateKinds.includes(own[1]!)) fail(row, `${target} is no ${form} of a known kind`);
  return ultimateKinds.filter((k) => k !== own[1]).map((k) => barterOffer(1, [[`${k}_ultimate_${form}`, 1]]));
}

function offersOf(row: number, target: string, cell: string): BarterOffer[] {
  const pattern = /^one (crystal|fragment) of every kind but its own, in kind order(?: \("([a-z_]+)" to "([a-z_]+)"\))?$/.exec(cell);
  if (pattern) {
    const offers = otherKinds(row, target, pattern[1]!);
    const codes = offers.map((o) => [...o.inputs.keys()][0]);
    if (pattern[2] && (codes[0] !== pattern[2] || codes.at(-1) !== pattern[3])) fail(row, `offers run ${codes[0]} to ${codes.at(-1)}`);
    return offers;
  }
  const counted = /^([a-z]+) offers: (.*)$/.exec(cell);
  const offers = expandRun(row, (counted ? counted[2]! : cell).split(';'));
  if (counted && countWords[counted[1]!] !== offers.length) fail(row, `"${counted[1]}" offers stated, ${offers.length} read`);
  return offers;
}

/** Builds the provisioner's table: potion upgrades, the hourglass, the quest scroll, cores and ultimates. */
export function buildGeneralStoreTable(): BarterTable {
  return Object.freeze(
    rows.map((r, i) => {
      if (r['#'] !== i + 1) fail(r['#'], `is at position ${i + 1}`);
      return barterRow(r['target code'], r.price, offersOf(r['#'], r['target code'], r['offers, in order (inputs of count-1 offers)']));
    }),
  );
}
