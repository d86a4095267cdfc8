import { RecordReadError } from '@core/util/json-read';
import { PageOutcome } from '@shell/ui/paging/page-outcome';
import type { PageFetch } from '@shell/ui/paging/paging-state';
import { DressUpServer } from '../api/dress-up-server';
import type { GoodsVo } from '../api/goods-vo';
import type { DressUpHotZoneVo, QueryMallFacadeResp } from '../api/mall-records';

/** The cursor of the first page of every mall list. */
export const FIRST_MALL_CURSOR = 0;

/**
 * A mall list's fetch over `queryMallFacade`: `read` makes the page of an answer. Nothing back is a failed
 * request (the HTTP layer has told the user); an answer of the wrong shape is unreadable.
 */
function facadeFetch<Row>(
  read: (answer: QueryMallFacadeResp, cursor: number) => PageOutcome<Row, number>,
): PageFetch<Row, number, string> {
  return async (facadeType, cursor, signal) => {
    let answer: QueryMallFacadeResp | undefined;
    try {
      answer = await DressUpServer.queryMallFacade(facadeType, cursor, signal);
    } catch (error) {
      if (error instanceof RecordReadError) return PageOutcome.unreadable;
      throw error;
    }
    return answer ? read(answer, cursor) : PageOutcome.failed;
  };
}

/**
 * One page of a sub-tab's goods: the records with the answer's cursor and `nextPage`; an answer without
 * records is an empty page.
 */
export const fetchGoodsPage = facadeFetch<GoodsVo>((answer) => {
  const page = answer.facadeResult;
  const records = page?.records;
  if (!records || records.length === 0) return PageOutcome.empty;
  return PageOutcome.rows(records, page?.cursor ?? 0, page?.nextPage ?? false);
});

/** The hot zones, one page without a further one; an answer without zones is an empty page. */
export const fetchHotZones = facadeFetch<DressUpHotZoneVo>((answer, cursor) => {
  const zones = answer.hotPlateList;
  if (!zones || zones.length === 0) return PageOutcome.empty;
  return PageOutcome.rows(zones, cursor, false);
});
