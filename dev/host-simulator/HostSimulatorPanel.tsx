/*
 * Lists facts held by the module's singletons as rows of name and value. Only the profile text is
 * React state, renewed by a bus event; the other facts are read during rendering, so a change in
 * them appears only when the panel renders again.
 */
import { TRUserProfileInfo } from '@core/bus/events';
import { TRBus } from '@core/bus/tr-bus';
import { enviromentTypeText, SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import { Locator } from '@platform/locator';
import { useEffect, useState } from 'react';

function moduleProfileText(): string {
  // A missing controller, a missing profile and an empty uid all give 'none'; a missing name
  // leaves just the uid in brackets.
  const profile = Locator.tryFind(UserInfoController)?.userProfile;
  if (!profile?.uid) return 'none';
  return `${profile.name ?? ''} (${profile.uid})`;
}

/**
 * The harness's view of what the module learned from the simulated host: its mode, environment, debug level
 * and screen, and the profile its `UserInfoController` holds (refreshed on every profile update).
 */
export function HostSimulatorPanel() {
  // Passes the function itself, so React calls it for the first render only.
  const [profile, setProfile] = useState(moduleProfileText);
  useEffect(() => {
    const subscription = TRBus.getInstance().on(TRUserProfileInfo, () => setProfile(moduleProfileText()));
    return () => subscription.cancel();
  }, []);
  const system = SystemUtils.SystemUtils();
  const screen = system.screenInfo;
  // Names serve as React keys and test ids, such as `module-debug-level`, so they must stay
  // unique.
  const facts: [string, string][] = [
    ['mode', system.isNative ? 'hosted' : 'standalone'],
    ['environment', enviromentTypeText(system.environment)],
    ['debug-level', String(system.debugInfoOutputLevel)],
    [
      'screen',
      `${screen.screenWidth ?? 0} × ${screen.screenHeight ?? 0}, insets ${screen.topInset ?? 0} / ${screen.bottomInset ?? 0}`,
    ],
    ['profile', profile],
  ];
  return (
    <section className="harness-card">
      <h2>Module</h2>
      <dl className="harness-facts">
        {facts.map(([name, value]) => (
          <div key={name}>
            <dt>{name}</dt>
            <dd data-testid={`module-${name}`}>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
