/*
 * Draws the controls that change how the simulated host and the API stub behave. Payment,
 * teen-mode and agreement controls write straight into the simulator's own objects, which are read
 * when the module next asks. Profile pushes and stub requests are asynchronous and pass through
 * `run`, which turns their text or error into the status line. The host selects and the checkbox
 * are uncontrolled: they take the simulator's value when mounted and don't follow later changes
 * made elsewhere.
 */
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { type ReactNode, useId, useState } from 'react';
import type { StubFault } from '../api-stub/stub-faults';
import type { HostSimulator } from '../host-simulator/host-simulator';
import type { PayScript } from '../host-simulator/payment-scripts';

/**
 * The keys are both the options shown and the lookup for the picked script; the Record type makes
 * the compiler demand an entry for each kind.
 */
const PAY_SCRIPTS: Readonly<Record<PayScript['kind'], PayScript>> = {
  success: { kind: 'success' },
  failure: { kind: 'failure' },
  error: { kind: 'error', code: 'pay_error', message: 'simulated payment error' },
  noAnswer: { kind: 'noAnswer' },
};

/** The payment methods whose answers are scripted, by their field on the payment scripts. */
const PAY_METHODS = [
  ['WeChat Pay', 'wechat'],
  ['Alipay', 'alipay'],
] as const;

/**
 * The picked string is returned unchanged by `checkTeenState`.
 */
const TEEN_STATES = ['teenagersCloseSuccess', 'teenagersClose', 'teenagersCloseFail', 'teenagersCloseCancel'];

/**
 * Keys are the option labels and the lookup; the value is what goes to the stub. The time-out
 * entry carries no `ms`, so the 11 s in its label is not part of the request.
 */
const FAULTS: Readonly<Record<string, StubFault>> = {
  'HTTP 500': { kind: 'status', status: 500 },
  'time-out (11 s)': { kind: 'delay' },
  'slow (3 s)': { kind: 'delay', ms: 3000 },
  'malformed body': { kind: 'malformed' },
  'JSON list': { kind: 'list' },
  'wrong sign': { kind: 'badSign' },
  'server code 500': { kind: 'code', status: 500, msg: '服务器繁忙' },
};

/** A labelled control: `children` draws the control with the id its label names. */
function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  // Each Field gets its own id, so label and control stay paired however many are drawn.
  // `children` is a function because the id exists only here.
  const id = useId();
  return (
    <div className="harness-field">
      <label htmlFor={id}>{label}</label>
      {children(id)}
    </div>
  );
}

/** How one payment method answers, picked from the scripts. */
function PayScriptSelect(props: { id: string; value: PayScript; onPick: (script: PayScript) => void }) {
  // Options have no `value` attribute, so the browser reports their text, which is the kind;
  // giving them friendlier text alone would break the lookup in `PAY_SCRIPTS`.
  return (
    <select
      id={props.id}
      defaultValue={props.value.kind}
      onChange={(event) => props.onPick(PAY_SCRIPTS[event.target.value as PayScript['kind']])}
    >
      {Object.keys(PAY_SCRIPTS).map((kind) => (
        <option key={kind}>{kind}</option>
      ))}
    </select>
  );
}

/** Sends a control request to the API stub; gives the line to show. */
async function control(apiBaseUrl: string, action: string, method: string, body?: object): Promise<string> {
  // `action` must start with a slash: '/faults' gives `/__control/faults`. Without a body the key
  // is left out entirely.
  const response = await fetch(`${apiBaseUrl}/__control${action}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  // An HTTP error status becomes text here, while a network failure rejects and reaches the status
  // line through `run`.
  return response.ok ? 'done' : `the stub answered ${response.status}`;
}

/**
 * The simulated host's and the API stub's knobs: the user the host pushes, how payments and the teen-mode
 * check answer, and faults ordered for an endpoint path of the stub.
 */
export function SimulatorControls({ simulator }: { simulator: HostSimulator }) {
  // This is the simulator's live object, not a copy, so writes to it below take effect without any
  // React state.
  const settings = simulator.settings;
  const apiBaseUrl = settings.apiBaseUrl;
  const [uid, setUid] = useState(settings.profile.uid ?? '');
  const [name, setName] = useState(settings.profile.name ?? '');
  const [faultPath, setFaultPath] = useState('/api/v4/moneyBag/queryWallet');
  // `FAULTS` is a non-empty literal, so the first key exists and the assertion holds.
  const [fault, setFault] = useState(Object.keys(FAULTS)[0]!);
  // Kept at 1 or more by the input's handler: an emptied field gives 0 and falls back to 1, and -3
  // is raised to 1.
  const [times, setTimes] = useState(1);
  const [status, setStatus] = useState('');
  // Starting from a resolved promise turns a synchronous throw in `work` into a rejection too, so
  // it is also shown. Runs are not queued: whichever finishes last sets the line.
  const run = (work: () => Promise<string> | string) => {
    Promise.resolve()
      .then(work)
      .then(setStatus, (error: unknown) => setStatus(String(error)));
  };
  const pushUser = () =>
    run(async () => {
      // Fields without an input here come from the settings' profile; `displayId` is overwritten
      // so that it matches the typed uid.
      await simulator.updateUserInfo(new TRUserProfile({ ...settings.profile, uid, name, displayId: uid }));
      return `the host pushed the profile of ${name} (${uid})`;
    });

  return (
    <section className="harness-card" data-testid="simulator-controls">
      <h2>Host and servers</h2>
      <h3>User</h3>
      <div className="harness-row">
        <Field label="uid">
          {(id) => <input id={id} value={uid} onChange={(event) => setUid(event.target.value)} size={8} />}
        </Field>
        <Field label="name">
          {(id) => <input id={id} value={name} onChange={(event) => setName(event.target.value)} size={10} />}
        </Field>
        <button type="button" onClick={pushUser}>
          Push profile
        </button>
      </div>
      <h3>Payments</h3>
      <div className="harness-row">
        {PAY_METHODS.map(([label, method]) => (
          <Field key={method} label={label}>
            {(id) => (
              <PayScriptSelect
                id={id}
                value={simulator.payments[method]}
                onPick={(script) => {
                  // Replaces the script for later payments only. A payment already started under
                  // `noAnswer` stays pending, since its promise never settles.
                  simulator.payments[method] = script;
                }}
              />
            )}
          </Field>
        ))}
        <Field label="gift-pack WeChat order">
          {(id) => (
            <select
              id={id}
              defaultValue={String(settings.wxPayResult)}
              onChange={(event) => {
                // Option values are strings, so "0" must be converted to the number 0 before it is
                // stored.
                settings.wxPayResult = Number(event.target.value);
              }}
            >
              <option value="1">paid</option>
              <option value="0">not paid</option>
            </select>
          )}
        </Field>
        <Field label="teen mode check">
          {(id) => (
            <select
              id={id}
              defaultValue={simulator.payments.teenState}
              onChange={(event) => {
                simulator.payments.teenState = event.target.value;
              }}
            >
              {TEEN_STATES.map((state) => (
                <option key={state}>{state}</option>
              ))}
            </select>
          )}
        </Field>
        <Field label="top-up agreement on record">
          {(id) => (
            <input
              id={id}
              type="checkbox"
              defaultChecked={simulator.payments.agreementStatus === 1}
              onChange={(event) => {
                // Uses the same 1 and 0 that `settingTopupAgreementStatus` stores when the module
                // reports a choice.
                simulator.payments.agreementStatus = event.target.checked ? 1 : 0;
              }}
            />
          )}
        </Field>
      </div>
      <h3>Server faults</h3>
      <div className="harness-row">
        <Field label="endpoint path">
          {(id) => (
            <input
              id={id}
              value={faultPath}
              onChange={(event) => setFaultPath(event.target.value)}
              size={30}
            />
          )}
        </Field>
        <Field label="fault">
          {(id) => (
            <select id={id} value={fault} onChange={(event) => setFault(event.target.value)}>
              {Object.keys(FAULTS).map((label) => (
                <option key={label}>{label}</option>
              ))}
            </select>
          )}
        </Field>
        <Field label="times">
          {(id) => (
            <input
              id={id}
              type="number"
              min={1}
              value={times}
              onChange={(event) => setTimes(Math.max(1, Number(event.target.value) || 1))}
              style={{ width: 48 }}
            />
          )}
        </Field>
      </div>
      <div className="harness-row">
        <button
          type="button"
          onClick={() =>
            run(async () => {
              // With the initial choices the body holds the wallet path, `{ kind: 'status',
              // status: 500 }` and times 1. The label itself is not sent.
              const done = await control(apiBaseUrl, '/faults', 'POST', {
                path: faultPath.trim(),
                fault: FAULTS[fault],
                times,
              });
              // `control` also resolves when the stub refuses, so the exact text 'done' marks
              // success; changing that word there would lose this message.
              return done === 'done' ? `${fault} ordered for the next ${times} of ${faultPath.trim()}` : done;
            })
          }
        >
          Order fault
        </button>
        <button type="button" onClick={() => run(() => control(apiBaseUrl, '/faults', 'DELETE'))}>
          Clear faults
        </button>
        <button type="button" onClick={() => run(() => control(apiBaseUrl, '/reset', 'POST'))}>
          Reset stub
        </button>
      </div>
      <p className="harness-status" role="status" data-testid="simulator-status">
        {status}
      </p>
    </section>
  );
}
