/*
 * Opens the services page on the shared `saleBed` and checks its header texts, its empty body and
 * that one tap on the arrow pops once.
 */
import { SELLERS_HATCHERY, saleBed, the } from '../../testing/sale';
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
    expect(the(bed.el, 'ion-title').textContent?.trim()).toBe('Servicios');
    expect(the(bed.el, '.header-logo img').getAttribute('src')).toBe('./assets/images/icono-premium.png');
    expect(the(bed.el, 'ion-content').textContent?.trim()).toBe('');
    // `made` keeps the requests under each client method's name; flattened to one list, it must be
    // empty after opening.
    expect(Object.values(bed.hatcheries.made).flat()).toEqual([]);
    the<HTMLElement>(bed.el, '.header-back').click();
    await bed.render();
    expect(bed.nav.pops()).toBe(1);
  });
});
