/*
 * Lets the user set how many cards to buy, by steps or by typing. The row shows the controller's
 * number and sends it minus and plus; a tap on the number pushes a bottom sheet with a text field.
 * The sheet edits its own text and hands it to the controller only on confirm, so the number in
 * the row does not follow the typing.
 */
import { ModalRoute } from '@platform/router/route';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DressAssets } from '../assets';
import { MallTexts } from '../const';
import { clampTypedCount, type DressUpBuyController } from '../controllers/dress-up-buy-controller';

const BUTTON = 24;

/** The text the input sheet keeps for the life of the preview page. */
export interface TypedText {
  /**
   * Changed in place; writing it redraws nothing.
   */
  current: string;
}

function CountInputSheet({
  controller,
  typed,
}: {
  readonly controller: DressUpBuyController;
  readonly typed: TypedText;
}) {
  const context = useBuildContext();
  // Starts from the text typed last, not from the controller's number, so steps made with plus or
  // minus do not appear here.
  const [text, setText] = useState(typed.current);
  const field = useRef<HTMLInputElement>(null);
  // Focuses the field once, when the sheet is mounted.
  useEffect(() => field.current?.focus(), []);
  const change = (value: string) => {
    // Non-digits are dropped before the clamp, so "1a2" reaches it as "12".
    const next = clampTypedCount(value.replace(/\D/g, ''));
    // Saved at each change rather than on confirm, so a sheet closed by a tap outside opens again
    // with the same text.
    typed.current = next;
    setText(next);
  };
  return (
    <div
      data-testid="count-input-sheet"
      style={{
        margin: '9px 16px',
        paddingBottom: 'env(keyboard-inset-height, 0px)',
        display: 'flex',
        gap: 8,
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 12,
      }}
    >
      <input
        ref={field}
        inputMode="numeric"
        data-testid="count-input"
        placeholder={MallTexts.countHint}
        value={text}
        onChange={(event) => change(event.target.value)}
        style={{
          flex: 1,
          fontSize: 15,
          border: 'none',
          outline: 'none',
          background: '#F5F5F5',
          borderRadius: 8,
          padding: '8px 10px',
        }}
      />
      <button
        type="button"
        onClick={() => {
          // The sheet closes only if the controller accepts the text; otherwise it stays open with
          // the text unchanged.
          if (controller.setTyped(text)) TrillRoute.closeDialog(context);
        }}
        style={{ border: 'none', borderRadius: 18, background: '#FFDC29', padding: '0 16px', fontSize: 15 }}
      >
        {MallTexts.confirm}
      </button>
    </div>
  );
}

function openInputSheet(context: BuildContext, controller: DressUpBuyController, typed: TypedText): void {
  const navigator = context.navigator;
  // Without a navigator the tap does nothing.
  if (!navigator) return;
  const route = new ModalRoute(
    { kind: 'bottomSheet', barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.3)' },
    () => <CountInputSheet controller={controller} typed={typed} />,
  );
  // Nothing waits for the sheet's result: the typed number comes back through the controller,
  // which the row observes.
  void navigator.push(route);
}

/** "购买数量:" with minus, the number (a tap types it) and plus. */
export const QuantityRow = observer(function QuantityRow({
  controller,
  typed,
}: {
  readonly controller: DressUpBuyController;
  readonly typed: TypedText;
}) {
  const context = useBuildContext();
  const icon = { border: 'none', background: 'none', padding: 0, display: 'flex' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
      <span style={{ fontSize: 14, color: '#333333' }}>{MallTexts.buyCount}</span>
      <div style={{ flex: 1 }} />
      <button type="button" aria-label="减少" style={icon} onClick={() => controller.minus()}>
        <img src={DressAssets.minusIcon} alt="" width={BUTTON} height={BUTTON} />
      </button>
      <button
        type="button"
        data-testid="buy-num"
        onClick={() => openInputSheet(context, controller, typed)}
        style={{ minWidth: 48, border: 'none', background: 'none', fontSize: 16, color: '#333333' }}
      >
        {controller.buyNum}
      </button>
      <button type="button" aria-label="增加" style={icon} onClick={() => controller.plus()}>
        <img src={DressAssets.plusIcon} alt="" width={BUTTON} height={BUTTON} />
      </button>
    </div>
  );
});
