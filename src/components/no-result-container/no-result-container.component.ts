import { Component, booleanAttribute, input } from '@angular/core';

/** The no-results block: a bold centred text, white unless the screen is light. */
@Component({
  selector: 'no-result-container',
  standalone: false,
  template: `
    <div class="no-result-container" [class.dark-font]="darkFont()">
      <p class="no-result-text">{{ textNoResult() }}</p>
    </div>
  `,
  styleUrl: './no-result-container.component.scss',
})
export class NoResultContainerComponent {
  readonly textNoResult = input<string | null | undefined>('');
  readonly darkFont = input(false, { transform: booleanAttribute });
}
