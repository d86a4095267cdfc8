import { DressUpStub } from './dress-up-stub.ts';
import { GiftPackStub, STUB_PACKS } from './gift-pack-stub.ts';
import { GuildStub } from './guild-stub.ts';
import { MatchingStub } from './matching-stub.ts';
import { NotesStub } from './notes-stub.ts';
import { PokesRoomsStub } from './pokes-rooms-stub.ts';
import { ShellServicesStub } from './shell-services-stub.ts';
import { SupportDiamondStub } from './support-diamond-stub.ts';
import { VideoToMusicStub } from './video-to-music-stub.ts';
import type { StubReply } from './wallet-stub.ts';
import { WalletStub } from './wallet-stub.ts';

/** What the harness's route picker opens the gift-pack pages with: records as the host would hand them. */
export interface StubSamples {
  /** The pack state, as the query answers it (the sign page's and the reward popup's `originJson`). */
  readonly giftPackState: object;
  /** A buy answer's data (the buy-success page's `originJson`). */
  readonly giftPackBuy: object;
}

/** Stub-only path by which the simulated host reports a paid order: body {"orderId": n}. */
export const SIMULATOR_PAY_ORDER_PATH = '/simulator/payOrder';

type Body = Readonly<Record<string, unknown>>;

const OK = 200;

const ok = (data: unknown = {}): StubReply => ({ status: OK, msg: 'success', data });
const intOf = (value: unknown, fallback: number): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : fallback;
};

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
  readonly notes: NotesStub;
  readonly guild: GuildStub;
  readonly pokesRooms: PokesRoomsStub;
  readonly giftPacks = new GiftPackStub(this.wallet);

  /** `listRows` gives the notes feed, the received pokes and the live anchors that many rows each. */
  constructor(listRows?: number) {
    this.notes = new NotesStub(Date.now, listRows);
    this.guild = new GuildStub(Date.now, listRows);
    this.pokesRooms = new PokesRoomsStub(listRows);
  }

  /** The records the route picker needs, from the state as it is now; nothing changes. */
  samples(): StubSamples {
    return {
      giftPackState: this.giftPacks.queryState(),
      giftPackBuy: this.giftPacks.gainsOf(STUB_PACKS[0]!),
    };
  }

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
      this.pokesRooms.handle(path, body) ??
      this.giftPacks.handle(path, body) ??
      this.own(path, body)
    );
  }

  private own(path: string, body: Body): StubReply | undefined {
    switch (path) {
      case SIMULATOR_PAY_ORDER_PATH:
        return ok({ paid: this.wallet.payOrder(intOf(body.orderId, 0)) });
      // Shared small services.
      default:
        return undefined;
    }
  }
}
