/*
 * Opens the services screen with a hatchery record and checks that it is a titled bar over an
 * empty body. One test covers its whole behaviour.
 */
import { SELLERS_HATCHERY, saleBed } from '../../testing/sale';
import { HatcheriesDetailServicesPageModule } from './hatcheries-detail-services.module';
import { HatcheriesDetailServicesPage } from './hatcheries-detail-services.page';

describe('HatcheriesDetailServicesPage', () => {
  it('shows its bar over an empty body, sends nothing, and its arrow leaves', async () => {
    const bed = await saleBed(
      HatcheriesDetailServicesPage,
      HatcheriesDetailServicesPageModule,
      'HatcheriesDetailServicesPage',
      {
        params: { hatcheryInfo: SELLERS_HATCHERY },
      },
    );
    expect(bed.find('ion-title').textContent?.trim()).toBe('Servicios');
    expect(bed.find('.header-logo img').getAttribute('src')).toBe('./assets/images/icono-premium.png');
    expect(bed.find('ion-content').textContent?.trim()).toBe('');
    // Flattening the recorded calls of all service methods into one list means a request through
    // any of them would fail this.
    expect(Object.values(bed.hatcheries.made).flat()).toEqual([]);
    await bed.tap('.header-back');
    expect(bed.nav.pops()).toBe(1);
  });
});
