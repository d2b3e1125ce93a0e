/*
 * Exercises reading and writing a saved location: the defaults for absent keys, the scaling
 * between tiles and world units, and the typed error for values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { locationFromJson, locationToJson, LocationRecordError } from './location-record';

const town = () => 'Tolvane Town';

describe('saved location', () => {
  it('defaults to the town map at (0, 0) facing down on difficulty 1', () => {
    expect(locationFromJson({}, town)).toEqual({ name: 'Tolvane Town', mapId: '101', position: { x: 0, y: 0 }, direction: 3, difficultyId: '1' });
  });

  it('converts between tile and world units both ways', () => {
    expect(locationFromJson({ position: [10, 2] }, town).position).toEqual({ x: 320, y: 64 });
    // Dividing by 32 is exact in floating point, so 330 becomes 10.3125 and comes back as 330
    // without a tolerance.
    const json = locationToJson({ name: '', mapId: '201', position: { x: 330, y: 70 }, direction: 5, difficultyId: '2' });
    expect(json).toEqual({ name: '', mapId: '201', position: [10.3125, 2.1875], direction: 5, difficultyId: '2' });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(['name', 'mapId', 'position', 'direction', 'difficultyId']);
    expect(locationFromJson(JSON.parse(JSON.stringify(json)), town)).toEqual({
      name: '', mapId: '201', position: { x: 330, y: 70 }, direction: 5, difficultyId: '2',
    });
  });

  it.each([[{ position: '1,2' }], [{ position: [1] }], [{ direction: 2.5 }], [{ mapId: 101 }]])('refuses %j', (json) => {
    expect(() => locationFromJson(json, town)).toThrow(LocationRecordError);
  });

  // The reader checks only that the direction is whole; 9 passes although facings run from 0 to 7.
  it('keeps an out-of-range direction for the caller to refuse', () => {
    expect(locationFromJson({ direction: 9 }, town).direction).toBe(9);
  });
});
