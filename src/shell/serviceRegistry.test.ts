/*
 * Checks the order in which a service registry offers a navigation to its members, notifies them
 * and pushes the route. A recorder supplies a fake navigator and fake members that write to one
 * shared log, so the log's order is the order of the calls. Further cases cover a member that
 * holds the navigation back, one that throws, one that changes the list during the walk, and a
 * missing record.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry, type NavigationAwareService, type RouteNavigator } from './serviceRegistry';
import type { ScreenRecord } from './records';
import { testScreen } from './search/screenFixture';
import { flushMicrotasks } from '../platform/clock';

const target = testScreen('/player');

function recorder() {
  const log: string[] = [];
  const navigator: RouteNavigator = {
    pop: () => log.push('pop'),
    pushNamed: (name) => log.push(`push ${name}`),
  };
  // `takes` is the member's answer to the offer, false by default. `held` receives the
  // continuation, so a test can resume the navigation when it chooses.
  const member = (name: string, takes = false, held?: { run?: () => void }): NavigationAwareService => ({
    onNavigation: (record) => log.push(`${name} notice ${record.route}`),
    takeOverNavigation: (record, continuation) => {
      log.push(`${name} offer ${record.route}`);
      if (held) held.run = continuation;
      return takes;
    },
  });
  return { log, navigator, member };
}

describe('ServiceRegistry', () => {
  it('pushes at once without members', async () => {
    const { log, navigator } = recorder();
    await new ServiceRegistry().navigateToRoute(null, target, navigator);
    await flushMicrotasks();
    expect(log).toEqual(['push /player']);
  });

  it('offers to every member, then notifies all and pushes in the same turn', async () => {
    const { log, navigator, member } = recorder();
    const registry = new ServiceRegistry();
    registry.append(member('a'));
    registry.append(member('b'));
    const navigation = registry.navigateToRoute(null, target, navigator);
    // Nothing is logged yet, which pins down that the offers do not run inside the call itself.
    expect(log).toEqual([]);
    await navigation;
    await flushMicrotasks();
    expect(log).toEqual(['a offer /player', 'b offer /player', 'a notice /player', 'b notice /player', 'push /player']);
  });

  it('waits for a member that takes the navigation over, still asking the later members', async () => {
    const { log, navigator, member } = recorder();
    const registry = new ServiceRegistry();
    const held: { run?: () => void } = {};
    registry.append(member('interstitial', true, held));
    registry.append(member('banner'));
    await registry.navigateToScreen(null, target, navigator);
    await flushMicrotasks();
    // `navigateToScreen` logs a pop ahead of the offers, unlike `navigateToRoute` above. The later
    // member is still asked, but no notice or push may appear yet.
    expect(log).toEqual(['pop', 'interstitial offer /player', 'banner offer /player']);
    // Nothing is awaited after this call, so the notices and the push must happen synchronously
    // within it.
    held.run?.();
    expect(log.slice(3)).toEqual(['interstitial notice /player', 'banner notice /player', 'push /player']);
  });

  it('lets a member error reject the offer pass and pushes nothing', async () => {
    const { log, navigator, member } = recorder();
    const registry = new ServiceRegistry();
    registry.append({ ...member('a'), takeOverNavigation: () => { throw new Error('boom'); } });
    // The error has to arrive as a rejection: a synchronous throw would end the test here, before
    // `pass` is set.
    const pass = registry.runInterceptors(target, () => navigator.pushNamed(target.route));
    await expect(pass).rejects.toThrow('boom');
    expect(log).toEqual([]);
  });

  it('fails a walk when a member changes the list', async () => {
    const { navigator, member } = recorder();
    const registry = new ServiceRegistry();
    // The member appends another one while it is being asked, and "b" behind it means that the
    // walk still has a step to take.
    registry.append({ ...member('a'), takeOverNavigation: () => { registry.append(member('late')); return false; } });
    registry.append(member('b'));
    await expect(registry.runInterceptors(target, () => navigator.pushNamed(target.route))).rejects.toThrow('Concurrent modification');
  });

  it('fails a navigation without a record', async () => {
    const { log, navigator } = recorder();
    // The cast gets the missing record past the type check; the empty log then shows that no route
    // was pushed before the failure.
    await expect(new ServiceRegistry().navigateToRoute(null, undefined as unknown as ScreenRecord, navigator)).rejects.toThrow();
    expect(log).toEqual([]);
  });
});
