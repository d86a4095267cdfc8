import { type Int64, orNull, readBool, readInt, readInt64, readText } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';

/** The wallet info of the logged-in user. Fields the module does not read are kept as received. */
export interface UserAccountVO {
  readonly id?: Int64;
  readonly ucid?: Int64;
  /** Coin balance. */
  readonly balanceTrb?: number;
  /** Support-diamond balance. */
  readonly balanceDuv?: number;
  readonly rmbAmount?: string;
  /** The amount in yuan that can be cashed out, formatted for display. */
  readonly formatRmbAmount?: string;
  readonly qbAmount?: string;
  /** The coins the support diamonds can be exchanged for, formatted for display. */
  readonly formatQbAmount?: string;
  readonly userRate?: string;
  readonly duv2RmbRate?: string;
  /** Cash-out is possible now. */
  readonly canCashOut?: boolean;
  /** True (also when absent): the support-diamond tab offers exchange; false: cash-out. */
  readonly showQbOut: boolean;
  /** Next cash-out date. */
  readonly cashOutDate?: string;
  /** Badge text of the exchange button; "" when absent. */
  readonly duvToTrbPre: string;
}

/** Reader and writer of `UserAccountVO`; both use the server's keys in the server's order. */
export const UserAccountVO = {
  fromJson(json: JsonObject): UserAccountVO {
    return {
      id: readInt64(json, 'id'),
      ucid: readInt64(json, 'ucid'),
      balanceTrb: readInt(json, 'balanceTrb'),
      balanceDuv: readInt(json, 'balanceDuv'),
      rmbAmount: readText(json, 'rmbAmount'),
      formatRmbAmount: readText(json, 'formatRmbAmount'),
      qbAmount: readText(json, 'qbAmount'),
      formatQbAmount: readText(json, 'formatQbAmount'),
      userRate: readText(json, 'userRate'),
      duv2RmbRate: readText(json, 'duv2RmbRate'),
      canCashOut: readBool(json, 'canCashOut'),
      showQbOut: readBool(json, 'showQbOut') ?? true,
      cashOutDate: readText(json, 'cashOutDate'),
      duvToTrbPre: readText(json, 'duvToTrbPre') ?? '',
    };
  },

  toJson(vo: UserAccountVO): JsonObject {
    return {
      id: orNull(vo.id),
      ucid: orNull(vo.ucid),
      balanceTrb: orNull(vo.balanceTrb),
      balanceDuv: orNull(vo.balanceDuv),
      rmbAmount: orNull(vo.rmbAmount),
      formatRmbAmount: orNull(vo.formatRmbAmount),
      qbAmount: orNull(vo.qbAmount),
      formatQbAmount: orNull(vo.formatQbAmount),
      userRate: orNull(vo.userRate),
      duv2RmbRate: orNull(vo.duv2RmbRate),
      canCashOut: orNull(vo.canCashOut),
      showQbOut: vo.showQbOut,
      cashOutDate: orNull(vo.cashOutDate),
      duvToTrbPre: vo.duvToTrbPre,
    };
  },
};
