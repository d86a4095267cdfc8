import { BaseController } from '@core/controller/base-controller';
import { action, makeObservable, observable } from 'mobx';

/** The counters of the two simple test pages. */
export class TestStatexController extends BaseController {
  /** Starts at 0; `addCount` raises it. */
  count = 0;
  /** Starts at 99; `minusCount` lowers it. */
  countB = 99;

  constructor() {
    super();
    makeObservable(this, {
      count: observable,
      countB: observable,
      addCount: action,
      minusCount: action,
    });
  }

  addCount(): void {
    this.count += 1;
  }

  minusCount(): void {
    this.countB -= 1;
  }
}
