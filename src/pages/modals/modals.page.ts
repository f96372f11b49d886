import { Component } from '@angular/core';

@Component({ selector: 'page-modals', standalone: false, template: '' })
export class ModalsPage {}
