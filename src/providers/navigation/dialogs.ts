import { Injector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's dialog service with the Angular delegate that it makes dialogs with. Fetched with the
 * first dialog: the first screen needs neither the dialog element nor Ionic's Angular pieces.
 */
export function dialogController(parent: Injector): ModalController {
  return Injector.create({
    providers: [
      ModalController,
      AngularDelegate,
      // Dialogs take their parameters as inputs, as the screens of the stack do.
      { provide: ConfigToken, useValue: { useSetInputAPI: true } },
    ],
    parent,
  }).get(ModalController);
}
