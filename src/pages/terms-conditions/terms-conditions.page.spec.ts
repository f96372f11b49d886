/*
 * Drives the terms screen through its three states with a login service whose requests are
 * answered by hand. A test renders, looks at the loading block, settles the latest request and
 * looks again; the retry test goes round this path twice on one screen.
 */
import { DeviceProvider } from '../../commons/providers/device';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { type FakeLoginService, accountDevice, fakeLoginService } from '../../testing/accounts';
import { catalogueText } from '../../testing/catalogue';
import { screenBed } from '../../testing/bed';
import { TermsConditionsPage } from './terms-conditions.page';
import { TermsConditionsPageModule } from './terms-conditions.module';

describe('TermsConditionsPage', () => {
  async function render(online = true) {
    const login = fakeLoginService();
    const device = accountDevice({ online });
    const bed = await screenBed(TermsConditionsPage, TermsConditionsPageModule, 'TermsConditionsPage', {
      session: {},
      providers: [
        { provide: LoginServiceProvider, useValue: login.client },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    const { fixture, el } = bed;
    // Renders before it queries, so each call describes the state at that moment. Elements kept
    // from an earlier call belong to the earlier state.
    const shown = async () => {
      await bed.render();
      return {
        loader: el.querySelector('loader-container')?.textContent?.trim(),
        text: el.querySelector('.terms-text'),
        error: el.querySelector('.terms-error-text'),
        retry: el.querySelector<HTMLElement>('.terms-retry'),
      };
    };
    return { bed, fixture, el, login, device, shown };
  }

  const LOADING = catalogueText('termsConditions', 'loadingTerms');

  it('shows the loading block, then the service text as plain text', async () => {
    const { login, shown } = await render();
    expect((await shown()).loader).toBe(LOADING);
    expect(login.sent).toEqual(['getTermsConditions']);

    login
      .last('getTermsConditions')
      .ok({ terminos: 'Uso <b>libre</b>\nde <img src=x onerror=alert(1)>datos' });
    const { text, loader } = await shown();
    expect(loader).toBeUndefined();
    expect(text?.textContent).toBe('Uso <b>libre</b>\nde <img src=x onerror=alert(1)>datos');
    // The tags survive as characters above and yield no elements here, which shows that the
    // service text is bound as text, not as markup.
    expect(text?.querySelector('b, img')).toBeNull();
  });

  it('offline: the error state, with the catalogue text as markup and the retry, without a request', async () => {
    const { login, shown } = await render(false);
    const { error, retry, loader } = await shown();
    expect(login.sent).toEqual([]);
    expect(loader).toBeUndefined();
    // Unlike the service text, the catalogue text is bound as markup, so its line break becomes a
    // real element.
    expect(error?.querySelectorAll('br')).toHaveLength(1);
    expect(retry?.textContent?.trim()).toBe(catalogueText('termsConditions', 'btnRecharge'));
  });

  it.each<[string, (l: FakeLoginService) => void]>([
    ['a refusal', (l) => l.last('getTermsConditions').refuse()],
    ['a failed request', (l) => l.last('getTermsConditions').fail()],
    ['"OK" without a text', (l) => l.last('getTermsConditions').ok()],
  ])(
    '%s: the error state; the retry shows the loading block again before the new answer',
    async (_c, act) => {
      const { bed, login, shown } = await render();
      act(login);
      const { retry } = await shown();
      expect(retry).not.toBeNull();

      bed.tapNow('.terms-retry');
      expect((await shown()).loader).toBe(LOADING);
      // The retry passes the online check before it asks, so its request may not be out yet. Until
      // two are recorded, last would still return the first request, which has already been
      // settled.
      await vi.waitFor(() => expect(login.sent).toHaveLength(2));
      login.last('getTermsConditions').ok({ terminos: 'Términos' });
      expect((await shown()).text?.textContent).toBe('Términos');
    },
  );
});
