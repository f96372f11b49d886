import { Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { LatestRead } from '../../commons/providers/latest-read';
import { NavStack, NavigationService } from '../../commons/providers/navigation';
import { pictureAddress } from '../../commons/providers/pictures';
import { recordOf } from '../../commons/providers/web-service';
import { UNSEEN, WriteCycle } from '../../commons/providers/write-cycle';
import type { CrossIds, GenealogyType } from '../../providers/horse-service/horse-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { GenealogyTree, Pauta, PedigreePosition } from '../../providers/records';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import {
  PEDIGREE_COLOUR,
  PICTURE_FOLDER,
  PICTURE_SIZES,
  b64toBlob,
  base64Of,
  gridRows,
  partnerPageAddress,
  pedigreeColumns,
  pictureFileName,
} from './pedigree';

export type GenealogyState = 'loader' | 'dataGenealogy' | 'errorConnection';

/** One box of the tree as the template draws it. */
export interface PedigreeBox {
  readonly position: PedigreePosition;
  readonly name: string;
  readonly picture: string | undefined;
  /** The ancestor's record id; null for the subject and for ancestors without a record. */
  readonly id: string | null;
  readonly size: number;
  readonly column: number;
  readonly rows: [number, number];
}

const COLUMNS = pedigreeColumns();

/** An ancestor's id that names a record: anything but "0", empty or none. */
function recordId(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = String(id);
  return text === '' || text === '0' ? null : text;
}

/**
 * A four-generation pedigree with its sponsor banner. Its host shows it in an
 * overlay and creates it anew at every opening, so every opening loads again.
 */
@Component({
  selector: 'genealogy',
  templateUrl: './genealogy.component.html',
  styleUrl: './genealogy.component.scss',
})
export class GenealogyComponent implements OnInit {
  /** The subject: a horse, a sale listing or a simulation. */
  readonly id = input<string | number | null | undefined>();
  readonly type = input<GenealogyType | string | null | undefined>();
  /** Only for "horseSimulatorWithIds": the sire and dam of the planned cross. */
  readonly parentIds = input<CrossIds | null | undefined>();

  private readonly device = inject(DeviceProvider);
  private readonly horsesClient = inject(HorseServiceProvider);
  private readonly thirdsClient = inject(ThirdsServiceProvider);
  private readonly nav = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly messages = inject(JsonProvider).section('genealogy');

  readonly containerGenealogyShowed = signal<GenealogyState | undefined>(undefined);
  readonly genealogy = signal<GenealogyTree | null>(null);
  readonly pauta = signal<Pauta | null>(null);
  readonly loadingScreenshot = signal(false);
  readonly imageSaved = signal(false);
  /** Positions whose picture has loaded (the animation shows until then). */
  readonly loadedPictures = signal<ReadonlySet<number>>(new Set());
  private readonly brokenPictures = signal<ReadonlySet<number>>(new Set());

  private readonly treeArea = viewChild<ElementRef<HTMLElement>>('treeArea');
  // A retry while an earlier load is on its way: only the latest answer is drawn.
  private readonly reads = new LatestRead(() => this.device.isOnline());
  // While a banner click is being counted a further tap does nothing: one count, one window.
  private readonly bannerClicks = new WriteCycle(UNSEEN);

  /** The "6 NIVELES" address; null hides the button. */
  readonly partnerPage = computed(() => partnerPageAddress(this.type(), this.id()));

  readonly boxes = computed<PedigreeBox[]>(() => {
    const tree = (this.genealogy() ?? {}) as Record<string, unknown>;
    const broken = this.brokenPictures();
    const placeholder = this.messages['genericImgPath'];
    return COLUMNS.flatMap((positions, column) =>
      positions.map((position, index) => {
        const name = tree[`ejemplar${position}`];
        return {
          position,
          name: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
          picture: broken.has(position)
            ? pictureAddress(undefined, undefined, placeholder)
            : pictureAddress(this.messages['imgPath'], tree[`foto_ejemplar${position}`], placeholder),
          id: position === 1 ? null : recordId(tree[`id_ejemplar${position}`]),
          size: PICTURE_SIZES[column],
          column: column + 1,
          rows: gridRows(column, index),
        };
      }),
    );
  });

  ngOnInit(): void {
    this.rechargeGenealogyService();
  }

  rechargeGenealogyService(): void {
    // The loader first, so that an offline start still ends in the error state.
    this.containerGenealogyShowed.set('loader');
    void this.getGenealogy();
  }

  async getGenealogy(): Promise<void> {
    const result = await this.reads.read(
      () => this.horsesClient.getGenealogy(this.id(), this.type() as GenealogyType, this.parentIds()),
      (answer) => {
        const tree = recordOf<GenealogyTree>(answer.genealogia);
        // An "OK" without a tree has nothing to draw: the error state, with its retry.
        return tree ? { tree, pauta: recordOf<Pauta>(answer.pauta) } : null;
      },
    );
    if (result.kind === 'stale') return;
    if (result.kind !== 'value') {
      this.containerGenealogyShowed.set('errorConnection');
      return;
    }
    this.genealogy.set(result.value.tree);
    this.pauta.set(result.value.pauta);
    this.loadedPictures.set(new Set());
    this.brokenPictures.set(new Set());
    this.containerGenealogyShowed.set('dataGenealogy');
  }

  pictureLoaded(position: number): void {
    this.loadedPictures.update((loaded) => new Set(loaded).add(position));
  }

  /** A picture that cannot be fetched shows the placeholder rather than the animation for ever. */
  pictureFailed(position: number): void {
    if (this.brokenPictures().has(position)) {
      this.pictureLoaded(position);
      return;
    }
    this.brokenPictures.update((broken) => new Set(broken).add(position));
  }

  /** Opens an ancestor's record on the host screen's stack; "0" or no id opens nothing. */
  detailHorse(id: unknown): void {
    const horseId = recordId(id);
    if (horseId === null) return;
    void this.openRecord(horseId);
  }

  private async openRecord(id: string): Promise<void> {
    // The host screen lies in its stack's element, and this component in the host's.
    const stack =
      (this.host.nativeElement.closest('ion-nav') as unknown as NavStack | null) ??
      (await this.nav.frontStack());
    if (!stack) return;
    // By name: the record's code is fetched on its first opening.
    await this.nav.open(stack, 'HorseDetailPage', {
      lastView: 'fairs',
      horseData: { id },
    });
  }

  /** "6 NIVELES": the partner's page of the subject's kind; nothing for a planned cross. */
  openInAppBrowser(): void {
    const address = this.partnerPage();
    if (address !== null) this.device.openExternal(address, { toolbarColor: PEDIGREE_COLOUR });
  }

  /** Counts the click first, without waiting, then follows the banner's kind. */
  openBanner(tipo: unknown): void {
    const pauta = this.pauta();
    if (!pauta || this.bannerClicks.writing()) return;
    this.countBannerClick();
    switch (tipo) {
      case 'url_externa':
        this.device.openExternal(pauta.url_externa);
        break;
      case 'celular':
        this.device.shareToMessenger(pauta.celular, pauta.mensaje);
        break;
      case 'id_ejemplar':
        this.detailHorse(pauta.id_ejemplar);
        break;
    }
  }

  /** Sent and not waited for: neither its answer nor its failure is shown. */
  countBannerClick(): void {
    void this.bannerClicks.run(() =>
      this.thirdsClient.postCountBannerClick({ id_pauta: this.pauta()?.id }).outcome(),
    );
  }

  /** "COMPARTIR EN REDES": one picture at a time; any failure just closes the loader. */
  async makeScreenshot(): Promise<void> {
    const area = this.treeArea()?.nativeElement;
    if (this.loadingScreenshot() || !area) return;
    this.loadingScreenshot.set(true);
    try {
      await this.saveCanvasImage(await this.renderTree(area));
    } catch {
      // Nothing is shown; the user may try again.
    } finally {
      this.loadingScreenshot.set(false);
    }
  }

  /** Writes the rendered picture (a JPEG data address) as "<milliseconds>.jpg" into the pictures folder. */
  async saveCanvasImage(myImage: string): Promise<void> {
    const picture = this.b64toBlob(base64Of(myImage), 'image/jpeg');
    const saved = await this.device.savePicture(PICTURE_FOLDER, pictureFileName(Date.now()), picture);
    this.loadingScreenshot.set(false);
    if (saved) this.imageSaved.set(true);
  }

  b64toBlob(text: string, contentType: string): Blob {
    return b64toBlob(text, contentType);
  }

  closeImageSaved(): void {
    this.imageSaved.set(false);
  }

  /** The tree and its credit line at twice the screen's resolution, as a JPEG data address. */
  protected async renderTree(area: HTMLElement): Promise<string> {
    // The renderer is loaded on the first save, not with the start-up image.
    const { toJpeg } = await import('html-to-image');
    return toJpeg(area, {
      pixelRatio: 2,
      backgroundColor: PEDIGREE_COLOUR,
      quality: 0.92,
      // The loading animations are not part of the picture.
      filter: (node) => !(node instanceof HTMLElement && node.classList.contains('picture-loading')),
    });
  }
}
