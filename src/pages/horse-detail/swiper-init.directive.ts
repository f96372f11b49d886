import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { register } from 'swiper/element/bundle';

let registered = false;

/** Defines the slide-show elements once per run. */
export function registerSwiperElements(): void {
  if (registered || typeof customElements === 'undefined') return;
  registered = true;
  if (!customElements.get('swiper-container')) register();
}

type SwiperElement = HTMLElement & { initialize?: () => void };

/**
 * Starts a `<swiper-container init="false">` with its options once the slides
 * inside it are in place; the element reads its options only when it starts,
 * so they are set as properties first rather than bound as attributes.
 */
@Directive({ selector: 'swiper-container[swiperInit]', standalone: false })
export class SwiperInitDirective implements AfterViewInit {
  readonly swiperInit = input<SwiperOptions>({});
  private readonly host = inject<ElementRef<SwiperElement>>(ElementRef);

  constructor() {
    registerSwiperElements();
  }

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    Object.assign(el, this.swiperInit());
    try {
      el.initialize?.();
    } catch {
      // Where the element cannot start, the slides stay as a plain list of pictures.
    }
  }
}
