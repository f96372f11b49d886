import { TestBed } from '@angular/core/testing';

import { DeviceProvider } from '../../commons/providers/device';
import { Catalogue, JsonProvider } from '../../commons/providers/json';
import { ScreenContext } from '../../commons/providers/navigation';
import { LoginServiceProvider } from '../../providers/login-service/login-service';
import { fakeDevice, fakeLoginService, fakeNavigation } from '../create-account/account-fakes.testing';
import { TermsConditionsPage } from './terms-conditions.page';
import { TermsConditionsPageModule } from './terms-conditions.module';

describe('TermsConditionsPage', () => {
  async function render(online = true) {
    const log: string[] = [];
    const login = fakeLoginService(log);
    const device = fakeDevice(online);
    const navigation = fakeNavigation(log);
    TestBed.configureTestingModule({
      imports: [TermsConditionsPageModule],
      providers: [
        { provide: LoginServiceProvider, useValue: login.service },
        { provide: DeviceProvider, useValue: device },
      ],
    });
    TestBed.inject(JsonProvider).messages = {
      termsConditions: {
        title: 'Términos y Condiciones',
        hasBack: true,
        loadingTerms: 'Cargando Términos y Condiciones...',
        errorLoad: 'Se ha producido un error. <br>Revisa tu conexión.',
        btnRecharge: 'Cargar Información',
      },
    } as Catalogue;
    const fixture = TestBed.createComponent(TermsConditionsPage);
    fixture.componentRef.setInput(
      'screenContext',
      new ScreenContext('TermsConditionsPage', {}, navigation.stack, navigation.asService),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await fixture.whenStable();
      return {
        loader: el.querySelector('loader-container')?.textContent?.trim(),
        text: el.querySelector('.terms-text'),
        error: el.querySelector('.terms-error-text'),
        retry: el.querySelector<HTMLElement>('.terms-retry'),
      };
    };
    return { fixture, el, login, device, shown };
  }

  it('shows the loading block, then the service text as plain text', async () => {
    const { login, shown } = await render();
    expect((await shown()).loader).toBe('Cargando Términos y Condiciones...');
    expect(login.sent.map((s) => s.op)).toEqual(['getTermsConditions']);

    login.answer(0, { respuesta: 'OK', terminos: 'Uso <b>libre</b>\nde <img src=x onerror=alert(1)>datos' });
    const { text, loader } = await shown();
    expect(loader).toBeUndefined();
    expect(text?.textContent).toBe('Uso <b>libre</b>\nde <img src=x onerror=alert(1)>datos');
    expect(text?.querySelector('b, img')).toBeNull();
  });

  it('offline: the error state, with the catalogue text as markup and the retry, without a request', async () => {
    const { login, shown } = await render(false);
    const { error, retry, loader } = await shown();
    expect(login.sent).toEqual([]);
    expect(loader).toBeUndefined();
    expect(error?.querySelectorAll('br')).toHaveLength(1);
    expect(retry?.textContent?.trim()).toBe('Cargar Información');
  });

  it.each<[string, (l: ReturnType<typeof fakeLoginService>) => void]>([
    ['a refusal', (l) => l.answer(0, { respuesta: 'ERROR' })],
    ['a failed request', (l) => l.fail(0)],
    ['"OK" without a text', (l) => l.answer(0, { respuesta: 'OK' })],
  ])(
    '%s: the error state; the retry shows the loading block again before the new answer',
    async (_c, act) => {
      const { login, shown } = await render();
      act(login);
      const { retry } = await shown();
      expect(retry).not.toBeNull();

      retry?.click();
      expect((await shown()).loader).toBe('Cargando Términos y Condiciones...');
      await vi.waitFor(() => expect(login.sent).toHaveLength(2));
      login.answer(1, { respuesta: 'OK', terminos: 'Términos' });
      expect((await shown()).text?.textContent).toBe('Términos');
    },
  );
});
