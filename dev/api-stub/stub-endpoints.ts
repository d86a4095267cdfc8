import { DressUpStub } from './dress-up-stub';
import { GuildStub } from './guild-stub';
import { MatchingStub } from './matching-stub';
import { NotesStub } from './notes-stub';
import { ShellServicesStub } from './shell-services-stub';
import { SupportDiamondStub } from './support-diamond-stub';
import { VideoToMusicStub } from './video-to-music-stub';
import type { StubReply } from './wallet-stub';
import { WalletStub } from './wallet-stub';

/** Stub-only path by which the simulated host reports a paid order: body {"orderId": n}. */
export const SIMULATOR_PAY_ORDER_PATH = '/simulator/payOrder';

type Body = Readonly<Record<string, unknown>>;

const OK = 200;
const DEFAULT_PAGE_SIZE = 10;
const LIST_LENGTH = 23;

const ok = (data: unknown = {}): StubReply => ({ status: OK, msg: 'success', data });
const intOf = (value: unknown, fallback: number): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : fallback;
};

/** One page of a list of `LIST_LENGTH` generated items, by "pageNo"/"page" and "pageSize"/"size". */
function page<T>(body: Body, make: (index: number) => T) {
  const pageNo = Math.max(1, intOf(body.pageNo ?? body.page ?? body.current, 1));
  const size = Math.max(1, intOf(body.pageSize ?? body.size, DEFAULT_PAGE_SIZE));
  const start = (pageNo - 1) * size;
  const items = Array.from({ length: Math.max(0, Math.min(size, LIST_LENGTH - start)) }, (_, i) =>
    make(start + i),
  );
  return {
    list: items,
    records: items,
    total: LIST_LENGTH,
    pageNo,
    pageSize: size,
    hasMore: start + size < LIST_LENGTH,
  };
}

/**
 * The in-memory state behind the stub's endpoints: one account with its coins (the wallet part), match
 * counts, a running match, support diamonds and a few lists that page. Answers are the server envelope
 * {status, msg, data}.
 */
export class StubState {
  readonly wallet = new WalletStub();
  readonly matching = new MatchingStub(Date.now, (module, taskType) =>
    this.shellServices.watchAd(module, taskType),
  );
  readonly shellServices = new ShellServicesStub();
  readonly supportDiamonds = new SupportDiamondStub(this.wallet);
  readonly videoToMusic = new VideoToMusicStub();
  readonly dressUp = new DressUpStub(this.wallet);
  readonly notes = new NotesStub();
  readonly guild = new GuildStub();

  /** The answer for one endpoint path, or `undefined` for a path the stub does not know. */
  handle(path: string, body: Body): StubReply | undefined {
    return (
      this.supportDiamonds.handle(path, body) ??
      this.wallet.handle(path, body) ??
      this.matching.handle(path, body) ??
      this.shellServices.handle(path, body) ??
      this.videoToMusic.handle(path, body) ??
      this.dressUp.handle(path, body) ??
      this.notes.handle(path, body) ??
      this.guild.handle(path, body) ??
      this.own(path, body)
    );
  }

  private own(path: string, body: Body): StubReply | undefined {
    switch (path) {
      case SIMULATOR_PAY_ORDER_PATH:
        return ok({ paid: this.wallet.payOrder(intOf(body.orderId, 0)) });
      // Shared small services.
      case '/api/v4/giftPack/buy':
        return ok({ result: true });
      case '/api/v4/giftPack/query':
        return ok({ signDays: [], todayRewards: [] });
      // Notes and pokes.
      case '/api/user/friendCard/pokeMe':
      case '/api/user/friendCard/pokeReply':
        return ok(page(body, (i) => ({ ucid: 40000 + i, nickName: `戳戳${i + 1}`, avatar: '' })));
      case '/api/user/friendCard/pokeMeStats':
        return ok({ userCount: 2, pokeCount: 5 });
      case '/api/user/friendCard/pokeReplyTask':
        return ok({ result: true });
      // Rooms.
      case '/api/v4/trill/room/recentVisitRooms':
      case '/api/v4/trill/room/roomList':
        return ok(page(body, (i) => ({ roomId: 50000 + i, roomName: `房间${i + 1}`, onlineNum: i })));
      case '/api/v4/trill/room/searchRoomInfo':
        return ok({ roomId: intOf(body.roomId, 50000), roomName: '搜索到的房间' });
      default:
        return undefined;
    }
  }
}
