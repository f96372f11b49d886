import { Component, booleanAttribute, input } from '@angular/core';

/** The loading block: the galloping horse with a text under it, white unless the screen is light. */
@Component({
  selector: 'loader-container',
  standalone: false,
  template: `
    <div class="loader-container" role="status" [class.dark-font]="darkFont()">
      <img class="loader-picture" src="./assets/images/gif-galope-vt.gif" alt="" />
      <p class="loader-text">{{ textLoading() }}</p>
    </div>
  `,
  styleUrl: './loader-container.component.scss',
})
export class LoaderContainerComponent {
  readonly textLoading = input<string | null | undefined>('');
  /** A light screen: the text in the app's dark colour. */
  readonly darkFont = input(false, { transform: booleanAttribute });
}
