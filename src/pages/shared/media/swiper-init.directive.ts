import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

let registering: Promise<void> | undefined;

/**
 * Defines the slide-show elements once per run. The library is loaded on the
 * first slide show, so that it stays out of the start-up image.
 */
export function registerSwiperElements(): Promise<void> {
  if (typeof customElements === 'undefined') return Promise.resolve();
  registering ??= import('swiper/element/bundle').then(({ register }) => {
    if (!customElements.get('swiper-container')) register();
  });
  return registering;
}

type SwiperElement = HTMLElement & { initialize?: () => void };

/**
 * Starts a `<swiper-container init="false">` with its options once the slides
 * inside it are in place; the element reads its options only when it starts,
 * so they are set as properties first rather than bound as attributes.
 */
@Directive({ selector: 'swiper-container[swiperInit]' })
export class SwiperInitDirective implements AfterViewInit {
  readonly swiperInit = input<SwiperOptions>({});
  private readonly host = inject<ElementRef<SwiperElement>>(ElementRef);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    registerSwiperElements().then(
      () => {
        if (!el.isConnected) return;
        Object.assign(el, this.swiperInit());
        try {
          el.initialize?.();
        } catch {
          // Where the element cannot start, the slides stay as a plain list of pictures.
        }
      },
      () => undefined,
    );
  }
}
