import { InjectionToken, Signal } from '@angular/core';
import { MenuActions } from './side-menu';

/** What the side menu shows and does, from the shell. */
export interface MenuHost extends MenuActions {
  readonly menuEnabled: Signal<boolean>;
  readonly userName: Signal<string>;
  readonly userEmail: Signal<string>;
  openModalAccount(): Promise<void>;
}

export const MENU_HOST = new InjectionToken<MenuHost>('MENU_HOST');
