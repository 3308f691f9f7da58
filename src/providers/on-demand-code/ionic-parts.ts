import type { AnimationBuilder } from '@ionic/core/components';

export interface IonicParts {
  /** Material's screen transition, the one every phone shows. */
  screenTransition: AnimationBuilder;
}

/**
 * Ionic's elements import these parts of their own code only when they first need them: the gesture
 * (the side menu's and the refresher's swipes, a dialog's) and Material's screen transition (every phone
 * has that look, so iOS's is never imported). Imported here by the same files, they are fetched ahead,
 * and those imports find them loaded.
 */
export const loadIonicParts = async (): Promise<IonicParts> => {
  const [, material] = await Promise.all([
    import('@ionic/core/components/p-D0YpjgON.js'),
    import('@ionic/core/components/p-ls85vUWB.js') as Promise<{ mdTransitionAnimation: AnimationBuilder }>,
  ]);
  return { screenTransition: material.mdTransitionAnimation };
};
