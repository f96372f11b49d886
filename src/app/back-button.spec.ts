/*
 * Checks the back button in two layers: `backAction` as a plain table of stack states, then
 * `BackButtonRule.press()` against fake stacks attached to the real `NavigationService`.
 * `FakeStack` counts its pops, so a test presses and reads `pops` on the root and content stacks
 * to see which one gave way. The modal, menu and device stubs read variables that `beforeEach`
 * resets, so a test sets up an overlay or an open menu by assigning one.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, ModalController } from '@ionic/angular';

import { DeviceProvider } from '../commons/providers/device';
import { NavigationService, NavStack, type ScreenName } from '../commons/providers/navigation';
import { BackButtonRule, BackButtonViews, backAction } from './back-button';

/** A navigation stack that records its pops; each screen on it has an element, as a shown one does. */
class FakeStack implements NavStack {
  pops = 0;
  elements: Element[];
  /**
   * `screens` and `elements` run in parallel: index 1 in both is the same screen. The methods that
   * add or remove change both, or `getActive` would pair a screen with another's element.
   */
  constructor(private screens: unknown[]) {
    this.elements = screens.map(() => document.createElement('div'));
  }
  push = async (c: unknown) => (
    this.screens.push(c),
    this.elements.push(document.createElement('div')),
    true
  );
  setRoot = async (c: unknown) => (
    (this.screens = [c]),
    (this.elements = [document.createElement('div')]),
    true
  );
  pop = async () => (this.pops++, this.screens.pop(), this.elements.pop(), true);
  popToRoot = async () => (
    (this.screens = this.screens.slice(0, 1)),
    (this.elements = this.elements.slice(0, 1)),
    true
  );
  getActive = async () => {
    const at = this.screens.length - 1;
    return at < 0 ? undefined : { component: this.screens[at], element: this.elements[at] };
  };
  canGoBack = async () => this.screens.length > 1;
  getLength = async () => this.screens.length;
}

class Screen {}
/**
 * An anonymous class in a computed property takes the key as its `name`, so each call yields a new
 * class that carries the screen's name.
 */
const named = (name: string) => ({ [name]: class extends Screen {} })[name];

describe('backAction', () => {
  // The Trivia rows at length 5 give 'none' because the inert check comes before the length check.
  // The last row pops because a top without a registered name cannot be inert.
  it.each([
    [{ length: 0, top: undefined }, 'none'],
    [{ length: 1, top: 'LoginPage' }, 'none'],
    [{ length: 1, top: 'HomePage' }, 'none'],
    [{ length: 2, top: 'HorseDetailPage' }, 'pop'],
    [{ length: 5, top: 'TriviaHomePage' }, 'none'],
    [{ length: 5, top: 'TriviaQuestionPage' }, 'none'],
    [{ length: 5, top: 'TriviaFinishPage' }, 'none'],
    [{ length: 3, top: undefined }, 'pop'],
  ] as const)('%j → %s', (front, action) => {
    expect(backAction(front)).toBe(action);
  });
});

describe('BackButtonRule', () => {
  let nav: NavigationService;
  let topModal: unknown;
  let menuOpen: boolean;
  let menuClosed: number;
  let listener: (() => void) | undefined;

  const classes = new Map<string, unknown>();
  // Hands the class and its name to the service through `pushClass` on a throwaway stack, so that
  // `nameOf` can later find the name. The class is cached, so asking twice for one name gives the
  // same class and registers it once.
  const screen = (name: ScreenName) => {
    if (!classes.has(name)) {
      const cls = named(name);
      classes.set(name, cls);
      nav.pushClass(new FakeStack([]), name, cls as never);
    }
    return classes.get(name);
  };

  beforeEach(() => {
    topModal = undefined;
    menuOpen = false;
    menuClosed = 0;
    listener = undefined;
    // Each test gets a new `NavigationService`. A class left in this map would skip `pushClass`
    // and stay unknown to the new service.
    classes.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { getTop: async () => topModal } },
        {
          provide: MenuController,
          useValue: { isOpen: async () => menuOpen, close: async () => (menuClosed++, true) },
        },
        { provide: DeviceProvider, useValue: { onBackButton: (h: () => void) => (listener = h) } },
      ],
    });
    nav = TestBed.inject(NavigationService);
  });

  const press = () => TestBed.inject(BackButtonRule).press();

  it('does nothing during start-up, before the root stack holds a screen', async () => {
    const root = new FakeStack([]);
    nav.attachRoot(root);
    await press();
    expect(root.pops).toBe(0);
  });

  it('leaves a root screen in place', async () => {
    const root = new FakeStack([screen('LoginPage')]);
    nav.attachRoot(root);
    await press();
    expect(root.pops).toBe(0);
  });

  it('pops a screen pushed over another', async () => {
    const root = new FakeStack([screen('LoginPage'), screen('StartLoginPage')]);
    nav.attachRoot(root);
    await press();
    expect(root.pops).toBe(1);
    expect(await root.getLength()).toBe(1);
  });

  it('pops nothing while another move is on its way on that stack, and pops once it has landed', async () => {
    const root = new FakeStack([screen('LoginPage'), screen('StartLoginPage')]);
    nav.attachRoot(root);
    let land!: (done: boolean) => void;
    // The inner promise stays open until `land` is called, so the stack counts as busy during the
    // next two presses.
    const tapped = nav.move(root, () => new Promise<boolean>((resolve) => (land = resolve)));
    await press();
    await press();
    expect(root.pops).toBe(0);
    land(true);
    await tapped;
    await press();
    // The two earlier presses were dropped, not queued: three presses give one pop.
    expect(root.pops).toBe(1);
  });

  it.each(['TriviaHomePage', 'TriviaQuestionPage', 'TriviaFinishPage'] as const)(
    'leaves %s alone however deep the stack',
    async (name) => {
      // Three screens deep would mean a pop for an ordinary screen, so zero pops shows that the
      // name decided.
      const root = new FakeStack([screen('SideMenuPage'), screen('TriviaHomePage'), screen(name)]);
      nav.attachRoot(root);
      await press();
      expect(root.pops).toBe(0);
    },
  );

  it("acts on the shell's content stack while the shell is in front", async () => {
    const root = new FakeStack([screen('SideMenuPage')]);
    const content = new FakeStack([screen('HomePage'), screen('HorseDetailPage')]);
    nav.attachRoot(root);
    nav.attachContent(content);
    await press();
    // The root stack holds the shell alone, so this pop can only come from the content stack going
    // from two screens to one.
    expect(content.pops).toBe(1);
    await press();
    expect(content.pops).toBe(1); // home is the content root
    expect(root.pops).toBe(0);
  });

  it('acts on the root stack when a screen is pushed over the shell', async () => {
    const root = new FakeStack([screen('SideMenuPage'), screen('FairsPage')]);
    const content = new FakeStack([screen('HomePage'), screen('HorseDetailPage')]);
    nav.attachRoot(root);
    nav.attachContent(content);
    // With FairsPage on top of the root stack the shell is no longer in front, so the content
    // stack keeps both screens although it could pop as well.
    await press();
    expect(root.pops).toBe(1);
    expect(content.pops).toBe(0);
  });

  it('leaves an overlay to its own control and closes an open menu first', async () => {
    const root = new FakeStack([screen('LoginPage'), screen('StartLoginPage')]);
    nav.attachRoot(root);
    // `press` tests the top overlay just for being truthy, so an empty object is enough.
    topModal = {};
    await press();
    expect(root.pops).toBe(0);
    topModal = undefined;
    menuOpen = true;
    // Closing the menu uses up the press. The stack has two screens and would otherwise have
    // popped.
    await press();
    expect(menuClosed).toBe(1);
    expect(root.pops).toBe(0);
  });

  it('closes a view the screen in front holds instead of leaving it, and leaves once it is given back', async () => {
    const content = new FakeStack([screen('HomePage'), screen('HorseDetailPage')]);
    nav.attachRoot(new FakeStack([screen('SideMenuPage')]));
    nav.attachContent(content);
    const views = TestBed.inject(BackButtonViews);
    let closed = 0;
    // The view is held under the element of HorseDetailPage, the content stack's top screen, which
    // is what `press` looks up through `getActive`.
    const release = views.hold(content.elements[1], () => closed++);
    await press();
    expect(closed).toBe(1);
    expect(content.pops).toBe(0);

    // Once released, `closerOf` finds nothing for that element, so the next press falls through to
    // the pop.
    release();
    await press();
    expect(closed).toBe(1);
    expect(content.pops).toBe(1);
  });

  it('a view held by a screen that is not in front does not keep the one in front', async () => {
    const root = new FakeStack([screen('LoginPage'), screen('HorseDetailPage'), screen('HorseChildsPage')]);
    nav.attachRoot(root);
    let closed = 0;
    // Index 1 is HorseDetailPage, while the screen in front is HorseChildsPage at index 2. The
    // lookup compares elements, so this view is not found.
    TestBed.inject(BackButtonViews).hold(root.elements[1], () => closed++);
    await press();
    expect(root.pops).toBe(1);
    expect(closed).toBe(0);
  });

  it('installs one listener for the whole run', () => {
    const rule = TestBed.inject(BackButtonRule);
    rule.install();
    const first = listener;
    rule.install();
    expect(first).toBeDefined();
    // The rule passes a new arrow function at each registration and the stub keeps the latest, so
    // a second registration would change `listener`.
    expect(listener).toBe(first);
  });
});
