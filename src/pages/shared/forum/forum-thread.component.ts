import {
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubble, send } from 'ionicons/icons';

import type { CatalogueSection } from '../../../commons/providers/json';
import { pictureAddress } from '../../../commons/providers/pictures';
import { textOf } from '../../../commons/providers/web-service';
import { ComponentsModule } from '../../../components/components.module';
import { ListWindow } from '../../../components/list-window/list-window';
import type { BlogMessage } from '../../../providers/records';
import { ListPictureComponent } from '../../../components/list-picture/list-picture.component';
import { MediaOverlaysComponent } from '../media/media-overlays.component';
import { isPhotoMessage, type ForumThread } from './forum-thread';

type ScrollingContent = HTMLElement & { scrollToBottom?: (duration?: number) => Promise<void> };

/**
 * The body of both thread screens: the states, the messages, the writing bar
 * at the bottom, the photo preview and the full-screen photo view. It stands
 * in the page in place of its content, under the screen's own header.
 */
@Component({
  selector: 'forum-thread',
  imports: [
    ComponentsModule,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    ListPictureComponent,
    MediaOverlaysComponent,
  ],
  templateUrl: './forum-thread.component.html',
  styleUrl: './forum-thread.component.scss',
})
export class ForumThreadComponent implements OnInit {
  readonly thread = input.required<ForumThread>();
  /** The screen's catalogue section. */
  readonly messages = input.required<CatalogueSection>();
  /** The key of the loading text in that section. */
  readonly loadingKey = input.required<string>();
  /** The authors' pictures are fetched as their messages come into view. */
  readonly lazyAuthors = input(false, { transform: booleanAttribute });

  private readonly content = viewChild('content', { read: ElementRef<ScrollingContent> });
  private readonly injector = inject(Injector);

  /** Read from its end: the last messages are drawn first, the earlier ones as the user goes up. */
  readonly rows = new ListWindow(() => this.thread().blogDetailData(), { fromEnd: true });

  constructor() {
    addIcons({ chatbubble, send });
  }

  ngOnInit(): void {
    this.thread().scroller = () => {
      this.rows.toEnd();
      afterNextRender(() => void this.content()?.nativeElement.scrollToBottom?.(0), {
        injector: this.injector,
      });
    };
  }

  text(key: string): string {
    return textOf(this.messages()[key]);
  }

  imgPath(): unknown {
    return this.messages()['imgPath'];
  }

  /** The address of a photo message's photo; none for a text message. */
  photoOf(message: BlogMessage): string | undefined {
    return isPhotoMessage(message) ? (pictureAddress(this.imgPath(), message.foto) ?? '') : undefined;
  }
}
