/*
 * Offers to dress a card right after its purchase. A timer pushes a modal route whose card shows
 * the goods and the number bought, and each of its buttons closes the alert first. Choosing to
 * dress then hands the goods to a shop controller made for this alert alone, which is closed again
 * once its work has ended. The close helper is exported along with the alert and takes the exact
 * route to remove.
 */
import { fireAndForget } from '@platform/error-sink';
import { ContainerRouter } from '@platform/router/container-router';
import type { NavigatorState } from '@platform/router/navigator-state';
import { ModalRoute, type Route } from '@platform/router/route';
import { useRef } from 'react';
import type { GoodsVo } from '../api/goods-vo';
import { DressAssets } from '../assets';
import { MallTexts, ResourceType, USE_ALERT_DELAY_MS } from '../const';
import { DressUpShopController } from '../controllers/dress-up-shop-controller';
import { showMallToast } from '../mall-toast';

const TYPE_PREFIX: Readonly<Record<number, string>> = {
  [ResourceType.avatarFrame]: '头像框·',
  [ResourceType.ride]: '座驾·',
  [ResourceType.roomBubble]: '房间气泡·',
};
const CARD_WIDTH = 280;
const IMAGE_SIZE = 90;
const CLOSE_SIZE = 28;

/** The type prefix of the use alert's day line. */
export function typePrefix(resourceType: number): string {
  // A type without an entry gets no prefix, so its day line reads just "7天卡" for 7 days.
  return TYPE_PREFIX[resourceType] ?? '';
}

/** Closes a dialog: its navigator pops, or the router's top container when that navigator cannot. */
export function closeDialogOn(navigator: NavigatorState, route: Route): void {
  // Removing the given route, not the top one, takes out this dialog even if another route lies
  // above it.
  if (navigator.history.includes(route) && navigator.canPop()) navigator.removeRoute(route);
  else fireAndForget(ContainerRouter.instance.pop());
}

function UseAlertCard({
  goods,
  num,
  close,
}: {
  readonly goods: GoodsVo;
  readonly num: number;
  readonly close: () => void;
}) {
  // Held in a ref so that repeated taps share one controller, whose `dressing` flag can then tell
  // that a request is running.
  const dresserOf = useRef<DressUpShopController | null>(null);
  // The fallback serves both the day line and the dressing, so the type shown is the type sent. A
  // ride with 7 days reads "座驾·7天卡".
  const resourceType = goods.resourceType ?? ResourceType.avatarFrame;
  const expireDays = goods.expireDays ?? 0;
  const dress = () => {
    // The alert closes before the request starts; the outcome does not bring it back.
    close();
    // Made on the first tap; it ends when its dressing does, so it hears no mall event after the alert.
    dresserOf.current ??= new DressUpShopController();
    const dresser = dresserOf.current;
    fireAndForget(
      // biome-ignore lint/correctness/useHookAtTopLevel: the mall controller's method, not a React hook.
      dresser.useCardAndDress(resourceType, expireDays, goods.id ?? 0).finally(() => {
        // Runs on success and failure alike. A second tap's call may settle while the first
        // request is still running, and the flag check keeps it from closing the shared controller
        // too early.
        if (!dresser.dressing) dresser.onClose();
      }),
    );
  };
  const choice = { flex: 1, height: 44, border: 'none', background: 'none', fontSize: 16 } as const;
  return (
    <div data-testid="use-alert" style={{ position: 'relative', width: CARD_WIDTH, paddingTop: 36 }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{ position: 'absolute', top: 0, right: 0, border: 'none', background: 'none', padding: 0 }}
      >
        <img src={DressAssets.closeCircle} alt="" width={CLOSE_SIZE} height={CLOSE_SIZE} />
      </button>
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 20,
        }}
      >
        <span style={{ fontSize: 17, fontWeight: 600, color: '#333333' }}>{`装扮卡x${num}已购买成功`}</span>
        <span style={{ fontSize: 14, color: '#666666', marginTop: 6 }}>是否现在装扮1张？</span>
        {goods.staticImage ? (
          <img
            src={goods.staticImage}
            alt=""
            style={{ width: IMAGE_SIZE, height: IMAGE_SIZE, objectFit: 'contain', marginTop: 12 }}
          />
        ) : (
          <div style={{ height: IMAGE_SIZE, marginTop: 12 }} />
        )}
        <span style={{ fontSize: 15, color: '#333333', marginTop: 8 }}>{goods.name ?? ''}</span>
        <span
          style={{ fontSize: 13, color: '#999999', marginTop: 4 }}
        >{`${typePrefix(resourceType)}${expireDays}天卡`}</span>
        <div style={{ alignSelf: 'stretch', height: 1, background: '#EEEEEE', marginTop: 16 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex' }}>
          <button
            type="button"
            style={{ ...choice, color: '#666666' }}
            onClick={() => {
              close();
              // Keeping the card needs no request: this choice only closes the alert and tells the
              // user where to find the card.
              showMallToast(MallTexts.toBag);
            }}
          >
            放进背包
          </button>
          <button type="button" style={{ ...choice, color: '#FF9500', fontWeight: 600 }} onClick={dress}>
            装扮
          </button>
        </div>
      </div>
    </div>
  );
}

/** The alert that offers to dress a card just bought. */
export const DressUpUseAlert = {
  /**
   * 400 ms later, shows the alert on the top container's navigator, not dismissible by back or a tap
   * outside; without a container then, nothing shows.
   */
  showAlert(goods: GoodsVo, num: number): void {
    setTimeout(() => {
      // Looked up when the timer fires, not at the call, so the alert lands on the container that
      // is on top by then.
      const navigator = ContainerRouter.instance.topContainer?.navigator;
      if (!navigator) return;
      const route: ModalRoute = new ModalRoute(
        { kind: 'dialog', barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.5)' },
        () => <UseAlertCard goods={goods} num={num} close={() => closeDialogOn(navigator, route)} />,
      );
      // The barrier option covers taps outside only; returning true here takes the back press so
      // that it does not close the alert.
      route.addBackHandler(() => true);
      void navigator.push(route);
    }, USE_ALERT_DELAY_MS);
  },
};
