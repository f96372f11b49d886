import type { CatalogueSection } from '../../../commons/providers/json';
import { pictureAddress } from '../../../commons/providers/pictures';
import { listOf, recordOf } from '../../../commons/providers/web-service';
import type { MediaItem } from '../../../providers/records';

/** One slide: what it shows and what a tap opens (nothing for a placeholder). */
export interface MediaSlide {
  readonly kind: 'photo' | 'video' | 'placeholder';
  /** None when the slide has nothing to show but the screen's loading animation. */
  readonly picture: string | undefined;
  /** The zoomed picture or the video's address. */
  readonly target?: string;
}

/**
 * One slide per entry of a `medios` list, in order: "video" shows the play
 * picture and opens the player, any other kind is a photo that opens the zoom.
 * An entry without a usable path opens nothing and shows the play picture
 * (a video) or the screen's placeholder, if it has one (a photo).
 */
export function mediaSlides(medios: unknown, messages: CatalogueSection, placeholder?: string): MediaSlide[] {
  const host = messages['imgPath'];
  const play = typeof messages['playVideoImg'] === 'string' ? messages['playVideoImg'] : undefined;
  const slides: MediaSlide[] = [];
  for (const entry of listOf<unknown>(medios) ?? []) {
    const item = recordOf<MediaItem>(entry);
    if (!item) continue;
    const address = pictureAddress(host, item.ruta);
    if (item.tipo === 'video') {
      slides.push(
        address ? { kind: 'video', picture: play, target: address } : { kind: 'placeholder', picture: play },
      );
    } else {
      slides.push(
        address
          ? { kind: 'photo', picture: address, target: address }
          : { kind: 'placeholder', picture: placeholder },
      );
    }
  }
  return slides;
}
