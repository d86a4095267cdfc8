import { makeObservable, observable } from 'mobx';
import type { VtmTemplateVo } from '../api/vtm-template-vo';

let nextRowKey = 1;

/** One row of the picker's grid: its template, fixed for the row's life, and whether it is chosen. */
export class VtmTemplateRespModel {
  selected = false;
  /** The row's identity among the grid's cells (templates may repeat an id). */
  readonly key = nextRowKey++;

  constructor(readonly templateModel: VtmTemplateVo) {
    makeObservable(this, { selected: observable });
  }
}
