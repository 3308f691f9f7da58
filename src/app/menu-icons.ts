import { addIcons } from 'ionicons';
import { chevronDownOutline, personCircle } from 'ionicons/icons';

/** Loaded with the side menu: named imports, so that only these two of the icon set come along. */
export function addMenuIcons(): void {
  addIcons({ personCircle, chevronDownOutline });
}
