// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { GUILD_OK, GuildStub } from './guild-stub';

/**
 * Checks the guild stub's paging, search, member changes and hall lookup through `handle`. Each
 * case seeds its own stub, numbering members from 1 in list order, and this helper reads the first
 * page of one list, so a change posted earlier in a case shows in the next read.
 */
const records = (stub: GuildStub, searchType: number, extra: Record<string, unknown> = {}) =>
  (
    stub.handle('/api/v3/guild/guildAnchorPage', { searchType, pageNo: 1, ...extra })!.data as {
      records: { id: number }[];
    }
  ).records;

describe('GuildStub', () => {
  it('pages a list by 20 and filters it by user id', () => {
    const stub = new GuildStub(() => 0);
    const first = stub.handle('/api/v3/guild/guildAnchorPage', { searchType: 2, pageNo: 1 });
    const second = stub.handle('/api/v3/guild/guildAnchorPage', { searchType: 2, pageNo: 2 });
    // 25 live anchors fill one page of 20, and 20 < 25 announces another, which holds the
    // remaining 5.
    expect(first).toMatchObject({ status: GUILD_OK, data: { nextPage: true, total: 25 } });
    expect((second!.data as { records: unknown[] }).records).toHaveLength(5);
    const [one] = records(stub, 2);
    // User ids are 60000 plus the member id: the first live anchor follows three applicants, so it
    // is 4 and the search is 60004.
    expect(records(stub, 2, { nicknameOrId: String(60000 + (one?.id ?? 0)) })).toHaveLength(1);
  });

  it('moves an approved application to its list and keeps a rejection gone', () => {
    const stub = new GuildStub(() => 0);
    const [a, b] = records(stub, 1);
    // Anchor type 2 maps to list 3, so the four seeded hall anchors become five; with the
    // rejection below, one of three applicants remains.
    stub.handle('/api/v3/guild/updateMemberInfo', {
      operateType: 201,
      id: a?.id,
      anchorType: 2,
      anchorHallId: 89,
    });
    stub.handle('/api/v3/guild/updateMemberInfo', { operateType: 202, id: b?.id });
    expect(records(stub, 1)).toHaveLength(1);
    expect(records(stub, 3).map((r) => r.id)).toContain(a?.id);
    expect(stub.handle('/api/v3/guild/getGuildAnchorCount', {})?.data).toMatchObject({
      applyCount: 1,
      hallAnchorCount: 5,
    });
  });

  it.each([
    [88, GUILD_OK],
    [1, 400001],
  ])('looks hall %i up with code %i', (hallId, status) => {
    expect(new GuildStub().handle('/api/v3/guild/getGuildHallById', { hallId })?.status).toBe(status);
  });
});
