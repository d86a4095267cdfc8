/*
 * Draws two near-identical counter pages from one component, with the variant choosing the
 * counter, the press action and the locator tag. A press changes the controller, and the observing
 * component redraws from it. The controller belongs to the mounted page and is only lent to the
 * locator while that page is open.
 */
import { TestChannel } from '@core/bridge/test-channel';
import { Locator } from '@platform/locator';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TestStatexController } from './test-statex-controller';

const PAGE_BACKGROUND = '#1E1B2B';

type Variant = 'A' | 'B';

/** Each page keeps its own controller in the locator, under its own tag, while it is open. */
function usePageController(variant: Variant): TestStatexController {
  // The initialiser function runs on mount only, so redraws keep the same controller and its
  // count.
  const [controller] = useState(() => new TestStatexController());
  useEffect(() => {
    const tag = `SimpleTest${variant}`;
    Locator.replace(controller, { tag });
    return () => {
      // A second page of the same variant replaces the entry under the shared tag. If page A1
      // closes after A2 has registered, the lookup gives A2's controller, the comparison fails and
      // A2's entry stays.
      if (Locator.tryFind(TestStatexController, tag) === controller)
        Locator.delete(TestStatexController, { tag });
    };
  }, [controller, variant]);
  return controller;
}

/**
 * `observer` tracks the counter read during render; without it a press would change the controller
 * but not the number on screen.
 */
const SimpleTestPage = observer(function SimpleTestPage({ variant }: { variant: Variant }) {
  const controller = usePageController(variant);
  const value = variant === 'A' ? controller.count : controller.countB;
  // Both variants share the "add count" label, yet on B a press lowers the number, from 99 to 98.
  const press = () => (variant === 'A' ? controller.addCount() : controller.minusCount());
  return (
    <div
      data-testid={`simple-test-${variant}`}
      style={{
        position: 'absolute',
        inset: 0,
        background: PAGE_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <span style={{ color: '#FFFFFF', fontSize: 18 }}>{`LumoPage${variant}`}</span>
      <span data-testid="simple-test-count" style={{ color: '#FFFFFF', fontSize: 20 }}>
        {value}
      </span>
      <button
        type="button"
        onClick={press}
        style={{ color: 'red', background: 'blue', border: 'none', padding: 8 }}
      >
        add count
      </button>
      <button
        type="button"
        onClick={() => TestChannel.openLumoPage()}
        style={{ background: 'blue', color: '#FFFFFF', border: 'none', padding: 8 }}
      >
        openLumoPage
      </button>
      <button
        type="button"
        onClick={() => TestChannel.openLumoMultiPage()}
        style={{ background: 'yellow', border: 'none', padding: 8 }}
      >
        openMultiLumoPage
      </button>
    </div>
  );
});

/** Test page A: its first counter and the debug channel's two calls. */
export function SimpleTestA() {
  return <SimpleTestPage variant="A" />;
}

/** Test page B: its second counter (counting down from 99) and the debug channel's two calls. */
export function SimpleTestB() {
  return <SimpleTestPage variant="B" />;
}
