import { TestBed } from '@angular/core/testing';

import { NavigationService, NavStack, SCREEN_REGISTRY, ScreenContext } from './navigation';

class HomePage {}
class HorseDetailPage {}

class RecordingStack implements NavStack {
  calls: [string, unknown, Record<string, unknown> | null | undefined][] = [];
  push = async (c: unknown, p?: Record<string, unknown> | null) => (this.calls.push(['push', c, p]), true);
  setRoot = async (c: unknown, p?: Record<string, unknown> | null) => (
    this.calls.push(['setRoot', c, p]),
    true
  );
  pop = async () => (this.calls.push(['pop', null, null]), true);
  popToRoot = async () => (this.calls.push(['popToRoot', null, null]), true);
  getActive = async () => undefined;
  canGoBack = async () => false;
  getLength = async () => 0;
}

describe('NavigationService', () => {
  let loads: number;

  beforeEach(() => {
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SCREEN_REGISTRY,
          useValue: [
            { name: 'HomePage', segment: 'home', load: async () => (loads++, { screen: HomePage }) },
            {
              name: 'HorseDetailPage',
              segment: 'horse-detail',
              load: async () => ({ screen: HorseDetailPage }),
            },
          ],
        },
      ],
    });
  });

  it('loads a screen module on first use and reuses it after', async () => {
    const nav = TestBed.inject(NavigationService);
    const stack = new RecordingStack();
    expect(loads).toBe(0);
    await nav.push(stack, 'HomePage');
    await nav.push(stack, 'HomePage');
    expect(loads).toBe(1);
    expect(nav.nameOf(HomePage)).toBe('HomePage');
  });

  it('fails loudly for a name that is not registered, and pushes nothing', async () => {
    const nav = TestBed.inject(NavigationService);
    const stack = new RecordingStack();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(nav.push(stack, 'FairsPage')).rejects.toThrow('FairsPage');
    expect(stack.calls).toEqual([]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('hands the screen its parameters, callback included, and its own stack', async () => {
    const nav = TestBed.inject(NavigationService);
    const stack = new RecordingStack();
    const callback = async () => undefined;
    await nav.push(stack, 'HomePage', { lastView: 'external', callback });
    const ctx = stack.calls[0][2]?.['screenContext'] as ScreenContext;
    expect(ctx.name).toBe('HomePage');
    expect(ctx.param('lastView')).toBe('external');
    expect(ctx.callback).toBe(callback);
    await ctx.push('HorseDetailPage', { horseDetail: { id: '7' } });
    await ctx.pop();
    expect(stack.calls.map((c) => c[0])).toEqual(['push', 'push', 'pop']);
    expect(stack.calls[1][1]).toBe(HorseDetailPage);
  });

  it("takes the shell's content stack as the front only while the shell tops the root stack", async () => {
    const nav = TestBed.inject(NavigationService);
    class SideMenuPage {}
    const root = new RecordingStack();
    const content = new RecordingStack();
    nav.attachRoot(root);
    expect(await nav.frontStack()).toBe(root);
    nav.pushClass(new RecordingStack(), 'SideMenuPage', SideMenuPage);
    root.getActive = async () => ({ component: SideMenuPage }) as never;
    nav.attachContent(content);
    expect(await nav.frontStack()).toBe(content);
    root.getActive = async () => ({ component: HomePage }) as never;
    expect(await nav.frontStack()).toBe(root);
    nav.detachContent(content);
    expect(nav.content).toBeUndefined();
  });
});
