/*
 * Checks the quest tables as their readers return them, so a change to the generated rows or to
 * the cell parsing shows up here. The main quests and givers are read from text cells into typed
 * rows, while the faith quests are copied over column by column. Exact matches also prove that
 * optional fields are absent, and partial matches look only at the fields named.
 */
import { describe, expect, it } from 'vitest';
import { faithQuestRows, mainQuestRows, questGiverRows } from './main-quest-table';

describe('quest tables', () => {
  it('reads the seventeen main quests with their requirement, rewards and order', () => {
    const rows = mainQuestRows();
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 1)));
    // An exact match: an empty previous-quest cell must leave the field out, not store an empty
    // string.
    expect(rows[0]).toEqual({ id: '1', kind: 'reach', code: 'elder1', rewards: [{ code: 'gld', amount: 500 }, { code: 'arrow', amount: 10000 }], hasAfterReward: false });
    expect(rows[2]).toMatchObject({ kind: 'defeat', code: 'slimage', previousQuestId: '2', hasAfterReward: true, rewards: [{ code: 'gld', amount: 5000 }, { code: 's21', levelMax: 10 }] });
    // An empty reward cell gives an empty list, and quest 10 follows 8, so table order is not the
    // unlocking chain.
    expect(rows[9]).toMatchObject({ kind: 'obtain', code: 'magic_shell', rewards: [], previousQuestId: '8' });
    expect(rows.filter((r) => r.hasAfterReward).map((r) => r.id)).toEqual(['3', '10', '15', '16', '17']);
    expect(rows[16]!.previousQuestId).toBe('14');
  });

  it('reads fifteen faith quests', () => {
    const rows = faithQuestRows();
    expect(rows).toHaveLength(15);
    expect(rows[14]).toEqual({ id: 'qsf15', bossCode: 'elderkong', kills: 9, faith: 6 });
  });

  it('reads the givers, splitting NPCs bound to a map and quest objects', () => {
    const rows = questGiverRows();
    expect(rows).toHaveLength(15);
    expect(rows[1]).toEqual({ kind: 'npc', code: 'elder1', offeredQuestIds: ['2', '5', '6'], handInQuestIds: ['1', '4'] });
    expect(rows[2]).toMatchObject({ kind: 'npc', code: 'knight1', mapId: '1013', offeredQuestIds: ['3'], handInQuestIds: ['2', '3'] });
    // For a quest object the code is a quest id, so the kind is matched too.
    expect(rows.find((r) => r.kind === 'spot' && r.code === '15')).toMatchObject({ offeredQuestIds: [], handInQuestIds: ['15'] });
    expect(rows.find((r) => r.code === 'aquaria_damaged')).toMatchObject({ offeredQuestIds: ['11'], handInQuestIds: ['9'] });
  });
});
