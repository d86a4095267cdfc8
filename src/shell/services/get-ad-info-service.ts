import { UrlConstDef } from '@core/env/url-const-def';
import { isJsonMap, type JsonMap, readStrictBool, readStrictInt, readStrictText } from '@core/util/json-read';
import { type JsonObject, stringifyJson } from '@http/lossless-json';
import { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { compute } from '@platform/compute';
import { debugPrint } from '@platform/debug-print';

/** The request of a module's rewarded-ad tasks; not signed. */
export class GetAdInfoReq extends ReqBaseData {
  constructor(
    /** "voice_matching" or "chat_matching". */
    readonly taskModuleType: string,
    ts: number = Date.now(),
  ) {
    super(ts);
  }

  override toJson(): JsonObject {
    return { ts: this.ts, taskModuleType: this.taskModuleType };
  }
}

/** One rewarded-ad task: how often it may be completed, how far the user got, and its reward. */
export interface OprAdTaskVo {
  readonly taskType: string | null;
  readonly taskTitle: string | null;
  readonly taskDesc: string | null;
  readonly completeLimit: number;
  readonly rewardType: string | null;
  readonly rewardNum: number;
  readonly minVersion: number;
  readonly progress: number;
  readonly addPlayCount: number;
  readonly complete: boolean;
}

/** Reader and writer of `OprAdTaskVo`. */
export const OprAdTaskVo = {
  /** Absent numbers read as 0, `complete` as false; a present value of another kind throws. */
  fromJson(json: JsonMap): OprAdTaskVo {
    return {
      taskType: readStrictText(json, 'taskType'),
      taskTitle: readStrictText(json, 'taskTitle'),
      taskDesc: readStrictText(json, 'taskDesc'),
      completeLimit: readStrictInt(json, 'completeLimit') ?? 0,
      rewardType: readStrictText(json, 'rewardType'),
      rewardNum: readStrictInt(json, 'rewardNum') ?? 0,
      minVersion: readStrictInt(json, 'minVersion') ?? 0,
      progress: readStrictInt(json, 'progress') ?? 0,
      addPlayCount: readStrictInt(json, 'addPlayCount') ?? 0,
      complete: readStrictBool(json, 'complete') ?? false,
    };
  },

  toJson(task: OprAdTaskVo): JsonObject {
    return {
      taskType: task.taskType,
      taskTitle: task.taskTitle,
      taskDesc: task.taskDesc,
      completeLimit: task.completeLimit,
      rewardType: task.rewardType,
      rewardNum: task.rewardNum,
      minVersion: task.minVersion,
      progress: task.progress,
      addPlayCount: task.addPlayCount,
      complete: task.complete,
    };
  },
};

/** A module's rewarded-ad tasks; `taskList` is absent when the answer had no list. */
export interface OprGetAdTaskInfoResp {
  readonly taskList: readonly OprAdTaskVo[] | undefined;
}

/** Reader and writer of `OprGetAdTaskInfoResp`. */
export const OprGetAdTaskInfoResp = {
  /**
   * Reads the task list. A task that is no object or does not read is skipped with a console line, so
   * one malformed row never loses the others.
   */
  fromJson(json: JsonMap): OprGetAdTaskInfoResp {
    const list = json.taskList;
    if (!Array.isArray(list)) return { taskList: undefined };
    const taskList: OprAdTaskVo[] = [];
    for (const item of list) {
      if (!isJsonMap(item)) {
        debugPrint(`GetAdInfoService: skipped a task that is not an object: ${String(item)}`);
        continue;
      }
      try {
        taskList.push(OprAdTaskVo.fromJson(item));
      } catch (error) {
        debugPrint(`GetAdInfoService: skipped a malformed task: ${String(error)}`);
      }
    }
    return { taskList };
  },

  toJson(resp: OprGetAdTaskInfoResp): JsonObject {
    return resp.taskList === undefined ? {} : { taskList: resp.taskList.map(OprAdTaskVo.toJson) };
  },
};

/** The rewarded-ad tasks of the matching modules. */
export const GetAdInfoService = {
  /**
   * The tasks of `taskModuleType`, or nothing when the request failed or `cancelSignal` (the caller's
   * cancel token) fired first.
   */
  async getAdTaskInfoReq(
    taskModuleType: string,
    cancelSignal?: AbortSignal,
  ): Promise<OprGetAdTaskInfoResp | undefined> {
    const url = await UrlConstDef.getAdTaskInfoUrl();
    debugPrint(`reqUrl:${url}`);
    const data = await ReqBaseService.mContentEncodeReq(url, new GetAdInfoReq(taskModuleType), {
      cancelSignal,
    });
    debugPrint(`GetAdInfoService: ${data === null ? 'null' : stringifyJson(data)}`);
    if (data === null) return undefined;
    const resp = await compute(OprGetAdTaskInfoResp.fromJson, data);
    debugPrint(`GetAdInfoService: taskList ${JSON.stringify(resp.taskList ?? null)}`);
    return resp;
  },
};
