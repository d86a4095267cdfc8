/*
 * Shows the dialog that turns support diamonds into coins, picking one of four bodies on a render:
 * the success text, the failed query with a retry, the wait, or the form. The exchange info is
 * read from the wallet controller, while the amount asked for, the running submission and its
 * result live in a YyExchangeState made with the dialog. Typed text passes through that state and
 * comes back as what the input shows. Once the state holds a result, the success view replaces the
 * form and its button closes the route.
 */
import type { MyWalletController } from '@features/wallet/controllers/my-wallet-controller';
import { YyExchangeState } from '@features/wallet/controllers/yy-exchange-state';
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { busyProps } from '@shell/ui/in-flight/busy-props';
import { CommonLoadingView } from '@shell/ui/loading-view/CommonLoadingView';
import { PagingFailedView } from '@shell/ui/paging/PagingFailedView';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

const CARD_WIDTH = 311;
const LOADING_HEIGHT = 237;
const FAILED_TOP_GAP = 70;
const ORANGE = '#FFAD15';
const GREY = '#999999';

/**
 * Takes the focus from whatever element has it; the optional call covers an active element that
 * has no blur method.
 */
function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Gives `input` the focus when the keyboard comes up while it has none. */
function useFocusOnKeyboard(input: React.RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    // Without a visual viewport there is no keyboard size to follow, so the hook does nothing.
    const viewport = window.visualViewport;
    if (!viewport) return;
    // Inset seen by the previous resize. It lives in the effect's closure, so updating it causes
    // no render.
    let lastInset = 0;
    const onResize = () => {
      // Height covered at the bottom of the window: with an inner height of 800, a viewport of 500
      // and an offset of 0 it is 300. The clamp keeps the value from going below 0 when the
      // viewport is the taller of the two.
      const inset = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
      // Acts just on the step from no inset to some inset, so further resizes while the keyboard
      // stays up do not pull the focus back. The input is absent while another body shows, hence
      // the optional call.
      if (inset > 0 && lastInset === 0 && document.activeElement !== input.current) input.current?.focus();
      // Has to follow the check above, which compares with the inset before this resize.
      lastInset = inset;
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [input]);
}

/** The success view: what the exchange took and gave. */
function ExchangeSuccess({
  exchangeDuv,
  exchangeQb,
}: {
  readonly exchangeDuv: number;
  readonly exchangeQb: number;
}) {
  const context = useBuildContext();
  return (
    <div data-testid="yy-exchange-success" style={{ textAlign: 'center' }}>
      <p style={{ margin: '28px 20px', fontSize: 15, color: '#333333', lineHeight: '22px' }}>
        {`成功将 ${exchangeDuv} 应援钻兑换为 `}
        <span style={{ color: ORANGE }}>{`${exchangeQb}音币`}</span>
      </p>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <button
        type="button"
        onClick={() => fireAndForget(TrillRoute.close(context))}
        style={{ width: '100%', height: 50, border: 'none', background: 'none', fontSize: 16, color: ORANGE }}
      >
        确定
      </button>
    </div>
  );
}

/**
 * The exchange of support diamonds into coins, a dialog over the wallet: the diamonds and the coins they
 * can become, the coins to ask for ("全部兑换" takes them all), and after an exchange what it did. While
 * the info is not there it waits for it, or, after its query failed, offers to ask again.
 */
export const YyExchangePage = observer(function YyExchangePage({
  walletController,
}: {
  readonly walletController: MyWalletController;
}) {
  // The initializer runs once per mount, so the state survives re-renders and keeps the controller
  // it was first given.
  const [state] = useState(() => new YyExchangeState(walletController));
  // Text of the input as edit or fillAll returned it, not the raw keystrokes, so the field shows
  // what the state made of them.
  const [field, setField] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useFocusOnKeyboard(input);
  const info = walletController.exchangeInfo;
  const result = state.exchangeResult;
  // The button opens up when the state has an amount to exchange; undefined stands for none.
  const enabled = state.coinsToExchange !== undefined;

  let body: React.ReactNode;
  // Tested first, so a finished exchange stays on show whatever happens to the info meanwhile.
  if (result) {
    body = <ExchangeSuccess exchangeDuv={result.exchangeDuv ?? 0} exchangeQb={result.exchangeQb ?? 0} />;
  } else if (!info && walletController.exchangeInfoLoad === 'failed') {
    // Reached only without info: a query that fails while earlier info is still there leaves the
    // form in place.
    body = (
      <div style={{ height: LOADING_HEIGHT }}>
        <PagingFailedView
          onRetry={() => fireAndForget(walletController.queryYyzExchagneInfoData())}
          style={{ padding: `${FAILED_TOP_GAP}px 16px 0` }}
        />
      </div>
    );
  } else if (!info) {
    // Missing info that has not failed counts as waiting, which includes the time before a query
    // has started.
    body = (
      <div style={{ height: LOADING_HEIGHT }}>
        <CommonLoadingView text="正在加载..." />
      </div>
    );
  } else {
    body = (
      <div style={{ padding: '0 20px' }}>
        <div style={{ fontSize: 14, color: '#333333', marginTop: 16 }}>{`应援钻：${info.duv ?? 0}`}</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, fontSize: 14, color: '#333333' }}>
          <span style={{ flex: 1 }}>{`可兑换音币：${info.exchangeQb ?? 0}`}</span>
          <button
            type="button"
            onClick={() => setField(state.fillAll())}
            style={{ border: 'none', background: 'none', padding: 0, fontSize: 14, color: ORANGE }}
          >
            全部兑换
          </button>
        </div>
        <input
          ref={input}
          data-testid="yy-exchange-input"
          type="text"
          inputMode="numeric"
          placeholder={info.duvToTrbDesc}
          value={field}
          onChange={(event) => setField(state.edit(event.target.value))}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: '100%',
            height: 44,
            marginTop: 12,
            padding: '0 12px',
            border: 'none',
            outline: 'none',
            borderRadius: 8,
            background: '#F5F5F5',
            fontSize: 15,
          }}
        />
        <div style={{ height: 0.5, background: '#EEEEEE', margin: '20px -20px 0' }} />
        <button
          type="button"
          disabled={!enabled}
          {...busyProps(state.submitting)}
          onClick={() => {
            // Drops the focus before submitting, so the keyboard does not stay up over the dialog
            // during the exchange.
            blurActive();
            fireAndForget(state.submit());
          }}
          style={{
            width: '100%',
            height: 50,
            border: 'none',
            background: 'none',
            fontSize: 16,
            color: enabled ? ORANGE : GREY,
          }}
        >
          立即兑换
        </button>
      </div>
    );
  }

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the card only takes the focus away.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes by its own key.
    <div
      data-testid="yy-exchange-page"
      onClick={(event) => {
        // Clicks on the buttons bubble up to here too and take the focus away, while a click in
        // the input keeps it.
        if (!(event.target instanceof HTMLInputElement)) input.current?.blur();
      }}
      style={{ width: CARD_WIDTH, background: '#FFFFFF', borderRadius: 16, overflow: 'hidden' }}
    >
      {result ? null : (
        <div style={{ paddingTop: 20, textAlign: 'center', fontSize: 17, fontWeight: 600, color: '#333333' }}>
          应援钻兑换音币
        </div>
      )}
      {body}
    </div>
  );
});
