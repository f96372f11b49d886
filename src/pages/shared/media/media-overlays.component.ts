import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';

import type { MediaViewer } from './media-viewer';
import { SwiperInitDirective } from './swiper-init.directive';

/**
 * The zoom and video views of a `MediaViewer`, each over the whole screen,
 * header included, with its close button at the top right. Put it straight
 * in the screen's template, outside its content.
 */
@Component({
  selector: 'media-overlays',
  imports: [SwiperInitDirective],
  // The zoom's slide-show elements (swiper-container, swiper-slide).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (viewer().videoUrl(); as address) {
      <div class="media-overlay media-video" role="dialog" aria-modal="true">
        <button type="button" class="media-overlay-close" aria-label="Cerrar" (click)="viewer().closeVideo()">
          <img src="./assets/images/icono-x.png" alt="" />
        </button>
        <video class="media-video-player" controls autoplay playsinline>
          <source [src]="address" type="video/mp4" />
        </video>
      </div>
    }
    @if (viewer().imgToZoom(); as address) {
      <div class="media-overlay media-zoom" role="dialog" aria-modal="true">
        <button
          type="button"
          class="media-overlay-close"
          aria-label="Cerrar"
          (click)="viewer().closePinchToZoom()"
        >
          <img src="./assets/images/icono-x.png" alt="" />
        </button>
        <swiper-container init="false" class="media-zoom-swiper" [swiperInit]="{ zoom: true }">
          <swiper-slide>
            <div class="swiper-zoom-container">
              <img class="media-zoom-picture" [src]="address" alt="" />
            </div>
          </swiper-slide>
        </swiper-container>
      </div>
    }
  `,
  styleUrl: './media-overlays.component.scss',
})
export class MediaOverlaysComponent {
  readonly viewer = input.required<MediaViewer>();
}
