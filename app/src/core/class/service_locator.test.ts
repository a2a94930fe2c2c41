import { describe, expect, it } from 'vitest';
import { ControllerBase } from './controller_base';
import { ServiceLocator } from './service_locator';

class Recorder {
  readonly events: string[] = [];
}

function controllerClass(name: string, recorder: Recorder, onInit?: () => void) {
  return class extends ControllerBase {
    override onInit(): void {
      super.onInit();
      recorder.events.push(`init ${name}`);
      onInit?.();
    }

    override onClose(): void {
      recorder.events.push(`close ${name}`);
      super.onClose();
    }
  };
}

describe('ServiceLocator', () => {
  it('keeps the first registration and drops a second instance without starting it', () => {
    const recorder = new Recorder();
    const Screen = controllerClass('screen', recorder);
    const first = ServiceLocator.put(Screen, new Screen());
    const second = new Screen();
    expect(ServiceLocator.put(Screen, second)).toBe(first);
    expect(ServiceLocator.find(Screen)).toBe(first);
    expect(recorder.events).toEqual(['init screen']);
    ServiceLocator.delete(Screen);
    expect(recorder.events).toEqual(['init screen', 'close screen']);
    expect(ServiceLocator.isRegistered(Screen)).toBe(false);
    expect(() => ServiceLocator.find(Screen)).toThrow(/not registered/);
  });

  it('keeps tagged registrations apart', () => {
    class Chat {}
    const a = ServiceLocator.put(Chat, new Chat(), { tag: 'a' });
    const b = ServiceLocator.put(Chat, new Chat(), { tag: 'b' });
    expect(a).not.toBe(b);
    expect(ServiceLocator.tryFind(Chat)).toBeUndefined();
    ServiceLocator.delete(Chat, 'a');
    expect(ServiceLocator.tryFind(Chat, 'a')).toBeUndefined();
    expect(ServiceLocator.find(Chat, 'b')).toBe(b);
    ServiceLocator.delete(Chat, 'b');
  });

  it('removes what a route registered, newest first, including what init hooks registered, but not permanent ones', () => {
    const recorder = new Recorder();
    const Tab = controllerClass('tab', recorder);
    const Shell = controllerClass('shell', recorder, () => ServiceLocator.put(Tab, new Tab()));
    const Service = controllerClass('service', recorder);
    const Elsewhere = controllerClass('elsewhere', recorder);

    ServiceLocator.withOwner('route-1', () => {
      ServiceLocator.put(Shell, new Shell());
      ServiceLocator.put(Service, new Service(), { permanent: true });
    });
    ServiceLocator.withOwner('route-2', () => ServiceLocator.put(Elsewhere, new Elsewhere()));
    ServiceLocator.deleteOwnedBy('route-1');

    expect(recorder.events).toEqual([
      'init shell',
      'init tab',
      'init service',
      'init elsewhere',
      'close tab',
      'close shell',
    ]);
    expect(ServiceLocator.isRegistered(Shell)).toBe(false);
    expect(ServiceLocator.isRegistered(Tab)).toBe(false);
    expect(ServiceLocator.isRegistered(Service)).toBe(true);
    expect(ServiceLocator.isRegistered(Elsewhere)).toBe(true);
    ServiceLocator.delete(Service);
    ServiceLocator.delete(Elsewhere);
  });

  it('reuses a registration made by another route and leaves it with its first owner', () => {
    const recorder = new Recorder();
    const Home = controllerClass('home', recorder);
    const home = ServiceLocator.withOwner('route-a', () => ServiceLocator.put(Home, new Home()));
    expect(ServiceLocator.withOwner('route-b', () => ServiceLocator.put(Home, new Home()))).toBe(home);
    ServiceLocator.deleteOwnedBy('route-b');
    expect(ServiceLocator.find(Home)).toBe(home);
    ServiceLocator.deleteOwnedBy('route-a');
    expect(ServiceLocator.isRegistered(Home)).toBe(false);
  });

  it('gives an asynchronous registration to the route that asked, even though it finishes later', async () => {
    class Loaded {}
    const pending = ServiceLocator.withOwner('route-async', () =>
      ServiceLocator.putAsync(Loaded, async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return new Loaded();
      }),
    );
    const loaded = await pending;
    expect(ServiceLocator.find(Loaded)).toBe(loaded);
    expect(await ServiceLocator.putAsync(Loaded, async () => new Loaded())).toBe(loaded);
    ServiceLocator.deleteOwnedBy('route-async');
    expect(ServiceLocator.isRegistered(Loaded)).toBe(false);
  });
});
