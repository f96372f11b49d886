import { Component, booleanAttribute, input } from '@angular/core';

/** The loading block: the galloping horse with a text under it. */
@Component({
  selector: 'loader-container',
  standalone: false,
  template: `
    <div class="loader-container" role="status">
      <img class="loader-picture" src="./assets/images/gif-galope-vt.gif" alt="" />
      <p class="loader-text">{{ textLoading() }}</p>
    </div>
  `,
  styleUrl: './loader-container.component.scss',
})
export class LoaderContainerComponent {
  readonly textLoading = input<string | null | undefined>('');
  /** Accepted for the screens that pass it; the text is dark either way. */
  readonly darkFont = input(false, { transform: booleanAttribute });
}
