import { ModalRoute } from '@platform/router/route';
import type { BuildContext } from '@shell/router/build-context';
import { createElement } from 'react';
import { GoodsVo } from '../api/goods-vo';
import { DressGiftPreviewPage } from '../pages/DressGiftPreviewPage';
import { screenInfo } from './screen';

/**
 * Shows the goods preview over the page of `context`, in a dialog of that page's navigator with a
 * transparent barrier. The dialog ignores back: it goes when the preview inside it closes.
 */
export function showPreviewDialog(context: BuildContext, goods: GoodsVo, sameBuy = 0): void {
  const navigator = context.navigator;
  if (!navigator) return;
  const detailsInfo = JSON.stringify(GoodsVo.toJson(goods));
  const bottomInset = screenInfo().bottomInset;
  const route = new ModalRoute(
    { kind: 'dialog', barrierDismissible: false, barrierColor: 'transparent' },
    () => createElement(DressGiftPreviewPage, { detailsInfo, bottomInset, sameBuy }),
  );
  route.addBackHandler(() => true);
  void navigator.push(route);
}

/** The preview's opener, under the name the mall's pages know it by. */
export const DressGiftPreviewDialog = { show: showPreviewDialog };
