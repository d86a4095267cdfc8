import { BaseController } from '@core/controller/base-controller';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { GuildSearchType } from '../const';
import { guildViews } from '../guild-views';

/** One tab of the member management page: its label and the search type of its list. */
export interface GuildSignManagerTabItem {
  readonly tabName: string;
  readonly type: number;
}

const tab = (tabName: string, type: number): GuildSignManagerTabItem => ({ tabName, type });

/** The tabs of the member management page and the selected one. */
export class GuildSignMangerPageController extends BaseController {
  tabList: readonly GuildSignManagerTabItem[] = [
    tab('主持', GuildSearchType.host),
    tab('娱乐厅主播', GuildSearchType.hallAnchor),
  ];
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      tabList: observableRef,
      currentIndex: observable,
      configTabList: action,
      select: action,
    });
  }

  /** Presidents get every list (the temporary managers only with temporary management); others keep two. */
  configTabList(position: number, interimManageFlag: boolean): void {
    if (!guildViews(position).presidentView) return;
    this.tabList = [
      tab('新申请成员', GuildSearchType.newApply),
      tab('直播主播', GuildSearchType.liveAnchor),
      tab('娱乐厅主播', GuildSearchType.hallAnchor),
      tab('家族成员', GuildSearchType.familyMember),
      tab('主持', GuildSearchType.host),
      tab('管理', GuildSearchType.manager),
      ...(interimManageFlag ? [tab('临时管理', GuildSearchType.tempManager)] : []),
    ];
  }

  select(index: number): void {
    if (index !== this.currentIndex) this.currentIndex = index;
  }
}
