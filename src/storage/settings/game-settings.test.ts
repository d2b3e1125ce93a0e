/*
 * Exercises the settings from stored text to live values and back, using an in-memory store and a
 * logger that collects its lines. The tests fix the exact saved text, then show how a load treats
 * missing, null, malformed and out-of-range values, which it handles key by key. The last ones
 * cover the range limits, slider snapping and display text.
 */
import { describe, expect, it } from 'vitest';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { PreferenceRecords } from '../preference-records';
import { RecordCipher } from '../record-cipher';
import { defaultSettings, formatSetting, GameSettings, settingKeys, snapToStep, type SettingKey } from './game-settings';

/**
 * Without an argument the "settings" key is absent; an empty string is stored as a present but
 * empty text, which takes a different path in the load.
 */
function setup(stored?: string) {
  const store = new MemoryPreferenceStore(stored === undefined ? {} : { settings: stored });
  const records = new PreferenceRecords(store, () => new RecordCipher());
  const lines: LogLine[] = [];
  return { store, records, logger: new Logger('t', 'debug', memorySink(lines)), lines, settings: new GameSettings() };
}

/**
 * Kept as literal text because JSON.stringify would write 1 where the saved form has 1.0; the key
 * order matters to the comparison too.
 */
const ALL_DEFAULTS =
  '{"cameraZoom":1.0,"isMuteBGM":false,"isMuteSound":false,"isMuteItemDrop":false,"isMuteItemObtain":false,' +
  '"volumnBGM":0.5,"volumnSound":0.5,"hideChat":false,"hideDamage":false,"hideQuest":false,"opacityBlizzard":1.0,' +
  '"opacityMeteor":1.0,"isAutoRun":false,"maxBarter":99,"maxBuy":99,"maxCraft":99,"nameScale":0.6}';

describe('game settings', () => {
  it('starts at the defaults and the first save writes all 17 keys in order, reals with a fraction', async () => {
    const { records, store, settings } = setup();
    settings.load(records);
    expect(settings.values).toEqual(defaultSettings());
    await settings.save(records);
    expect(store.get('settings')).toBe(ALL_DEFAULTS);
    expect(settingKeys).toHaveLength(17);
  });

  it('keeps the defaults of every key a stored object lacks, and survives a save and reload', async () => {
    const { records, settings } = setup('{"cameraZoom":0.7}');
    settings.load(records);
    expect(settings.values).toEqual({ ...defaultSettings(), cameraZoom: 0.7 });
    settings.set('maxBuy', 100000);
    settings.set('isMuteBGM', true);
    await settings.save(records);
    // A fresh instance starts at the defaults, so equal values can only have come through the
    // store.
    const again = new GameSettings();
    again.load(records);
    expect(again.values).toEqual(settings.values);
  });

  it('keeps current values for absent keys and nulls, and for malformed or non-object texts', () => {
    // Each text reaches the same result by its own path: the null is skipped for its key, "not
    // json" and the empty text fail to parse, and the list parses but is refused as a non-object.
    for (const text of ['{"isMuteSound":null}', 'not json', '[1,2]', '']) {
      const { records, settings } = setup(text);
      // Set to the opposite of its default, false, so that a load which reset the value would be
      // noticed.
      settings.set('isMuteSound', true);
      settings.load(records);
      expect(settings.get('isMuteSound')).toBe(true);
    }
  });

  it.each([
    ['volumnBGM', true],
    ['volumnBGM', 1.5],
    ['cameraZoom', 0.4],
    ['cameraZoom', '1.0'],
    ['isMuteBGM', 1],
    ['maxBuy', 9],
    ['maxBuy', 100001],
    ['maxBuy', 50.5],
    ['nameScale', -0.1],
  ] as const)('falls back to the default for %s = %j alone, logs it, and loads the rest', (key, bad) => {
    // The bad value is stored beside two good ones that differ from their defaults, which shows
    // that one refusal does not stop the others from loading. Values are not converted: 1 is no
    // truth value and '1.0' no number.
    const { records, settings, logger, lines } = setup(JSON.stringify({ [key]: bad, hideChat: true, volumnSound: 0.2 }));
    settings.set(key as SettingKey, defaultSettings()[key as SettingKey] as never);
    settings.load(records, logger);
    expect(settings.get(key as SettingKey)).toBe(defaultSettings()[key as SettingKey]);
    expect(settings.get('hideChat')).toBe(true);
    expect(settings.get('volumnSound')).toBe(0.2);
    expect(lines.some((l) => l.level === 'warn' && l.message.includes(key))).toBe(true);
  });

  it.each([
    ['cameraZoom', 0.5, true],
    ['cameraZoom', 1.5, true],
    ['volumnBGM', 0, true],
    ['volumnBGM', 1, true],
    ['maxCraft', 10, true],
    ['maxCraft', 100000, true],
    ['maxCraft', 100001, false],
    ['opacityMeteor', 1.01, false],
  ] as const)('accepts only values inside the range of each control: %s = %d', (key, value, ok) => {
    const { settings } = setup();
    // Both ends of a range are allowed, so 10 and 100000 pass for maxCraft while 100001 throws.
    if (ok) expect(() => settings.set(key, value)).not.toThrow();
    else expect(() => settings.set(key, value)).toThrow(RangeError);
  });

  it('moves sliders in tenths of their range without float noise, and shows values in short form', () => {
    // In floating point 0.1 * 3 is 0.30000000000000004; rounding to ten decimals after the snap
    // gives a clean 0.3.
    expect(snapToStep('volumnBGM', 0.1 * 3)).toBe(0.3);
    // From the minimum 0.5 in steps of 0.1, 0.74 lies 2.4 steps up, which rounds to 2 and gives
    // 0.7. The 9 below is first clamped to the maximum, 1.5.
    expect(snapToStep('cameraZoom', 0.74)).toBe(0.7);
    expect(snapToStep('cameraZoom', 9)).toBe(1.5);
    expect(formatSetting('nameScale', 0.6)).toBe('0.6');
    expect(formatSetting('opacityBlizzard', 1)).toBe('1.0');
    expect(formatSetting('maxBuy', 99)).toBe('99');
  });
});
