import { EnviromentType, SystemUtils } from '@core/env/system-utils';
import { TrLog } from '@core/log/tr-log';
import { isJsonMap } from '@core/util/json-read';
import type { EmployeesResp } from '@features/wallet/api/employees-resp';
import { WalletHost } from '@features/wallet/api/wallet-host';
import { WithdrawInfoConfig } from '@features/wallet/api/withdraw-info-config';
import {
  EMPLOYEE_STATUS_EXAM,
  EMPLOYEE_STATUS_NO_REAL_NAME,
  EMPLOYEE_STATUS_REAL_NAME_MESSAGE,
  MY_CASHOUT_URL,
  WITHDRAW_CONFIG_KEY,
} from '@features/wallet/const';
import { WALLET_ID_ARG } from '@features/wallet/controllers/wallet-controller-tags';
import { parseJson } from '@http/lossless-json';
import type { UrlArguments } from '@platform/router/router-host';
import type { BoolResp } from '@shell/services/bool-resp';

const LOG_TAG = 'MyDuvPage';

/** The real-name hint of a user who never verified. */
export const REAL_NAME_MISSING_TEXT = '您还未进行实名认证，是否马上进行认证';

/** What the cash-out button leads to, by the eligibility and the exam answer. */
export type CashOutGateStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'realName'; readonly content: string }
  | { readonly kind: 'exam' }
  | { readonly kind: 'next' };

/**
 * The cash-out gate: without an eligibility answer, nothing; status 0 (or absent) asks for the real-name
 * verification, 1 too with the server's message; 2 goes on when the exam is passed, else asks for it; any
 * other status does nothing.
 */
export function cashOutGateStep(
  employees: EmployeesResp | undefined,
  exam: BoolResp | undefined,
): CashOutGateStep {
  if (!employees) return { kind: 'none' };
  switch (employees.status ?? EMPLOYEE_STATUS_NO_REAL_NAME) {
    case EMPLOYEE_STATUS_NO_REAL_NAME:
      return { kind: 'realName', content: REAL_NAME_MISSING_TEXT };
    case EMPLOYEE_STATUS_REAL_NAME_MESSAGE:
      return { kind: 'realName', content: employees.msg ?? '' };
    case EMPLOYEE_STATUS_EXAM:
      return exam?.result === true ? { kind: 'next' } : { kind: 'exam' };
    default:
      return { kind: 'none' };
  }
}

/** The cash-out web page that the remote configuration names for this environment, if any. */
function configuredCashOutPage(text: string): string | undefined {
  const parsed = parseJson(text);
  if (!isJsonMap(parsed)) throw new TypeError(`${WITHDRAW_CONFIG_KEY} is not a JSON object`);
  const config = WithdrawInfoConfig.fromJson(parsed);
  if (SystemUtils.SystemUtils().environment === EnviromentType.debug) {
    return config.isDevelopEnableH5 === true && config.developUrl ? config.developUrl : undefined;
  }
  return config.isReleaseEnableH5 === true && config.releaseUrl ? config.releaseUrl : undefined;
}

/**
 * Opens cash-out: the web page of "cms_withdraw_config" when it is switched on for this environment, else
 * the module's cash-out page for the wallet page `walletId`. Any error (the host's, a configuration that is
 * no JSON object or has a key of the wrong kind) is logged and nothing opens.
 */
export async function jumpNext(
  open: (url: string, urlParams?: UrlArguments) => void,
  walletId: string,
): Promise<void> {
  try {
    const text = await WalletHost.getRemoteConfig(WITHDRAW_CONFIG_KEY);
    const page = text ? configuredCashOutPage(text) : undefined;
    if (page) {
      open(page);
      TrLog.i(`debug url:${page}`, LOG_TAG);
      return;
    }
    open(MY_CASHOUT_URL, { [WALLET_ID_ARG]: walletId });
  } catch (error) {
    TrLog.e(`error:${String(error)}`, LOG_TAG);
  }
}
