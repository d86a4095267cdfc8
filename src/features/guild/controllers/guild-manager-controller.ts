import { BaseController } from '@core/controller/base-controller';
import { UserInfoController } from '@core/user/user-info-controller';
import type { Int64 } from '@core/util/int64';
import type { JsonValue } from '@core/util/json-value';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { GetGuildAnchorCountRsp, GetGuildEarningCollectionRsp } from '../api/guild-records';
import { GuildService } from '../api/guild-service';
import { EARNING_BIZ_TYPE_DEFAULT, EARNING_BIZ_TYPE_MANAGER, ROOM_TYPE_HALL, ROOM_TYPE_LIVE } from '../const';
import { guildViews } from '../guild-views';

/**
 * The numbers of the guild service page: the guild's counters and the earnings of its halls and live
 * streams. Loaded once when the page starts, with the controller's cancel token: a load that ends after
 * the page has gone is not shown, and its failure shows no toast.
 */
export class GuildManagerController extends BaseController {
  anchorCountRsp: GetGuildAnchorCountRsp | undefined = undefined;
  liveEarningRsp: GetGuildEarningCollectionRsp | undefined = undefined;
  hallEarningRsp: GetGuildEarningCollectionRsp | undefined = undefined;
  /** The counters' temporary-management flag, handed to the member management page. */
  interimManageFlag = false;
  /** For a manager: the rooms whose earnings were summed; the first is the manager's room. */
  managedRoomIds: readonly JsonValue[] = [];

  constructor() {
    super();
    makeObservable<GuildManagerController, 'setCounters' | 'setEarnings'>(this, {
      anchorCountRsp: observableRef,
      liveEarningRsp: observableRef,
      hallEarningRsp: observableRef,
      managedRoomIds: observableRef,
      interimManageFlag: observable,
      setCounters: action,
      setEarnings: action,
    });
  }

  /** Starts the loads and returns at once; the live earnings only for the president's views. */
  initData(guildId: Int64, position: number): void {
    fireAndForget(this.getGuildAnchorCountReq(guildId));
    fireAndForget(this.getGuildEarningCollection(position, ROOM_TYPE_HALL));
    if (guildViews(position).presidentView)
      fireAndForget(this.getGuildEarningCollection(position, ROOM_TYPE_LIVE));
  }

  async getGuildAnchorCountReq(guildId: Int64): Promise<void> {
    const rsp = await GuildService.getGuildAnchorCountReq(guildId, this.cancelSignal);
    this.setCounters(rsp);
  }

  /** Nothing is asked without a uid in the profile. */
  async getGuildEarningCollection(position: number, roomType: number): Promise<void> {
    const uid = Locator.tryFind(UserInfoController)?.userProfile.uid;
    if (!uid) return;
    const bizType = guildViews(position).managerView ? EARNING_BIZ_TYPE_MANAGER : EARNING_BIZ_TYPE_DEFAULT;
    const [rsp] = await GuildService.getGuildEarningCollection(bizType, roomType, uid, this.cancelSignal);
    this.setEarnings(position, roomType, rsp ?? undefined);
  }

  private setCounters(rsp: GetGuildAnchorCountRsp | undefined): void {
    if (this.isClosed) return;
    this.interimManageFlag = rsp?.interimManageFlag ?? false;
    this.anchorCountRsp = rsp;
  }

  private setEarnings(
    position: number,
    roomType: number,
    rsp: GetGuildEarningCollectionRsp | undefined,
  ): void {
    if (this.isClosed) return;
    if (roomType === ROOM_TYPE_LIVE) {
      this.liveEarningRsp = rsp;
      return;
    }
    this.hallEarningRsp = rsp;
    if (!guildViews(position).managerView) return;
    const rooms = [rsp?.dayTotal, rsp?.weekTotal, rsp?.monthTotal]
      .map((total) => total?.totalRoomIds)
      .find((ids) => ids && ids.length > 0);
    if (rooms) this.managedRoomIds = rooms;
  }
}
