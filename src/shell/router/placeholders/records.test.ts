/*
 * Checks how goods and banner records are read from JSON and how the mall and gift-pack
 * controllers react to bus events. The record tests call the readers directly; the controller
 * tests fire an event on the shared `TRBus`, yield, then look at the controller's state. Building
 * a controller is enough to subscribe it, so each of those tests closes its own at the end.
 */
import { AgressTopup, PayResult } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { RecordReadError } from '@core/util/json-read';
import { setDebugPrintSink } from '@platform/debug-print';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { BannerBean } from '@shell/services/banner-bean';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DressUpShopController } from './dress-up/dress-up-shop-controller';
import { GoodsVo } from './dress-up/goods-vo';
import { GiftPackController } from './gift-pack/gift-pack-controller';

// The bus and both sinks outlive a single test, so they are reset here to keep one test's
// listeners and mocks out of the next.
afterEach(() => {
  TRBus.resetForTests();
  setDebugPrintSink(() => {});
  setUncaughtErrorSink(null);
});

describe('GoodsVo.formJson2', () => {
  it('reads every key as optional', () => {
    const goods = GoodsVo.formJson2('{"id":3,"name":"crown","canBuy":true,"price":null}');
    expect(goods).toMatchObject({ id: 3, name: 'crown', canBuy: true, price: null, endColor: null });
  });

  // Each row fails at a different step: "nope" in the parser, "[1]" at the object check
  // (`GoodsVoFormatError` extends `TypeError`), the last two in the strict field readers.
  it.each([
    ['not JSON', 'nope', SyntaxError],
    ['a list', '[1]', TypeError],
    ['a real number for an integer', '{"price":1.5}', RecordReadError],
    ['a number for a text', '{"name":5}', RecordReadError],
  ])('throws for %s', (_case, text, error) => {
    expect(() => GoodsVo.formJson2(text)).toThrow(error);
  });
});

describe('BannerBean.fromJson', () => {
  it('reads the five texts, absent ones as null, and fails on another kind', () => {
    expect(BannerBean.fromJson({ bannerId: 'b1', imageUrl: 'i', intervalTime: '3' })).toEqual({
      clickUrl: null,
      intervalTime: '3',
      bannerId: 'b1',
      title: null,
      imageUrl: 'i',
    });
    expect(() => BannerBean.fromJson({ intervalTime: 3 })).toThrow(RecordReadError);
  });
});

describe('the event hooks others rely on', () => {
  it('reloads the mall balance on every payment result', async () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    const loader = vi.fn(async () => 120);
    const controller = new DressUpShopController(loader);
    TRBus.getInstance().fire(new PayResult());
    // The event handler starts the load without awaiting it, so the balance has to be polled for.
    await vi.waitFor(() => expect(controller.trbNum).toBe(120));
    expect(lines).toContain('PayResult:PayResult');
    controller.onClose();
  });

  it('hands a failed balance load to the crash sink and keeps the balance', async () => {
    const reported = vi.fn();
    setUncaughtErrorSink(reported);
    const controller = new DressUpShopController(async () => {
      throw new Error('balance down');
    });
    TRBus.getInstance().fire(new PayResult());
    // The rejection leaves `loadTrbNum` before it assigns anything, and `fireAndForget` passes it
    // to the sink.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledOnce());
    expect(controller.trbNum).toBeNull();
    controller.onClose();
  });

  it('marks the agreement accepted and runs a waiting purchase once', async () => {
    const controller = new GiftPackController();
    const purchase = vi.fn();
    controller.pendingPurchase = purchase;
    TRBus.getInstance().fire(new AgressTopup(1));
    await Promise.resolve();
    // The first event cleared `pendingPurchase` before running it, so this one finds null and runs
    // nothing.
    TRBus.getInstance().fire(new AgressTopup(1));
    await Promise.resolve();
    expect(controller.agreementStatus).toBe(1);
    expect(purchase).toHaveBeenCalledOnce();
    controller.onClose();
  });
});
