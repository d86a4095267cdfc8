/**
 * The guild endpoints of the API stub: one guild with its members by list (join applications, signed
 * anchors by kind, family members, hosts, managers, temporary managers, quit requests), its halls and its
 * earnings. Member changes move or remove members, so a list reloaded after an operation shows it.
 */

import { stubAvatar } from './stub-pictures.ts';
import type { StubReply } from './wallet-stub';

type Body = Readonly<Record<string, unknown>>;

/** The account and room servers answer guild calls with this success code. */
export const GUILD_OK = 20000;
const NOT_FOUND = 400001;
const PAGE_SIZE = 20;
const BASE_UCID = 60000;

/** List types of the stub's members (the search types of the lists). */
const LIST = { apply: 1, live: 2, hall: 3, family: 4, host: 5, manager: 6, temp: 7, quit: 10 } as const;
const IDENTITY_LIST: Readonly<Record<number, number>> = { 1: LIST.live, 2: LIST.hall, 0: LIST.family };

/** One member of one list. */
export interface StubGuildMember {
  readonly id: number;
  readonly ucid: number;
  readonly nickname: string;
  list: number;
  anchorType: number | null;
  anchorHallId: number;
  readonly createTime: number;
}

/** The guild's halls. */
export const STUB_HALLS = [
  { hallId: 88, hallName: '一号厅' },
  { hallId: 89, hallName: '二号厅' },
] as const;

const ok = (data: unknown): StubReply => ({ status: GUILD_OK, msg: 'success', data });
const refuse = (msg: string): StubReply => ({ status: NOT_FOUND, msg });
const intOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
};

/** The guild part of the stub's in-memory state. */
export class GuildStub {
  readonly members: StubGuildMember[] = [];
  private nextId = 1;

  /** `liveCount` sets how many live anchors the guild has (long lists for benchmarks). */
  constructor(
    private readonly now: () => number = Date.now,
    liveCount = 25,
  ) {
    const seed: readonly [number, number][] = [
      [LIST.apply, 3],
      [LIST.live, liveCount],
      [LIST.hall, 4],
      [LIST.family, 2],
      [LIST.host, 2],
      [LIST.manager, 1],
      [LIST.temp, 1],
      [LIST.quit, 2],
    ];
    for (const [list, count] of seed) {
      for (let i = 0; i < count; i++) this.add(list, list === LIST.hall || list === LIST.quit ? 2 : 1);
    }
  }

  private add(list: number, anchorType: number | null, ucid?: number, hall = 0): StubGuildMember {
    const id = this.nextId++;
    const member: StubGuildMember = {
      id,
      ucid: ucid ?? BASE_UCID + id,
      nickname: `成员${id}`,
      list,
      anchorType,
      anchorHallId: hall || (list === LIST.hall ? STUB_HALLS[0].hallId : 0),
      createTime: this.now() - id * 3_600_000,
    };
    this.members.push(member);
    return member;
  }

  private inList(list: number) {
    return this.members.filter((m) => m.list === list);
  }

  private toRecord(m: StubGuildMember) {
    return {
      id: m.id,
      ucid: String(m.ucid),
      prettyId: '',
      nickname: m.nickname,
      avatarUrl: stubAvatar(m.nickname),
      anchorHallId: m.anchorHallId === 0 ? '' : String(m.anchorHallId),
      userWealthLevel: { wealthRank: m.id % 10 },
      createTime: m.createTime,
      anchorType: m.anchorType,
    };
  }

  /** One page of a list, filtered by the search text (user id or nickname). */
  private page(body: Body) {
    const list = intOf(body.searchType) ?? 0;
    const pageNo = Math.max(1, intOf(body.pageNo) ?? 1);
    const search = typeof body.nicknameOrId === 'string' ? body.nicknameOrId : '';
    const all = this.inList(list).filter(
      (m) => search === '' || String(m.ucid) === search || m.nickname.includes(search),
    );
    const start = (pageNo - 1) * PAGE_SIZE;
    return ok({
      records: all.slice(start, start + PAGE_SIZE).map((m) => this.toRecord(m)),
      nextPage: start + PAGE_SIZE < all.length,
      total: all.length,
    });
  }

  /** The answer for one guild path, or `undefined` for a path that is not the guild's. */
  handle(path: string, body: Body): StubReply | undefined {
    switch (path) {
      case '/api/v3/guild/getGuildAnchorCount':
        return ok({
          memberCount: this.inList(LIST.family).length,
          liveAnchorCount: this.inList(LIST.live).length,
          hallAnchorCount: this.inList(LIST.hall).length,
          applyCount: this.inList(LIST.apply).length,
          anchorCount: this.inList(LIST.live).length + this.inList(LIST.hall).length,
          supervisorCount: this.inList(LIST.host).length,
          returnApplyCount: this.inList(LIST.quit).length,
          interimManageFlag: true,
        });
      case '/api/v3/guild/guildAnchorPage':
      case '/api/v4/trill/guildHall/guildAnchorPage':
        return this.page(body);
      case '/api/v3/guild/getGuildHallList':
        return ok({ hallInfoVos: STUB_HALLS });
      case '/api/v3/guild/getGuildHallById': {
        const hall = STUB_HALLS.find((h) => h.hallId === intOf(body.hallId));
        return hall ? ok(hall) : refuse('非法参数:房间不存在');
      }
      case '/api/v3/guild/getUserInfoByUcid': {
        const ucid = intOf(body.ucid);
        return ucid === undefined
          ? refuse('非法参数:用户不存在')
          : ok({ ucid: String(ucid), nickname: `用户${ucid}` });
      }
      case '/api/v3/guild/getGuildMemberById': {
        const member = this.members.find((m) => m.ucid === intOf(body.ucid));
        return member
          ? ok({
              id: member.id,
              hallId: member.anchorHallId || null,
              ucid: String(member.ucid),
              nickname: member.nickname,
            })
          : refuse('非法参数:该用户不是公会成员');
      }
      case '/api/v3/guild/updateMemberInfo':
        return this.update(body);
      case '/api/v2/search/guild/getGuildEarningCollection': {
        const rooms = STUB_HALLS.map((h) => h.hallId);
        const total = (amount: number) => ({
          totalRoomIds: rooms,
          amountTotal: amount,
          amountTotalView: String(amount),
        });
        return ok({ dayTotal: total(1234.5), weekTotal: total(20000), monthTotal: total(123456.78) });
      }
      default:
        return undefined;
    }
  }

  /** A member change: moves, adds or removes members by the operation code. */
  private update(body: Body): StubReply {
    const operate = intOf(body.operateType);
    const member = this.members.find((m) => m.id === intOf(body.id));
    const hall = intOf(body.anchorHallId) ?? 0;
    const ucid = intOf(body.ucid);
    const remove = () => {
      if (!member) return refuse('成员不存在');
      this.members.splice(this.members.indexOf(member), 1);
      return ok({ result: true });
    };
    switch (operate) {
      case 201:
      case 700: {
        const list = IDENTITY_LIST[intOf(body.anchorType) ?? -1];
        if (!member || list === undefined) return refuse('成员不存在');
        member.list = list;
        member.anchorType = intOf(body.anchorType) ?? null;
        member.anchorHallId = list === LIST.hall ? hall : 0;
        return ok({ result: true });
      }
      case 202:
      case 701:
      case 703:
      case 705:
      case 707:
      case 750:
      case 751:
        return remove();
      case 702:
      case 704:
      case 706:
        if (ucid === undefined || ucid === 0) return refuse('请输入用户ID');
        this.add(operate === 702 ? LIST.host : operate === 704 ? LIST.manager : LIST.temp, null, ucid, hall);
        return ok({ result: true });
      default:
        return refuse('未知操作');
    }
  }
}
